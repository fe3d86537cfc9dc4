// npm run docs:host: writes docs/host_reference.md again from the host
// reference table (host/src/protocol/host_reference.ts), then checks it.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from './bootstrap.mjs';

const test = 'host/src/protocol/host_reference.test.ts';
const r = spawnSync(join(root, 'node_modules', '.bin', 'vitest'), ['run', test], { cwd: root, stdio: 'inherit', env: { ...process.env, WRITE_HOST_REFERENCE: '1' } });
process.exit(r.status ?? 1);
