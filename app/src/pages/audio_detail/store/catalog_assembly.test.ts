/*
 * Checks how a chapter catalogue is cut into rows and cards, and which rows carry a price. Test
 * catalogues are built from a short shape, assembled, and reduced to short strings, so a whole
 * layout can be compared at once. One group of cases covers the ranges and their order, the other
 * the price rules that apply after the wait range.
 */
import { describe, expect, it } from 'vitest';
import { chapterCatalogData, type CatalogShape } from '../models/test_chapter_lists.ts';
import { ChapterListModelData } from '../models/chapter_list.ts';
import { assembleCatalog } from './catalog_assembly.ts';

/**
 * `patch` replaces top-level fields of the raw data before parsing, so the model is built from the
 * changed values.
 */
const catalog = (shape: CatalogShape, patch: Record<string, unknown> = {}) => ChapterListModelData.fromJson({ ...chapterCatalogData(1, shape, 0), ...patch });

/** The catalogue as text: "r3" a row of chapter 3, "w[5-8]" the wait-free card, "u[1-3]" the unlock card. */
function layout(list: ChapterListModelData): string[] {
  // A card prints each chapter it took, separated by commas and in list order, so a range of 5 to
  // 8 reads `w[5,6,7,8]`.
  return assembleCatalog(list).entries.map((e) => (e.kind === 'row' ? `r${e.chapter.sort}` : `${e.kind === 'waitFree' ? 'w' : 'u'}[${e.chapters.map((c) => c.sort).join(',')}]`));
}

const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `r${from + i}`);

describe('assembling the catalogue', () => {
  // Both ends of a range belong to it. In the overlapping case 7 and 8 lie in both ranges, but the
  // wait range is tested first, so the unlock card is left with 9 and 10.
  it.each([
    ['a wait range inside', { start: 5, end: 8 }, null, [...rows(1, 4), 'w[5,6,7,8]', ...rows(9, 20)]],
    ['a wait range at the start', { start: 1, end: 2 }, null, ['w[1,2]', ...rows(3, 20)]],
    ['a wait range at the end', { start: 19, end: 20 }, null, [...rows(1, 18), 'w[19,20]']],
    ['a wait range past the end', { start: 18, end: 40 }, null, [...rows(1, 17), 'w[18,19,20]']],
    ['a plus range before the wait range', { start: 5, end: 8 }, { start: 1, end: 3 }, ['u[1,2,3]', 'r4', 'w[5,6,7,8]', ...rows(9, 20)]],
    ['a plus range overlapping the wait range', { start: 5, end: 8 }, { start: 7, end: 10 }, [...rows(1, 4), 'w[5,6,7,8]', 'u[9,10]', ...rows(11, 20)]],
    ['no ranges', null, null, rows(1, 20)],
  ])('%s', (_name, wait, plus, expected) => {
    expect(layout(catalog({ chapters: 20, lockedFrom: 0, wait: wait && { ...wait, reachInMs: 1000 }, plus }))).toEqual(expected);
  });

  it('takes range runs by number: gaps and disorder neither drop nor repeat a chapter', () => {
    const list = catalog({ chapters: 10, lockedFrom: 0, wait: { start: 3, end: 6, reachInMs: 1 } });
    // Chapter 4 is missing and chapter 6 stands before 5.
    const chapters = list.chapters.slice();
    // The numbers now run 1, 2, 3, 6, 5, 7 and on. The card opens at 3 and takes 6 and 5 in the
    // order they stand, without sorting them or filling in 4.
    list.chapters.replace([chapters[0]!, chapters[1]!, chapters[2]!, chapters[5]!, chapters[4]!, ...chapters.slice(6)]);
    expect(layout(list)).toEqual(['r1', 'r2', 'w[3,6,5]', ...rows(7, 10)]);
    expect(assembleCatalog(list).waitFreeChapters.map((c) => c.sort)).toEqual([3, 6, 5]);
  });

  // Lists the numbers of the priced rows; `~` marks one whose discount price is below its price.
  const priced = (list: ChapterListModelData) =>
    assembleCatalog(list)
      .entries.filter((e) => e.kind === 'row' && e.showPrice)
      .map((e) => (e.kind === 'row' ? `${e.chapter.sort}${e.showOriginalPrice ? '~' : ''}` : ''));

  it('prices the rows after the wait range up to the tenth locked one; unlocked ones do not count', () => {
    // Locked from 9 on; 12 is free (no entry) and does not count; the 10th locked chapter is 19.
    const list = catalog({ chapters: 25, lockedFrom: 9, wait: { start: 5, end: 8, reachInMs: 1 } });
    // Index 11 is chapter 12. Chapters 9 to 11 bring the count to 3, 12 leaves it there yet still
    // shows its price, and 13 to 19 bring it to 10. Chapter 20 would be the eleventh, so prices
    // stop before it.
    list.chapters[11] = Object.assign(Object.create(Object.getPrototypeOf(list.chapters[11]) as object), list.chapters[11], { isLocked: false });
    expect(priced(list)).toEqual(['9', '10~', '11', '12~', '13', '14~', '15', '16~', '17', '18~', '19']);
  });

  // Prices need `isShortMonthVip` to be exactly 0, so both 1 and a missing record hide them. A
  // wait record without chapters gives no range, hence no row counts as after it.
  it.each([
    ['a member book', { bookVipInfo: { isShortMonthVip: 1, isAblePayUnlock: 1 } }, { wait: { start: 2, end: 3, reachInMs: 1 } }],
    ['no book membership record', { bookVipInfo: null }, { wait: { start: 2, end: 3, reachInMs: 1 } }],
    ['a wait record without chapters', {}, { wait: { start: 2, end: 3, reachInMs: 1 } }, true],
  ])('shows no price for %s', (_name, patch, shape, emptyWait = false) => {
    const data = { ...chapterCatalogData(1, { chapters: 10, lockedFrom: 4, ...shape }, 0), ...patch } as Record<string, unknown>;
    if (emptyWait) data.waitInfo = { ...(data.waitInfo as object), chapters: [] };
    const list = ChapterListModelData.fromJson(data);
    expect(priced(list)).toEqual([]);
    // The card still stands in the first two cases, so there it is the membership that hides the
    // prices, not a lost range.
    expect(layout(list).some((cell) => cell.startsWith('w'))).toBe(!emptyWait);
  });
});
