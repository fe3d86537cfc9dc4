/*
 * Pins the exact strings and route paths that the detail page's text helpers return, mostly at the
 * edges of their value ranges. The fake translator wraps a key in angle brackets, so an expected
 * string shows which words went through it and which came another way. Time is handed in as a
 * number, so no case depends on the clock.
 */
import { audioRowKind, contentsLine, reviewCountText, scoreText, statusText, tagPath } from './detail_texts.ts';
import { BookDetailModelDataTagInfo } from '../models/book_detail_model.ts';

const t = (key: string) => `<${key}>`;

describe('the detail texts', () => {
  // Unit 9 has no text, so the line ends at the slash; a frequency of 0 or null drops the whole
  // second part.
  it.each([
    [{ chapterCnt: 120, updateFrq: 2, updateUnit: 2 }, '120 <chapters>, 2 <new_chs>/week'],
    [{ chapterCnt: 120, updateFrq: 1, updateUnit: 1 }, '120 <chapters>, 1 <new_chs>/day'],
    [{ chapterCnt: 120, updateFrq: 3, updateUnit: 9 }, '120 <chapters>, 3 <new_chs>/'],
    [{ chapterCnt: 120, updateFrq: 0, updateUnit: 2 }, '120 <chapters>'],
    [{ chapterCnt: null, updateFrq: null, updateUnit: null }, '0 <chapters>'],
  ])('contents line of %o', (book, line) => {
    expect(contentsLine(book, t)).toBe(line);
  });

  it.each([
    [50, '<Completed>'],
    [40, '<Taking_a_break>'],
    [30, '<Updated> 2day_plural'],
  ])('status %s', (status, text) => {
    const now = 10 * 86_400_000;
    expect(statusText({ status, lastChapterTime: now - 2 * 86_400_000 }, t, now)).toBe(text);
  });

  // The long count is a bigint beyond 2^53, so a detour through Number would change its digits.
  it.each([
    [1, '1 <Review>'],
    [2, '2 <Reviews>'],
    [6750857532099788808n, '6750857532099788808 <Reviews>'],
  ])('review count %s', (count, text) => {
    expect(reviewCountText(count, t)).toBe(text);
  });

  it.each([
    [0, 'name'],
    [1, 'discount'],
    [99, 'discount'],
    [100, 'free'],
    [101, 'name'],
    [-5, 'name'],
  ])('audio offer %s shows the %s row', (discount, kind) => {
    expect(audioRowKind(discount)).toBe(kind);
  });

  it.each([
    [8, '8.0'],
    [8.25, '8.25'],
  ])('score %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it('puts the tag name into the tag route encoded, and -1 for a missing item type', () => {
    expect(tagPath(new BookDetailModelDataTagInfo(12, 'Romance & Drama #1'), null)).toBe('/tag?tagName=Romance%20%26%20Drama%20%231&tagId=12&from=1&bookType=-1');
    expect(tagPath(new BookDetailModelDataTagInfo(3, 'Sea'), 0)).toBe('/tag?tagName=Sea&tagId=3&from=1&bookType=0');
  });
});
