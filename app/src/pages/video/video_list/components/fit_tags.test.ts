/*
 * Exercises tag fitting and line counting with fake measurers whose widths are plain arithmetic,
 * so each expected result can be worked out by hand. The tag cases take widths from a table or
 * from the letter count, and the line cases give a character a fixed 10 px. One group goes through
 * the real canvas measurer over a fake context that tallies its calls, which bounds the work done
 * as well as the answer.
 */
import { LINE_BUDGET } from '@vx/zk_ui';
import { VXFontStyle } from '@app/core/style/index.ts';
import { FittingTagsCache, canvasMeasure, computeFittingTags, countLines, exceedsLines, type MeasureText } from './fit_tags.ts';

/** Chip widths by name: "#" + name measures the width given in the table. */
const chips = (widths: Record<string, number>): MeasureText => (text) => widths[text.slice(1)] ?? 0;
/**
 * Builds a new array on each call, which the cache test relies on: equal names in another array
 * are another list.
 */
const tags = (...names: string[]) => names.map((name) => ({ name }));

describe('computeFittingTags', () => {
  it.each([
    ['the first two fit (100 + 4 + 80 = 184), the third would make 218', { a: 100, b: 80, c: 30 }, 190, ['a', 'b']],
    ['a first tag wider than the line: none', { a: 200, b: 10 }, 190, []],
    ['a tag that does not fit ends the line, even before shorter ones', { a: 100, b: 120, c: 5 }, 190, ['a']],
    ['all fit exactly', { a: 93, b: 93 }, 190, ['a', 'b']],
  ])('%s', (_name, widths, maxWidth, expected) => {
    // Key order is the chip order here. With a gap of 4, the exact case sums to 93 + 4 + 93 = 190,
    // which still fits because only a sum above the width ends the line.
    const list = tags(...Object.keys(widths));
    expect(computeFittingTags(list, maxWidth, 4, chips(widths)).map((t) => t.name)).toEqual(expected);
  });
});

describe('computeFittingTags with tags no line can show', () => {
  it.each([
    ['a mebibyte without a space', 'm'.repeat(1 << 20)],
    ['20 letters each under 10,000 combining marks', ('a' + '\u0301'.repeat(10_000)).repeat(20)],
  ])('%s: measures what one line shows, and the tag is as wide as it is', (_name, name) => {
    const measured: number[] = [];
    // A letter is 8 px wide; marks take no width.
    const measure: MeasureText = (text) => {
      measured.push(text.length);
      return text.replace(/\p{M}/gu, '').length * 8;
    };
    const fitted = computeFittingTags(tags('Romance', name, 'Drama'), 400, 4, measure);
    // "#Romance" takes 8 × 8 = 64 px. The run of m's overflows 400 and ends the line, so Drama is
    // lost too. The marked name has only 21 characters with width, at most 168 px, which leaves
    // room for Drama's 4 + 48.
    expect(fitted.map((t) => t.name)).toEqual(name.startsWith('m') ? ['Romance'] : ['Romance', name, 'Drama']);
    // The fitted names alone would not reveal a measurement of the whole huge name; the longest
    // text handed to the measurer does.
    expect(Math.max(...measured)).toBeLessThan(2 * LINE_BUDGET);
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
    // At 80 the second chip would need 50 + 4 + 50 = 104, so the list fitted for 200 must not be
    // reused.
    expect(cache.get(list, 80, 4, measure).map((t) => t.name)).toEqual(['a']);
    cache.get(tags('a', 'b'), 80, 4, measure);
    expect(cache.computations).toBe(3);
  });
});

