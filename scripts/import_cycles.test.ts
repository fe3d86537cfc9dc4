// @vitest-environment node
// The import-cycle check over small trees: a cycle fails it, an import of a
// module it cannot follow fails it, style sheets and pictures are only counted.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'import_cycles.mjs');
/**
 * The folder of the latest check() call, for afterEach to remove; a second call in the same test
 * would leave the first folder behind.
 */
let dir = '';

/**
 * Runs the script as its own process, because it ends with process.exit. The files go straight
 * into the new folder, so a name with a subfolder would fail to write.
 */
function check(files: Record<string, string>) {
  dir = mkdtempSync(join(tmpdir(), 'vx-cycles-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
  // Without the trim, the closing newline would add an empty last line and upset the line count.
  return { code: run.status, lines: run.stdout.trim().split('\n') };
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

// A row holds the title, the files, the exit code and one pattern per output line, in order. In
// the first row "./b.ts" is followed, which makes 2 files, and the other three imports are the 3
// counted.
it.each([
  ['a tree without cycles, with a style sheet, a package’s style sheet and a picture', { 'a.ts': "import './b.ts';\nimport './a.css?inline';\nimport 'swiper/css';\nimport url from './p.svg?url';\nexport { url };", 'b.ts': 'export const b = 1;' }, 0, [/^2 files, no import cycle; 3 imports of style sheets, fonts and pictures not followed \(not code\)$/]],
  ['a cycle', { 'a.ts': "import { b } from './b.ts';\nexport const a = b;", 'b.ts': "import { a } from './a.ts';\nexport const b = () => a;" }, 1, [/^cycle: .*a\.ts -> .*b\.ts$/, /1 import cycles/]],
  ['a cycle of type imports only', { 'a.ts': "import type { B } from './b.ts';\nexport type A = B;", 'b.ts': "import type { A } from './a.ts';\nexport type B = A | 1;" }, 0, [/no import cycle/]],
  ['a module of ours that cannot be followed', { 'a.ts': "import './gone.ts';" }, 1, [/^not followed \(.*\): \.\/gone\.ts$/, /no import cycle/]],
])('%s', (_, files, code, lines) => {
  const run = check(files);
  expect(run.code).toBe(code);
  expect(run.lines).toHaveLength(lines.length);
  lines.forEach((line, i) => expect(run.lines[i]).toMatch(line));
}, 30_000);
