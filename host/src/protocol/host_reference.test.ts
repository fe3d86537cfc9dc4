// Keeps docs/host_reference.md whole and current: every bridge path, event,
// channel and channel method in the module's code and in the simulated host
// has an entry in HOST_REFERENCE, and the page is the table's rendering.
// `npm run docs:host` writes the page again.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { OV_BRIDGE_CHANNEL } from '@vx/native_bridge';
import { describe, expect, it } from 'vitest';
import { hostAreas } from '../handlers/index.ts';
import { HOST_REFERENCE, renderHostReference, type ReferenceEntry } from './host_reference.ts';

/**
 * Three levels up from host/src/protocol. The reads and the page write below start here rather
 * than at the working directory, so the run may begin in any folder.
 */
const root = resolve(import.meta.dirname, '../../..');
const TABLE = 'host/src/protocol/host_reference.ts';
const PAGE = 'docs/host_reference.md';

/** The bridge's own plumbing, described in docs/host_protocol.md. */
const PLUMBING = new Set(['/_listen/:name', '/_cancel_listen/:name', '/_event/:name', '/_event/:event_name']);

/** A path up to its first parameter, without its query or a note in brackets. */
const stem = (path: string): string => path.replace(/ \(.*$/, '').replace(/\?.*$/, '').split(/:|\$\{/)[0] ?? '';

/**
 * The two directions share one list, so a path counts as covered by either kind; a wrong choice
 * between `call` and `serve` shows only in the page's direction column.
 */
const pathEntries = HOST_REFERENCE.filter((e) => e.kind === 'call' || e.kind === 'serve');
const eventEntries = HOST_REFERENCE.filter((e) => e.kind === 'listen' || e.kind === 'send');
/**
 * Selects by channel, not by kind, so the "user_info" event and the "font file" message are in it
 * too. Bridge entries carry no channel and stay out.
 */
const methodEntries = HOST_REFERENCE.filter((e) => e.channel !== undefined);

/**
 * Compares only what stands before the first parameter: a call to `/book/download/${id}` and the
 * entry "/book/download/:bookId/:itemType" both shorten to "/book/download/".
 */
function pathCovered(path: string): boolean {
  const wanted = stem(path);
  return pathEntries.some((e) => {
    const have = stem(e.name);
    // A wanted stem that ends in "/" is a prefix the code completes itself, so a longer entry
    // below it will do. The reverse does not hold: an entry "/x/" does not cover a wanted "/x/y".
    return have === wanted || (wanted.endsWith('/') && have.startsWith(wanted));
  });
}

/**
 * The example is spread last, so its kind, name or channel replaces the defaults and the "..."
 * texts remain to be filled in.
 */
const hint = (what: string, example: Partial<ReferenceEntry> & { name: string }) =>
  `${what} has no entry in ${TABLE}: add one to HOST_REFERENCE, e.g. ${JSON.stringify({ group: 'pages', kind: 'call', args: '...', answer: '...', without: '...', ...example })}, then run \`npm run docs:host\``;

/** The shipping source files of the module: no tests, no test support. */
function moduleSources(): { file: string; text: string }[] {
  const found: { file: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      // Tested on the bare name before any stat, so these folders are not entered at any depth.
      if (name === 'node_modules' || name === 'testing') continue;
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$|^testing\.ts$|^test_/.test(name)) found.push({ file: relative(root, path), text: readFileSync(path, 'utf8') });
    }
  };
  walk(join(root, 'app/src'));
  walk(join(root, 'packages'));
  return found;
}

/**
 * Vite expands these patterns relative to this file and, being eager, loads the modules at once.
 * The index is left out because it exports the same constants again, which would report a gap
 * twice.
 */
const facades = import.meta.glob<Record<string, unknown>>(['../../../app/src/core/host/*.ts', '!../../../app/src/core/host/*.test.ts', '!../../../app/src/core/host/index.ts'], { eager: true });

