// Brings a fresh checkout to a runnable state with nothing but Node built-ins:
// installs the locked packages when they are missing or older than the lock,
// and (for the tests) finds Debian's Chromium, installing it when we may.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  // A command that could not start, or was ended by a signal, has a null status: it counts as
  // failed, and the script exits with 1.
  if (r.status !== 0) {
    console.error(`bootstrap: "${cmd} ${args.join(' ')}" failed`);
    process.exit(r.status ?? 1);
  }
}

export function ensurePackages() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  // A missing marker counts as stale before statSync could throw on it. A lock written after the
  // last install is newer than the marker, so the packages are installed again.
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (stale) {
    console.log('bootstrap: installing packages (npm ci)');
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    // An empty PATH entry is skipped: joined with the name, it would mean a file in the current
    // folder.
    if (dir && existsSync(p)) return p;
  }
  return null;
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that names no existing file is passed over, and PATH is searched instead.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('chromium');
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error('bootstrap: Chromium not found. Install Debian\'s package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('bootstrap: installing Debian\'s chromium');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // Tried first with the package lists as they are; only a failure refreshes them and tries again,
  // and then execFileSync throws if that fails too.
  const first = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  if (first.status !== 0) {
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  }
  found = findChromium();
  if (!found) {
    console.error('bootstrap: chromium was installed but is not on PATH; set CHROMIUM_PATH.');
    process.exit(1);
  }
  return found;
}