describe('counting the introduction lines', () => {
  // Every character 10 px wide.
  const mono: MeasureText = (text) => text.length * 10;
  // At 100 px a line holds ten units: 25 letters take 3 lines, and eight ideographs plus "abcd"
  // would need 120, so the word moves down. An astral character is two code units, hence 20 px and
  // five to a line.
  it.each([
    ['one short line', 'one two', 100, 1],
    ['breaks at spaces', 'aaaa bbbb cccc', 100, 2],
    ['a word longer than the line continues on the next', 'abcdefghijklmnopqrstuvwxy', 100, 3],
    ['line breaks of the text count', 'a\nb\nc', 100, 3],
    ['spaces collapse, leading and trailing ones take no room', '  aaaa   bbbb  ', 100, 1],
    ['Chinese breaks between any two characters', '一二三四五六七八九十一二三四五', 100, 2],
    ['a Latin word after Chinese breaks from it without a space', '一二三四五六七八abcd', 100, 2],
    ['an astral character is never split', '\u{20000}'.repeat(12), 100, 3],
  ])('%s', (_name, text, width, lines) => expect(countLines(text, width, mono)).toBe(lines));

  it('overflows two lines only when a third is needed', () => {
    expect(exceedsLines('aaaa bbbb cccc dddd', 100, 2, mono)).toBe(false);
    expect(exceedsLines('aaaa bbbb cccc dddd eeee', 100, 2, mono)).toBe(true);
    expect(exceedsLines('', 100, 2, mono)).toBe(false);
  });
});

describe('counting the lines of a text without spaces', () => {
  // The measurer keeps the first canvas it gets: one fake for every case, its counts cleared before each.
  const seen = { calls: 0, characters: 0 };
  const context = {
    font: '',
    measureText(text: string) {
      seen.calls += 1;
      seen.characters += text.length;
      return { width: [...text].length * 10 } as TextMetrics;
    },
  };
  // The counters are reset in place because the fake context closes over this one object.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    Object.assign(seen, { calls: 0, characters: 0 });
  });

  it.each([
    ['5,000 Chinese characters', '中文简介'.repeat(1250)],
    ['5,000 Japanese characters', 'あらすじ'.repeat(1250)],
    ['10,000 unbroken Latin letters', 'x'.repeat(10_000)],
    ['a million unbroken Latin letters', 'y'.repeat(1_000_000)],
    ['100,000 line breaks', 'a\n'.repeat(100_000)],
  ])('%s: more than two lines, told by a few dozen measurements of short pieces', (_name, text) => {
    const measure = canvasMeasure(VXFontStyle.bodySmall) as MeasureText;
    expect(exceedsLines(text, 255, 2, measure)).toBe(true);
    // A count above zero proves that the fake context was really measured; the upper bounds then
    // hold whatever the text's length.
    expect(seen.calls).toBeGreaterThan(0);
    expect(seen.calls).toBeLessThan(120);
    expect(seen.characters).toBeLessThan(3_000);
  });

  it('counts no further than the line past the limit', () => {
    const mono: MeasureText = (text) => text.length * 10;
    expect(countLines('中'.repeat(5_000), 100, mono)).toBe(500);
    // With a limit of 2 the answer 3 means "more than two", not the real count of 500.
    expect(countLines('中'.repeat(5_000), 100, mono, 2)).toBe(3);
    expect(countLines('x'.repeat(10_000), 100, mono)).toBe(1_000);
    expect(countLines('x'.repeat(10_000), 100, mono, 2)).toBe(3);
  });

  it('an unbroken text that fits two lines does not overflow', () => {
    const mono: MeasureText = (text) => text.length * 10;
    // Twenty characters fill two lines of 100 px exactly. Ideographs are added one run at a time
    // while the Latin run is cut by probing, so both paths are checked at the boundary.
    expect(exceedsLines('中'.repeat(20), 100, 2, mono)).toBe(false);
    expect(exceedsLines('中'.repeat(21), 100, 2, mono)).toBe(true);
    expect(exceedsLines('x'.repeat(20), 100, 2, mono)).toBe(false);
    expect(exceedsLines('x'.repeat(21), 100, 2, mono)).toBe(true);
  });
});