describe('the host reference', () => {
  it('has an entry for every path and event of the host facades', () => {
    const missing: string[] = [];
    for (const [file, module] of Object.entries(facades)) {
      for (const [exported, value] of Object.entries(module)) {
        // Only constants with these name endings are checked here, as lists or as key-to-text
        // maps; routes and prefixes under other names pass by.
        if (!/_PATHS$|_EVENTS$/.test(exported) || typeof value !== 'object' || value === null) continue;
        const items: [string, unknown][] = Array.isArray(value) ? value.map((item, i) => [`${exported}[${i}]`, item]) : Object.entries(value).map(([key, item]) => [`${exported}.${key}`, item]);
        const where = `(${file.replace(/^(\.\.\/)+/, '')})`;
        for (const [name, item] of items) {
          if (typeof item !== 'string') continue;
          if (exported.endsWith('_EVENTS')) {
            // Events must match in full, while paths go through the stem comparison.
            if (!eventEntries.some((e) => e.name === item)) missing.push(hint(`Event "${item}" ${name} ${where}`, { kind: 'listen', name: item }));
          } else if (!pathCovered(item)) missing.push(hint(`Bridge path "${item}" ${name} ${where}`, { name: item }));
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('has an entry for every path, channel and channel method the simulated host answers or calls', () => {
    const missing: string[] = [];
    // "invoke" is added because bridge entries are listed by path, not by method name.
    const methods = new Set(['invoke', ...methodEntries.map((e) => e.name)]);
    const handlers = join(root, 'host/src/handlers');
    for (const name of readdirSync(handlers).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))) {
      const text = readFileSync(join(handlers, name), 'utf8');
      // Reads source text: comparisons with `method`, the case labels of any switch, and the third
      // argument of `callChannel`. The first two arguments there must hold no comma for the
      // pattern to match.
      const named = [...text.matchAll(/method [!=]== '([^']+)'/g), ...text.matchAll(/case '([^']+)':/g), ...text.matchAll(/callChannel\([^,]+,[^,]+,\s*'([^']+)'/g)];
      for (const [, method] of named) {
        if (method && !methods.has(method)) missing.push(hint(`Channel method "${method}" (host/src/handlers/${name})`, { kind: 'method', channel: '<channel>', name: method }));
      }
    }
    for (const area of hostAreas) {
      for (const path of Object.keys(area.paths ?? {})) {
        if (!PLUMBING.has(path) && !pathCovered(path)) missing.push(hint(`Bridge path "${path}" (simulated host area "${area.name}")`, { name: path }));
      }
      for (const channel of [...Object.keys(area.channels ?? {}), ...Object.keys(area.messageChannels ?? {})]) {
        if (!methodEntries.some((e) => e.channel === channel)) missing.push(hint(`Channel "${channel}" (simulated host area "${area.name}")`, { kind: 'method', channel, name: '<method>' }));
      }
    }
    expect(missing).toEqual([]);
  });

  it('has an entry for every bridge path, event, channel and channel method named in the module\'s code', () => {
    // A set, since one file may name the same path several times and would give the same hint each
    // time.
    const missing = new Set<string>();
    const channels = new Set([OV_BRIDGE_CHANNEL, ...methodEntries.map((e) => e.channel)]);
    // "invoke" is the bridge channel's one method, whose paths are checked above.
    const methods = new Set(['invoke', ...methodEntries.map((e) => e.name)]);
    for (const { file, text } of moduleSources()) {
      for (const [, path] of text.matchAll(/\.invoke\(\s*['`](\/[^'`]*)/g)) {
        // Paths under "/_" are plumbing. Built from templates they differ from the patterns in
        // PLUMBING, hence the prefix test as well.
        if (path && !PLUMBING.has(path) && !path.startsWith('/_') && !pathCovered(path)) missing.add(hint(`Bridge path "${path}" (${file})`, { name: path }));
      }
      for (const [, event] of [...text.matchAll(/_EVENT = '([^']+)'/g), ...text.matchAll(/sendEvent\(\s*'([^']+)'/g)]) {
        if (event && !eventEntries.some((e) => e.name === event)) missing.add(hint(`Event "${event}" (${file})`, { kind: 'send', name: event }));
      }
      // A `_CHANNEL` constant counts only in a file that also constructs a channel; elsewhere the
      // name may mean something else.
      const definesChannel = /new (?:Method|Event|BasicMessage)Channel\(/.test(text);
      for (const [, channel] of [...text.matchAll(/new (?:Method|Event|BasicMessage)Channel\(\s*'([^']+)'/g), ...(definesChannel ? text.matchAll(/_CHANNEL = '([^']+)'/g) : [])]) {
        if (channel && !channels.has(channel)) missing.add(hint(`Channel "${channel}" (${file})`, { kind: 'method', channel, name: '<method>' }));
      }
      // Placed after the path, event and channel checks, which must run for files without a
      // channel too.
      if (!/MethodChannel|EventChannel/.test(text)) continue;
      const named = [
        ...text.matchAll(/invokeMethod\(\s*'([^']+)'/g),
        ...text.matchAll(/this\.(?:call|send)\(\s*'([^']+)'/g),
        ...text.matchAll(/method [!=]== '([^']+)'/g),
        ...(/setMethodCallHandler/.test(text) ? text.matchAll(/case '([^']+)':/g) : []),
      ];
      for (const [, method] of named) {
        if (method && !methods.has(method)) missing.add(hint(`Channel method "${method}" (${file})`, { kind: 'method', channel: '<channel>', name: method }));
      }
    }
    expect([...missing]).toEqual([]);
  });

  it(`is what ${PAGE} says`, () => {
    const page = join(root, PAGE);
    const text = renderHostReference();
    // Writing comes before reading, so a run in write mode compares the page with the text just
    // written.
    if (process.env.WRITE_HOST_REFERENCE === '1') writeFileSync(page, text);
    // Stays empty when the page cannot be read, so the comparison fails with the message that
    // names the command instead of a file error.
    let written = '';
    try {
      written = readFileSync(page, 'utf8');
    } catch {
      // no page yet
    }
    expect(written === text, `${PAGE} is not the rendering of ${TABLE}: run \`npm run docs:host\``).toBe(true);
  });

  it('renders each group as a table, with "|" in a text escaped', () => {
    // One entry with a "|" and no `startup`: the row must show `x \| y` and an empty start-up
    // cell. The first requests still follow from the default argument, hence `toContain`.
    const text = renderHostReference([{ group: 'reports', kind: 'call', name: '/a', args: 'x | y', answer: 'data: 1', without: 'nothing' }]);
    expect(text).toContain('## Reports\n\n| direction | name | channel | arguments | answer | start-up | without it |\n|---|---|---|---|---|---|---|\n| module calls path | `/a` | bridge | x \\| y | data: 1 |  | nothing |\n');
  });
});
