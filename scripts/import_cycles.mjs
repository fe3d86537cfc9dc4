// npm test's import-cycle check: madge over the app, the packages and the
// simulated host (type-only imports aside, `.madgerc`). madge follows code
// only; an import it cannot follow is said, not counted as a warning: style
// sheets, fonts and pictures (a Vite query such as "?url", a ".css" or a
// package's style sheet) are not code and cannot close a cycle, while a
// module of ours it cannot follow could hide one, so that fails the check.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import madge from 'madge';
import { root } from './bootstrap.mjs';

/** The folders to check (the arguments, for a test), else the app's, the packages' and the simulated host's. */
const folders = process.argv.length > 2 ? process.argv.slice(2) : ['app/src', 'packages', 'host/src'];

/** An import of a file that is not code: a Vite asset query, a style sheet, a package's style entry ("swiper/css"). */
const isAssetImport = (specifier) => /\?(url|inline|raw)$/.test(specifier) || /\.css$/.test(specifier) || /^[^./@][^/]*\/css$/.test(specifier);

const config = JSON.parse(readFileSync(join(root, '.madgerc'), 'utf8'));
const result = await madge(
  folders.map((folder) => resolve(root, folder)),
  { ...config, baseDir: root, tsConfig: join(root, config.tsConfig) },
);
const files = Object.keys(result.obj()).length;
const cycles = result.circular();
const skipped = [...new Set(result.warnings().skipped)];
const assets = skipped.filter(isAssetImport);
const unfollowed = skipped.filter((specifier) => !isAssetImport(specifier));

for (const cycle of cycles) console.log(`cycle: ${cycle.map((file) => relative(root, resolve(root, file))).join(' -> ')}`);
for (const specifier of unfollowed) console.log(`not followed (a module madge cannot resolve, which could hide a cycle): ${specifier}`);
console.log(`${files} files, ${cycles.length === 0 ? 'no import cycle' : `${cycles.length} import cycles`}; ${assets.length} imports of style sheets, fonts and pictures not followed (not code)`);
process.exit(cycles.length === 0 && unfollowed.length === 0 ? 0 : 1);
