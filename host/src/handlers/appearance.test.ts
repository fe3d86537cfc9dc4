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
      if (/Pqi18n\.i18n\(/.test(text)) names.push('Pqi18n\\.i18n');
      for (const name of names) {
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
    expect(keys.size).toBeGreaterThan(5);
    expect([...keys].filter((key) => !english[key])).toEqual([]);
  });
});
