/*
 * Runs limitLength over a table of edits, each giving the old value, the new value, the limit and
 * what the field should keep. The rows cover both limits, visible characters and code units, and
 * the choice between cutting an edit and refusing it.
 */
import { limitLength, UNITS_PER_CHARACTER } from './length_limit.ts';

const v = (text: string, start = text.length, end = start) => ({ text, selection: { start, end } });
/** One letter under that many combining marks: one character as a reader sees it. */
const stacked = (marks: number, letter = 'a') => letter + '\u0301'.repeat(marks);
/**
 * One visible character made of 11 code units, so five of them take 55, within the 80 that a limit
 * of 5 allows.
 */
const family = '👨‍👩‍👧‍👦';

// In the code-unit row each stacked letter takes 32 units and a limit of 3 allows 48, so only the
// first fits.
describe('limitLength', () => {
  it.each([
    ['an edit within the limit is kept', v('abc'), v('abcd'), 5, v('abcd')],
    ['typing into a full field is refused', v('abcde'), v('abcdef'), 5, v('abcde')],
    ['a long paste is cut to what fits', v('ab'), v('ab123456'), 5, v('ab123')],
    ['characters are counted as a reader sees them', v('👍🏽👍🏽'), v('👍🏽👍🏽👍🏽'), 2, v('👍🏽👍🏽')],
    ['replacing a selection in a full field may keep going', v('abcde', 1, 4), v('aXYZWe', 4), 5, v('aXYZW', 4)],
    ['a field over its limit can still be shortened', v('abcdefg'), v('abcdef'), 5, v('abcde')],
    ['no limit keeps everything', v(''), v('x'.repeat(2000)), -1, v('x'.repeat(2000))],
    ['a letter under 200,000 marks is cut away, the text before it kept', v('Good '), v(`Good ${stacked(200_000)}`), 1000, v('Good ')],
    ['a letter with a few marks is one character', v('ab'), v(`ab${stacked(3)}`), 3, v(`ab${stacked(3)}`)],
    ['code units are capped at their share of the limit', v(''), v(stacked(UNITS_PER_CHARACTER * 2 - 1).repeat(3)), 3, v(stacked(UNITS_PER_CHARACTER * 2 - 1))],
    ['a marks run typed into the middle of a field at its code-unit cap is refused, never cutting its end', v(`${stacked(30)}bc`, 31), v(`${stacked(50)}bc`, 51), 3, v(`${stacked(30)}bc`, 31)],
    ['long emoji sequences fill the limit', v(''), v(family.repeat(5)), 5, v(family.repeat(5))],
  ])('%s', (_name, old, next, max, expected) => {
    // The comparison includes the selection, so a caret left beyond the cut text would fail too.
    expect(limitLength(old, next, max)).toEqual(expected);
  });
});
