import { limitLength } from './length_limit.ts';

const v = (text: string, start = text.length, end = start) => ({ text, selection: { start, end } });

describe('limitLength', () => {
  it.each([
    ['an edit within the limit is kept', v('abc'), v('abcd'), 5, v('abcd')],
    ['typing into a full field is refused', v('abcde'), v('abcdef'), 5, v('abcde')],
    ['a long paste is cut to what fits', v('ab'), v('ab123456'), 5, v('ab123')],
    ['characters are counted as a reader sees them', v('👍🏽👍🏽'), v('👍🏽👍🏽👍🏽'), 2, v('👍🏽👍🏽')],
    ['replacing a selection in a full field may keep going', v('abcde', 1, 4), v('aXYZWe', 4), 5, v('aXYZW', 4)],
    ['a field over its limit can still be shortened', v('abcdefg'), v('abcdef'), 5, v('abcde')],
    ['no limit keeps everything', v(''), v('x'.repeat(2000)), -1, v('x'.repeat(2000))],
  ])('%s', (_name, old, next, max, expected) => {
    expect(limitLength(old, next, max)).toEqual(expected);
  });
});
