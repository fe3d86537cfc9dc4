import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './support/browser.ts';

const port = Number(process.env.E2E_PORT ?? 4317);
// The checkout these tests belong to: a server on the port is reused only when it was built from it.
const checkout = resolve(import.meta.dirname, '..');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '../.test-reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 1100, height: 900 },
  },
  webServer: {
    // The module as a host loads it: a production build, served statically.
    command: `node ../scripts/e2e_server.mjs ${port}`,
    cwd: import.meta.dirname,
    url: `http://127.0.0.1:${port}/__checkout.json?root=${encodeURIComponent(checkout)}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    // A signal, not a kill, so that the server removes its build folder on the way out.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
