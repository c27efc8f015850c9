import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium, from CHROMIUM_PATH or PATH; never a downloaded browser. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * A port nobody listens on now. The runner loads this file in every worker too, so the ports are
 * chosen once, in the first process, and handed down through the environment.
 */
function freePort(name: string): string {
  const chosen = process.env[name];
  if (chosen) return chosen;
  const port = execFileSync(
    process.execPath,
    ['-e', "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})"],
    { encoding: 'utf8' },
  ).trim();
  process.env[name] = port;
  return port;
}

const demoPort = freePort('E2E_DEMO_PORT');
const harnessPort = freePort('E2E_HARNESS_PORT');
export const DEMO_URL = `http://127.0.0.1:${demoPort}/`;
export const HARNESS_URL = `http://127.0.0.1:${harnessPort}/`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: DEMO_URL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // The demo's picture and media hosts are .invalid: fail them at once, not after a DNS
        // look-up that a busy machine answers late, so pictures fall back before a screenshot.
        '--host-resolver-rules=MAP *.invalid ~NOTFOUND',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --outDir dist-demo --port ${demoPort} --strictPort`,
      url: DEMO_URL,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite preview --config e2e/harness/vite.config.ts --port ${harnessPort} --strictPort`,
      url: HARNESS_URL,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
