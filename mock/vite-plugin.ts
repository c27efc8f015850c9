import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const WORKER_NAME = 'mockServiceWorker.js';

function workerSource(): string {
  const require = createRequire(import.meta.url);
  return readFileSync(require.resolve('msw/mockServiceWorker.js'), 'utf8');
}

/**
 * Serves MSW's worker script without it ever living in public/: the dev server answers "/mockServiceWorker.js"
 * from node_modules, and a build with the fake backend on emits it beside index.html. A build with it off
 * (production) gets nothing.
 */
export function mockWorkerPlugin(options: { enabled: boolean }): Plugin {
  return {
    name: 'larkwell-mock-worker',
    configureServer(server) {
      if (!options.enabled) return;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        if (!path.endsWith('/' + WORKER_NAME)) return next();
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.setHeader('Service-Worker-Allowed', '/');
        res.end(workerSource());
      });
    },
    generateBundle() {
      if (!options.enabled) return;
      this.emitFile({ type: 'asset', fileName: WORKER_NAME, source: workerSource() });
    },
  };
}
