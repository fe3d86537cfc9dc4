// npm run docs:host: writes docs/host_reference.md again from the host
// reference table (host/src/protocol/host_reference.ts), then checks it, and
// says whether the page changed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './bootstrap.mjs';

const page = 'docs/host_reference.md';
const test = 'host/src/protocol/host_reference.test.ts';
const read = () => (existsSync(join(root, page)) ? readFileSync(join(root, page), 'utf8') : null);

const before = read();
const r = spawnSync(join(root, 'node_modules', '.bin', 'vitest'), ['run', test], { cwd: root, stdio: 'inherit', env: { ...process.env, WRITE_HOST_REFERENCE: '1' } });
const after = read();
if (after === null) console.log(`${page} was not written`);
else console.log(after === before ? `${page} was already current` : `${page} rewritten`);
process.exit(r.status ?? 1);
