// npm start: serves the simulated host with the main engine on 127.0.0.1.
// `npm start -- --port 4400` chooses the port (default 5173, or the next free one).
import { createServer as createNetServer } from 'node:net';
import { parseArgs } from 'node:util';
import { ensurePackages, root } from './bootstrap.mjs';

const { values } = parseArgs({ options: { port: { type: 'string' } } });
const port = values.port === undefined ? undefined : Number(values.port);
if (port !== undefined && !(Number.isInteger(port) && port > 0 && port < 65536)) {
  console.error(`npm start: --port wants a port number, got "${values.port}"`);
  process.exit(2);
}

const takenLine = (p) => `npm start: port ${p} is taken; stop what serves there, or choose another with --port N`;

/** Whether 127.0.0.1:`p` can be listened on now. */
const isFree = (p) =>
  new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen(p, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

// A chosen port is that port or nothing: the address printed is the one asked for.
if (port !== undefined && !(await isFree(port))) {
  console.error(takenLine(port));
  process.exit(1);
}

ensurePackages();
const { createServer } = await import('vite');
const server = await createServer({ root, configFile: `${root}/vite.config.ts`, server: { host: '127.0.0.1', ...(port === undefined ? {} : { port, strictPort: true }) } });
try {
  await server.listen();
} catch (error) {
  // Taken between the check and now.
  const taken = error?.code === 'EADDRINUSE' || /already in use/.test(String(error?.message));
  console.error(taken ? takenLine(port) : `npm start: the server did not start: ${error?.message ?? error}`);
  process.exit(1);
}
const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nSimulated host running at ${address}\n(main engine on "/_main"; Ctrl+C stops it)`);
