// npm start: serves the simulated host with the main engine on 127.0.0.1.
// `npm start -- --port 4400` chooses the port (default 5173, or the next free one).
import { parseArgs } from 'node:util';
import { ensurePackages, root } from './bootstrap.mjs';

const { values } = parseArgs({ options: { port: { type: 'string' } } });
const port = values.port === undefined ? undefined : Number(values.port);
if (port !== undefined && !(Number.isInteger(port) && port > 0 && port < 65536)) {
  console.error(`npm start: --port wants a port number, got "${values.port}"`);
  process.exit(2);
}

ensurePackages();
const { createServer } = await import('vite');
// A chosen port is that port or nothing: the address printed is the one asked for.
const server = await createServer({ root, configFile: `${root}/vite.config.ts`, server: { host: '127.0.0.1', ...(port === undefined ? {} : { port, strictPort: true }) } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nSimulated host running at ${address}\n(main engine on "/_main"; Ctrl+C stops it)`);
