/*
 * Scans the module's sources for translation keys written as literals and checks them against the
 * host's tables. English is the reference: it must cover every key found, and the other languages
 * must match its key set and text shapes. Paths are relative, so the tests need the repository
 * root as working directory.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { translationTables } from './appearance.ts';

/** Every key the module looks up with a literal text, in files that use the translation scope. */
function literalKeys(): Set<string> {
  const keys = new Set<string>();
  for (const root of ['app/src', 'packages']) {
    for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.includes('node_modules')) continue;
      const text = readFileSync(join(root, file), 'utf8');
      const names = [...text.matchAll(/const (\w+) = useI18n\(\)/g)].map((m) => m[1]);
      // The dot is escaped because the name goes into a RegExp below.
      if (/Pqi18n\.i18n\(/.test(text)) names.push('Pqi18n\\.i18n');
      for (const name of names) {
        // Matches only a single-quoted key as the sole argument; computed keys go unnoticed.
        for (const m of text.matchAll(new RegExp(`\\b${name}\\(\\s*'([^']+)'\\s*\\)`, 'g'))) keys.add(m[1]!);
      }
    }
  }
  return keys;
}

describe('the host translation tables', () => {
  it('give an English text for every key the module looks up', () => {
    const english = translationTables.en ?? {};
    const keys = literalKeys();
    // Guards against a scan that finds nothing, which would let the next check pass on an empty
    // list.
    expect(keys.size).toBeGreaterThan(5);
    expect([...keys].filter((key) => !english[key])).toEqual([]);
  });

  it('give every other language a text for each English key, with the same placeholders and leading space', () => {
    const english = translationTables.en ?? {};
    // For example, ' %s of %%' gives ['%s%%', true], so placeholder order counts too.
    const shape = (text: string) => [text.match(/%%|%s/g)?.join('') ?? '', text.startsWith(' ')];
    for (const [language, table] of Object.entries(translationTables).filter(([code]) => code !== 'en')) {
      expect(Object.keys(english).filter((key) => !table[key]), `keys without a "${language}" text`).toEqual([]);
      expect(Object.keys(table).filter((key) => !(key in english)), `"${language}" keys that English lacks`).toEqual([]);
      expect(Object.keys(english).filter((key) => JSON.stringify(shape(english[key]!)) !== JSON.stringify(shape(table[key] ?? ''))), `"${language}" texts whose placeholders differ`).toEqual([]);
    }
  });
});
