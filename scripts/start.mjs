// npm start: serves the simulated host with the main engine on 127.0.0.1.
import { ensurePackages, root } from './bootstrap.mjs';

ensurePackages();
const { createServer } = await import('vite');
const server = await createServer({ root, configFile: `${root}/vite.config.ts`, server: { host: '127.0.0.1' } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nSimulated host running at ${address}\n(main engine on "/_main"; Ctrl+C stops it)`);
