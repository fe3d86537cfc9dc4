// The simulated host's translation tables hold every key the module looks up.
// The lookups are read from the module's source: each call of a lookup
// helper (`Pqi18n.i18n`, `pqi18n`, `useI18n()`'s function as `t` or `i18n`,
// and the `translate` functions handed to stores) with its first argument. A
// literal key is checked as it stands, a constant through its definition; the
// lookups of keys that come from elsewhere are listed below with their key
// sets, so a new one fails here until it is listed.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { translationTables } from './handlers/appearance.ts';

const root = join(import.meta.dirname, '..', '..');
const SOURCES = ['app/src', 'packages'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$|test_support\.ts$/.test(name) ? [path] : [];
  });
}

/** The source without its comments (whose examples are no lookups); a "//" within a text stays. */
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\w\\])\/\/.*$/gm, '$1');

const files = SOURCES.flatMap((dir) => sourceFiles(join(root, dir))).map((path) => ({ file: relative(root, path), text: withoutComments(readFileSync(path, 'utf8')) }));

const table = (language: string): Record<string, string> => translationTables[language] ?? {};

/** A call of a lookup helper: the callee's name, so that a CSS `translate(...)` or a local `t` of another kind is not taken. */
const LOOKUP = /(?<![\w$])(?:Pqi18n\.i18n|pqi18n|i18n|t|translate|deps\.translate)\(/g;
const LITERAL = /(['"])((?:(?!\1)[^\\\n])*)\1/g;

interface Lookup {
  file: string;
  /** The first argument's source text. */
  argument: string;
}

/** Argument `n` (from 0) of the call whose "(" ends at `start`; "" when it has fewer. */
function argumentAt(text: string, start: number, n = 0): string {
  let depth = 0;
  let from = start;
  let index = 0;
  for (let i = start; i < text.length; i += 1) {
    const c = text[i];
    if (c === '(' || c === '[' || c === '{') depth += 1;
    else if ((c === ')' || c === ']' || c === '}') && depth > 0) depth -= 1;
    else if ((c === ')' || c === ']' || c === '}' || c === ',') && depth === 0) {
      if (index === n) return text.slice(from, i).trim();
      if (c !== ',') return '';
      index += 1;
      from = i + 1;
    }
  }
  return '';
}

/**
 * The function around `index` that takes `parameter`: its name when it is
 * one (`const t = (key: string) => ...`, `function label(key) {...}`, a
 * method `translate(key: string) {...}`), null when the name is no parameter there.
 */
function forwarderAt(text: string, index: number, parameter: string): { name: string; position: number } | null {
  const before = text.slice(Math.max(0, index - 600), index);
  const params = String.raw`((?:[^()]|\([^()]*\))*)`;
  const head = new RegExp(String.raw`(?:(\w+)\s*[=:]\s*(?:\w+\()?\(${params}\)\s*(?::\s*[\w<>[\]| ]+)?\s*=>|function\s+(\w+)\s*\(${params}\)|(?<![\w.])(\w+)\s*\(${params}\)\s*(?::\s*[\w<>[\]| ]+)?\s*\{)`, 'g');
  const heads = [...before.matchAll(head)];
  for (const found of heads.reverse()) {
    const name = found[1] ?? found[3] ?? found[5];
    const list = found[2] ?? found[4] ?? found[6] ?? '';
    const position = list.replace(/\([^()]*\)/g, '').split(',').findIndex((param) => param.trim().split(/[\s:=?]/)[0] === parameter);
    if (name && position >= 0) return { name, position };
  }
  return null;
}

/** The calls of a helper that passes its parameter `position` on, in the file that defines it and the files that import it. */
function callsOf(definedIn: string, callee: string, position: number, seen: Set<string>, found: Lookup[]): void {
  const helper = `${definedIn} ${callee} ${position}`;
  if (seen.has(helper)) return;
  seen.add(helper);
  const pattern = new RegExp(`(?<![\\w$])(?:\\w+\\.)?${callee}\\(`, 'g');
  const module = definedIn.replace(/^app\/src\//, '').replace(/\.tsx?$/, '');
  for (const { file, text } of files) {
    if (file !== definedIn && !new RegExp(`import[^;]*\\b${callee}\\b[^;]*${module.split('/').pop() ?? ''}`).test(text)) continue;
    for (const match of text.matchAll(pattern)) collect(file, text, match.index + match[0].length, position, seen, found);
  }
}

/** The expression of `const name = ...;` nearest before `index`, within the same function. */
function localValue(text: string, index: number, name: string): string | null {
  const before = text.slice(Math.max(0, index - 600), index);
  const values = [...before.matchAll(new RegExp(`const\\s+${name}\\s*(?::[^=]+)?=\\s*([^;]+);`, 'g'))];
  return values.length > 0 ? ((values[values.length - 1] as RegExpMatchArray)[1] as string).trim() : null;
}

function collect(file: string, text: string, start: number, position: number, seen: Set<string>, found: Lookup[]): void {
  let argument = argumentAt(text, start, position);
  // A definition (`translate(key: string)`), a CSS transform (`translate(0 -3)`, `translate(${x}px ...`) or a template.
  if (argument === '' || /^\w+\s*:|^[-\d$]|^`|^\{/.test(argument)) return;
  if (/^\w+$/.test(argument)) {
    // A key handed on by an arrow function to whoever calls it (a store's `translate`): those calls are lookups themselves.
    if (new RegExp(`\\(\\s*${argument}(?:\\s*:\\s*string)?\\s*\\)\\s*=>\\s*[\\w.]+\\($`).test(text.slice(Math.max(0, start - 80), start))) return;
    const forwarder = forwarderAt(text, start, argument);
    // A helper that passes its parameter on: its callers name the keys.
    if (forwarder) {
      if (!['t', 'i18n', 'translate', 'pqi18n'].includes(forwarder.name)) callsOf(file, forwarder.name, forwarder.position, seen, found);
      return;
    }
    argument = localValue(text, start, argument) ?? argument;
  }
  // A choice between two parameters (`count === 1 ? singular : plural`): the callers name both.
  const choice = /\?\s*(\w+)\s*:\s*(\w+)$/.exec(argument);
  const branches = choice && !literals(argument).length ? [choice[1], choice[2]].map((branch) => forwarderAt(text, start, branch as string)) : [];
  if (branches.length > 0 && branches.every((branch) => branch !== null)) {
    for (const branch of branches) if (branch) callsOf(file, branch.name, branch.position, seen, found);
    return;
  }
  found.push({ file, argument });
}

/** Files whose `t` is a local function of another kind (a number's text). */
const NOT_LOOKUPS = new Set(['packages/zk_ui/src/painting/zk_rectangle_radius.ts']);

let found: Lookup[] | null = null;

function lookups(): Lookup[] {
  if (found) return found;
  const all: Lookup[] = [];
  const seen = new Set<string>();
  for (const { file, text } of files) {
    if (NOT_LOOKUPS.has(file)) continue;
    for (const match of text.matchAll(LOOKUP)) collect(file, text, match.index + match[0].length, 0, seen, all);
  }
  return (found = all);
}

const literals = (source: string) => [...source.matchAll(LITERAL)].map((m) => m[2] as string).filter((key) => key !== '');

/** The initializer of `const NAME = ...` (up to its `;`) in any source file, the file's own first. */
function constant(name: string, file: string): string | null {
  const pattern = new RegExp(`(?:const|readonly|static)\\s+${name}\\b[^=]*=\\s*`);
  for (const candidate of [files.find((f) => f.file === file), ...files]) {
    if (!candidate) continue;
    const match = pattern.exec(candidate.text);
    if (!match) continue;
    const start = match.index + match[0].length;
    const end = candidate.text.indexOf(';\n', start);
    return candidate.text.slice(start, end < 0 ? undefined : end);
  }
  return null;
}

/** The values of an object literal's entries (`key: 'Value'`), or every literal of a list. */
function valuesOf(initializer: string): string[] {
  const entries = [...initializer.matchAll(/[\w'"\]]\s*:\s*(['"])((?:(?!\1)[^\\\n])*)\1/g)].map((m) => m[2] as string);
  return entries.length > 0 ? entries : literals(initializer);
}

/** The end of the body that opens at or after `start` (the "{" that ends its line) with its matching "}". */
function blockEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = text.indexOf('{\n', start); i >= 0 && i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}' && (depth -= 1) === 0) return i;
  }
  return text.length;
}

/**
 * The keys a name stands for: the values of its table entries in the lookup's
 * own file (`titleKey: 'Home'`, for `row.titleKey`), and the literals that a
 * function or getter of that name returns (`unreadKey(...)`, `store.selectedCheckButtonTitle`).
 */
function keysOfName(name: string, file: string): string[] {
  const own = files.find((f) => f.file === file)?.text ?? '';
  const keys = [...own.matchAll(new RegExp(`\\b${name}\\s*:\\s*(['"])((?:(?!\\1)[^\\\\\\n])*)\\1`, 'g'))].map((m) => m[2] as string);
  // Entries that name a constant's entry (`label: BookShelfSemanticsLabels.tabLibrary`).
  for (const [, value] of own.matchAll(new RegExp(`\\b${name}\\s*:\\s*([A-Z]\\w*\\.\\w+)`, 'g'))) keys.push(...(ownKeys({ file, argument: value as string }) ?? []));
  for (const { file: other, text } of files) {
    const arrow = new RegExp(`const\\s+${name}\\s*=\\s*\\([^)]*\\)\\s*(?::[^=]+)?=>\\s*([^;{][^;]*);`).exec(text);
    if (arrow) keys.push(...(ownKeys({ file: other, argument: arrow[1] as string }) ?? []));
    for (const match of text.matchAll(new RegExp(`(?:function\\s+|get\\s+)${name}\\s*\\(`, 'g'))) {
      const body = text.slice(match.index, blockEnd(text, match.index));
      for (const [, returned] of body.matchAll(/return\s+([^;]*);/g)) keys.push(...literals(returned as string));
    }
  }
  return keys;
}

/**
 * The keys of a lookup that names them itself or through names of this source:
 * literals (a ternary's too), constants (`TOO_SHORT_KEY`), entries of a
 * constant table (`DAY_KEYS[i]`, `BookShelfSemanticsLabels.btnMore`), table
 * fields and functions that return keys (`keysOfName`); null for a key that
 * comes from elsewhere.
 */
const resolved = new Map<string, string[] | null>();

function ownKeys(lookup: Lookup): string[] | null {
  const id = `${lookup.file} ${lookup.argument}`;
  if (!resolved.has(id)) resolved.set(id, resolveKeys(lookup));
  return resolved.get(id) ?? null;
}

function resolveKeys({ file, argument }: Lookup): string[] | null {
  const keys = literals(argument);
  let rest = argument.replace(LITERAL, '').replace(/\[[^\]]*\]/g, '[]');
  for (const [whole, name, member] of rest.matchAll(/\b([A-Z][A-Za-z0-9_]*)(?:\.(\w+)|\[)?/g)) {
    const initializer = constant(name as string, file);
    if (initializer === null) continue;
    rest = rest.replace(whole.replace(/\[$/, ''), '');
    if (member) {
      const entry = new RegExp(`\\b${member}\\s*:\\s*(['"])([^'"]*)\\1`).exec(initializer);
      if (!entry) return null;
      keys.push(entry[2] as string);
    } else keys.push(...(/^\s*['"]/.test(initializer) ? literals(initializer).slice(0, 1) : valuesOf(initializer)));
  }
  rest = rest.replace(/\[\]/g, '');
  // A name left (`row.titleKey`, `unreadKey(book.itemType)`): what it stands for in this source.
  const named = /(\w+)\s*(?:\([^)]*\))?\s*$/.exec(rest.replace(/\?\?\s*$/, '').trim());
  if (keys.length === 0 && named && /^[\w.]+(\([^)]*\))?$/.test(rest.trim())) {
    const found = keysOfName(named[1] as string, file);
    return found.length > 0 ? found : null;
  }
  if (keys.length === 0) return null;
  // Whatever is left besides constants must be plain conditions (`count === 1 ? 'Review' : 'Reviews'`).
  return /^[\s?:|&=!().\w]*$/.test(rest) ? keys : null;
}

/**
 * Lookups whose keys come from elsewhere, by file and argument: the finite sets
 * they take, or `[]` for a helper that passes on a key its caller names (each
 * caller's own lookup is checked where it stands).
 */
const FROM_ELSEWHERE: Record<string, readonly string[]> = {
  // The renewal period of a pass, as `periodText` gives it.
  'app/src/pages/store/blocks/10125/block_10125.tsx period.key': fieldOfReturns('periodText', 'key'),
  'app/src/pages/store/blocks/10125/views/shorts_pass_widget.tsx period.key': fieldOfReturns('periodText', 'key'),
};

/** The literal values of `field` in the records that the function `name` returns. */
function fieldOfReturns(name: string, field: string): string[] {
  return files.flatMap(({ text }) =>
    [...text.matchAll(new RegExp(`function\\s+${name}\\s*\\(`, 'g'))].flatMap((match) =>
      [...text.slice(match.index, blockEnd(text, match.index)).matchAll(new RegExp(`return\\s*\\{[^}]*\\b${field}\\s*:\\s*'([^']+)'`, 'g'))].map((m) => m[1] as string),
    ),
  );
}

/** Every key the lookups name, with the lookups whose keys come from elsewhere. */
let gathered: Set<string> | null = null;
const lookedUp = () => (gathered ??= new Set([...lookups().flatMap((lookup) => ownKeys(lookup) ?? []), ...Object.values(FROM_ELSEWHERE).flat()]));

describe('the translation tables of the simulated host', () => {
  const en = table('en');
  const es = table('es');

  it.each(['en', 'es'])('%s names each key once (a second entry would hide the first)', (language) => {
    const raw = readFileSync(join(root, 'host', 'fixtures', 'i18n', `${language}.jsonc`), 'utf8');
    const keys = [...raw.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((m) => m[1] as string);
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  it('hold the same keys in English and in Spanish, none of them empty', () => {
    expect(Object.keys(es).sort()).toEqual(Object.keys(en).sort());
    expect([...Object.entries(en), ...Object.entries(es)].filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('hold every key the module looks up by name', () => {
    const missing = lookups().flatMap((lookup) => (ownKeys(lookup) ?? []).filter((key) => !(key in en)).map((key) => `${lookup.file}: ${key}`));
    expect(missing).toEqual([]);
  });

  it('know the key set of every lookup whose key comes from elsewhere, and hold those keys', () => {
    const unlisted = lookups()
      .filter((lookup) => ownKeys(lookup) === null)
      .map(({ file, argument }) => `${file} ${argument}`);
    expect([...new Set(unlisted)].sort()).toEqual(Object.keys(FROM_ELSEWHERE).sort());
    for (const keys of Object.values(FROM_ELSEWHERE)) expect(keys.length).toBeGreaterThan(0);
    expect(Object.values(FROM_ELSEWHERE).flat().filter((key) => !(key in en))).toEqual([]);
  });

  it.each([
    ['a literal', 'help_center'],
    ['a constant', 'Review_should_be_more_than'],
    ['a ternary of literals', 'Exit_Full_Screen'],
    ['an entry of a constant table', 'Cancel'],
    ['a table field (the main tabs)', 'For_You'],
    ['a getter that returns keys', 'NOT_CHECKED_IN'],
    ['a function that returns keys', 'Unheard'],
    ['a helper that hands its parameter on (plural units)', 'month_plural'],
    ['a helper that hands its second parameter on', 'Gifted_s1'],
    ['a local constant of a table entry', 'Daily_check_in'],
    ['a key set from elsewhere', 'halfyearly_postfix'],
  ])('gather %s (%s)', (_how, key) => {
    expect(lookedUp().has(key)).toBe(true);
  });
});
