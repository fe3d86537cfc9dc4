// @vitest-environment node
// `npm start -- --port N` on a port something else holds: one line, no stack, a failing exit.
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const script = join(import.meta.dirname, 'start.mjs');

/**
 * Resolves whatever the exit code, so a test can look at failures. It waits for "close" rather
 * than "exit", since only then have both output streams ended.
 */
function run(args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

it('a taken port ends the start with one line and exit code 1', async () => {
  // Port 0 lets the system pick a free port, held on the same address the script probes.
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as AddressInfo;
  try {
    const { code, stdout, stderr } = await run(['--port', String(port)]);
    expect(code).toBe(1);
    // Nothing on stdout shows that the script stopped before it announced an install or a server.
    expect(stdout).toBe('');
    expect(stderr).toBe(`npm start: port ${port} is taken; stop what serves there, or choose another with --port N\n`);
  } finally {
    holder.close();
  }
});

// One value for each way to fail: 0 is below the range, "http" becomes NaN, and 70000 is above
// 65535.
it.each([['0'], ['http'], ['70000']])('--port %s is refused with exit code 2', async (value) => {
  const { code, stderr } = await run(['--port', value]);
  expect(code).toBe(2);
  expect(stderr).toBe(`npm start: --port wants a port number, got "${value}"\n`);
});
