import { FittingTagsCache, computeFittingTags, countLines, exceedsLines, type MeasureText } from './fit_tags.ts';

/** Chip widths by name: "#" + name measures the width given in the table. */
const chips = (widths: Record<string, number>): MeasureText => (text) => widths[text.slice(1)] ?? 0;
const tags = (...names: string[]) => names.map((name) => ({ name }));

describe('computeFittingTags', () => {
  it.each([
    ['the first two fit (100 + 4 + 80 = 184), the third would make 218', { a: 100, b: 80, c: 30 }, 190, ['a', 'b']],
    ['a first tag wider than the line: none', { a: 200, b: 10 }, 190, []],
    ['a tag that does not fit ends the line, even before shorter ones', { a: 100, b: 120, c: 5 }, 190, ['a']],
    ['all fit exactly', { a: 93, b: 93 }, 190, ['a', 'b']],
  ])('%s', (_name, widths, maxWidth, expected) => {
    const list = tags(...Object.keys(widths));
    expect(computeFittingTags(list, maxWidth, 4, chips(widths)).map((t) => t.name)).toEqual(expected);
  });
});

describe('FittingTagsCache', () => {
  it('measures again only for another width or another list object', () => {
    const cache = new FittingTagsCache<{ name: string }>();
    const measure = chips({ a: 50, b: 50 });
    const list = tags('a', 'b');
    cache.get(list, 200, 4, measure);
    cache.get(list, 200, 4, measure);
    expect(cache.computations).toBe(1);
    expect(cache.get(list, 80, 4, measure).map((t) => t.name)).toEqual(['a']);
    cache.get(tags('a', 'b'), 80, 4, measure);
    expect(cache.computations).toBe(3);
  });
});

describe('counting the introduction lines', () => {
  // Every character 10 px wide.
  const mono: MeasureText = (text) => text.length * 10;
  it.each([
    ['one short line', 'one two', 100, 1],
    ['breaks at spaces', 'aaaa bbbb cccc', 100, 2],
    ['a word longer than the line continues on the next', 'abcdefghijklmnopqrstuvwxy', 100, 3],
    ['line breaks of the text count', 'a\nb\nc', 100, 3],
  ])('%s', (_name, text, width, lines) => expect(countLines(text, width, mono)).toBe(lines));

  it('overflows two lines only when a third is needed', () => {
    expect(exceedsLines('aaaa bbbb cccc dddd', 100, 2, mono)).toBe(false);
    expect(exceedsLines('aaaa bbbb cccc dddd eeee', 100, 2, mono)).toBe(true);
    expect(exceedsLines('', 100, 2, mono)).toBe(false);
  });
});
