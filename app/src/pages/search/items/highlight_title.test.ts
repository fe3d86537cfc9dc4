import { LINE_BUDGET } from '@vx/zk_ui';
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

describe('highlighting what the row\'s lines show of a title', () => {
  const mebibyte = (piece: string) => piece.repeat(Math.ceil((1 << 20) / piece.length));
  it.each([
    // A match every five letters: the parts of two lines, never the 400,000 of the whole text.
    ['the keyword over and over', mebibyte('tale '), 'TALE', 2],
    ['no match at all', mebibyte('x'), 'tale', 1],
    ['a match only past the lines', `${'x'.repeat(4 * LINE_BUDGET)}tale`, 'tale', 2],
    ['no line limit', mebibyte('tale '), 'tale', undefined],
  ])('%s', (_, title, keyword, maxLines) => {
    const parts = highlightParts(title, keyword, maxLines);
    const shownText = parts.map((p) => p.text).join('');
    const units = (maxLines ?? 64) * LINE_BUDGET;
    // The start of the title, letter for letter, as far as the lines go and a little past them (for the ellipsis).
    expect(title.startsWith(shownText)).toBe(true);
    expect(shownText.length).toBeGreaterThan(units);
    expect(shownText.length).toBeLessThanOrEqual(units + keyword.length + 1);
    expect(parts.length).toBeLessThanOrEqual(2 * Math.ceil(shownText.length / 5) + 1);
    expect(parts.some((p) => p.highlighted && p.text.toLowerCase() !== keyword.toLowerCase())).toBe(false);
  });

  it('a title the lines show whole is highlighted whole', () => {
    expect(shown('A Tale of Tales', 'tale').join('')).toBe('A [Tale] of [Tale]s');
    expect(highlightParts('A Tale of Tales', 'tale', 1)).toEqual(highlightParts('A Tale of Tales', 'tale'));
  });
});
