// npm run build: the module as a host loads it, into dist/app (or the folder
// given), then a check that it holds the engine page and the module's own
// assets only: nothing of the simulated host, the galleries or their fixtures.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { root } from './bootstrap.mjs';
import { buildModule } from './production_site.mjs';

const outDir = resolve(process.argv[2] ?? join(root, 'dist', 'app'));
const nodeEnv = process.env.NODE_ENV;
process.env.NODE_ENV = 'production';
const built = await buildModule({ outDir });
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;

const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else files.push(path);
  }
};
walk(outDir);

// Marks of the simulated site: its page and scripting API, its content service
// and fixtures, the galleries, and the static folders of the host's own servers.
const foreignNames = [/galler/i, /fixture/i, /sim-covers/, /sim-avatars/, /(^|\/)host\//];
const foreignTexts = ['simHost', 'ContentService', 'No fixture for', 'galleries/', 'sim-media'];
// The script chunks are named after their first module, so a chunk is judged by
// the source modules it holds instead (the app's own demo screens may carry
// such a name).
const foreignSources = [join(root, 'host') + '/', join(root, 'galleries') + '/'];
const chunks = new Map();
for (const output of [built].flat()) {
  for (const item of output.output ?? []) if (item.type === 'chunk') chunks.set(item.fileName, item.moduleIds ?? Object.keys(item.modules ?? {}));
}
const problems = [];
for (const file of files) {
  const name = relative(outDir, file);
  const modules = chunks.get(name);
  if (modules) {
    for (const id of modules) if (foreignSources.some((folder) => id.startsWith(folder))) problems.push(`${name}: holds ${relative(root, id)}, code of the simulated site`);
  } else if (foreignNames.some((pattern) => pattern.test(name))) problems.push(`${name}: a file of the simulated site`);
  if (/\.(js|html|css)$/.test(name)) {
    const text = readFileSync(file, 'utf8');
    for (const mark of foreignTexts) if (text.includes(mark)) problems.push(`${name}: contains "${mark}"`);
  }
}
if (!files.some((file) => relative(outDir, file) === 'index.html')) problems.push('index.html: the engine page is missing');

if (problems.length > 0) {
  console.error(`The module build in ${outDir} carries what is not the module's:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`Module build in ${outDir}: ${files.length} files, the engine page and its own assets only`);
