// Serves the module for the end-to-end tests as the host gets it: a production
// build (with the tests' own engine pages beside the app and the galleries),
// then Vite's static preview server on the given port. An unbundled development
// server makes every engine fetch hundreds of modules, which on a loaded machine
// makes start-up times, not the module, decide the tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, loadConfigFromFile, preview } from 'vite';

const root = join(import.meta.dirname, '..');
const configFile = join(root, 'vite.config.ts');
const port = Number(process.argv[2] ?? process.env.E2E_PORT ?? 4317);

const testPages = {
  lookEngine: join(root, 'e2e/look/engine.html'),
  trelEngine: join(root, 'e2e/network/trel_engine.html'),
  recordsEngine: join(root, 'e2e/records/engine.html'),
};

const outDir = mkdtempSync(join(tmpdir(), 'vx-e2e-'));
const cleanUp = () => rmSync(outDir, { recursive: true, force: true });
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));

process.env.NODE_ENV = 'production';
const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, configFile, root);
const appPages = loaded?.config.build?.rollupOptions?.input ?? {};
await build({
  root,
  configFile,
  mode: 'production',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: { ...appPages, ...testPages } } },
});
const server = await preview({ root, configFile, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
console.log(`end-to-end server on ${server.resolvedUrls?.local[0] ?? port}`);
