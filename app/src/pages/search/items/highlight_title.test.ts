import { describe, expect, it } from 'vitest';
import { highlightParts } from './highlight_title.tsx';

/** Parts as "text" (normal) and "[text]" (highlighted). */
const shown = (title: string, keyword: string) => highlightParts(title, keyword).map((p) => (p.highlighted ? `[${p.text}]` : p.text));

describe('highlighting the keyword in a title', () => {
  it.each([
    ['Love and LOVE', 'love', ['', '[Love]', ' and ', '[LOVE]', '']],
    ['aaa', 'aa', ['', '[aa]', 'a']],
    ['The Night Sky', '', ['The Night Sky']],
    ['The Night Sky', 'moon', ['The Night Sky']],
    ['red sky, red  sky', 'red sky', ['', '[red sky]', ', red  sky']],
    ['Straße', 'STRASSE', ['Straße']],
    // "İ" lowers to two code units: the match covers the whole letter, and what follows keeps its place.
    ['İstanbul İst', 'i̇st', ['', '[İst]', 'anbul ', '[İst]', '']],
    ['İstanbul', 'i', ['', '[İ]', 'stanbul']],
    ['xİy', 'i̇y', ['x', '[İy]', '']],
    ['Émile émile', 'ÉMILE', ['', '[Émile]', ' ', '[émile]', '']],
    ['😀 smile 😀', 'SMILE', ['😀 ', '[smile]', ' 😀']],
  ])('%s with %s', (title, keyword, expected) => {
    expect(shown(title, keyword)).toEqual(expected);
    // The parts always put the title back together.
    expect(highlightParts(title, keyword).map((p) => p.text).join('')).toBe(title);
  });
});
