import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const WORKER_NAME = 'mockServiceWorker.js';

/** The demo's web host: a folder beside index.html, so it answers from the very first load. */
export const DEMO_WEB_HOST = 'web-host/';
const WEB_HOST_DIR = fileURLToPath(new URL('./web-host/', import.meta.url));
/**
 * The picture the message list takes from the download page's host ("rest/profile/..." on its
 * origin); the demo is its own download page, so the file sits under the demo's origin.
 */
const DOWNLOAD_HOST_FILES: Readonly<Record<string, string>> = {
  'rest/profile/assets/imgs/del-ico.png': 'download-host/del-ico.png',
};

const TYPES: Readonly<Record<string, string>> = { png: 'image/png', svg: 'image/svg+xml' };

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

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every file the demo serves as its web host and download host, by the path it is asked at. */
function demoHostFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const file of filesUnder(join(WEB_HOST_DIR, 'assets'))) {
    files.set(DEMO_WEB_HOST + relative(WEB_HOST_DIR, file).split(sep).join('/'), file);
  }
  for (const [asked, file] of Object.entries(DOWNLOAD_HOST_FILES)) {
    files.set(asked, resolve(WEB_HOST_DIR, file));
  }
  return files;
}

/**
 * The pictures the pages take from the backend's web host, served by the demo itself: with the fake
 * backend on (dev server, demo build) the web host is "./web-host/" beside index.html and the
 * download page is the demo's own address; the dev server answers those files from mock/web-host,
 * a build emits them. Plain files rather than service-worker answers, so they load before the
 * worker controls the page. A build with the fake backend off (production) gets none of it.
 */
export function demoWebHostPlugin(options: { enabled: boolean }): Plugin {
  return {
    name: 'larkwell-demo-web-host',
    config() {
      if (!options.enabled) return;
      return {
        define: {
          'import.meta.env.VITE_WEB_HOST': JSON.stringify('./' + DEMO_WEB_HOST),
          'import.meta.env.VITE_APP_DOWNLOAD_URL': JSON.stringify('./'),
        },
      };
    },
    configureServer(server) {
      if (!options.enabled) return;
      const files = demoHostFiles();
      const base = server.config.base.replace(/^\.?\/?/, '/');
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        const asked = path.startsWith(base) ? path.slice(base.length) : path.replace(/^\//, '');
        // Only the listed files: nothing else of the disk is reachable through this path.
        const file = files.get(asked);
        if (!file || !existsSync(file)) return next();
        res.setHeader(
          'Content-Type',
          TYPES[file.split('.').pop() ?? ''] ?? 'application/octet-stream',
        );
        res.setHeader('Cache-Control', 'no-cache');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      if (!options.enabled) return;
      for (const [asked, file] of demoHostFiles()) {
        this.emitFile({ type: 'asset', fileName: asked, source: readFileSync(file) });
      }
    },
  };
}
