// How a chapter catalogue becomes the list's entries: plain rows, one
// wait-free card for the chapters of the wait-free range and one unlock card
// for the chapters the plus membership unlocked, each card where the first of
// its chapters stood. Ranges are given in chapter numbers (`sort`): a card
// takes every chapter whose number lies in its range, so a range that runs
// past the last chapter or numbers with gaps neither fail the catalogue nor
// drop or repeat a chapter. The wait-free range is tested first.
import type { ChapterListModelData, ChapterListModelDataChapter } from '../models/chapter_list.ts';

/** After the wait-free range, this many locked chapters show their price. */
export const PRICED_LOCKED_AFTER_WAIT = 10;

export type CatalogEntry =
  | { kind: 'row'; chapter: ChapterListModelDataChapter; showPrice: boolean; showOriginalPrice: boolean }
  | { kind: 'waitFree'; chapters: ChapterListModelDataChapter[] }
  | { kind: 'unlock'; chapters: ChapterListModelDataChapter[] };

export interface CatalogAssembly {
  entries: CatalogEntry[];
  /** The chapters of the wait-free card; empty without one. */
  waitFreeChapters: ChapterListModelDataChapter[];
  /** The book's `isShortMonthVip` is 1. */
  isMemberBook: boolean;
  /** The user's `isPlusVip` is 1. */
  isPlusVip: boolean;
  spaceType: number | null;
}

interface Range {
  start: number;
  end: number;
}

const within = (range: Range | null, sort: number) => range !== null && range.start <= sort && sort <= range.end;

export function assembleCatalog(list: ChapterListModelData): CatalogAssembly {
  const wait = list.waitInfo;
  const plus = list.plusVipUnlockChapterInfo;
  const waitRange: Range | null = wait && wait.chapters.length > 0 ? { start: wait.startIndex, end: wait.endIndex } : null;
  const plusRange: Range | null = plus && plus.chapters.length > 0 ? { start: plus.startIndex, end: plus.endIndex } : null;
  const monthVip = list.bookVipInfo?.isShortMonthVip ?? null;
  const isMemberBook = monthVip === 1;

  const entries: CatalogEntry[] = [];
  let waitCard: ChapterListModelDataChapter[] | null = null;
  let plusCard: ChapterListModelDataChapter[] | null = null;
  let lockedAfterWait = 0;

  for (const chapter of list.chapters) {
    const sort = chapter.sort;
    if (within(waitRange, sort)) {
      if (!waitCard) entries.push({ kind: 'waitFree', chapters: (waitCard = []) });
      waitCard.push(chapter);
      continue;
    }
    if (within(plusRange, sort)) {
      if (!plusCard) entries.push({ kind: 'unlock', chapters: (plusCard = []) });
      plusCard.push(chapter);
      continue;
    }
    const afterWait = waitRange !== null && sort > waitRange.end;
    if (afterWait && chapter.isLocked) lockedAfterWait += 1;
    const showPrice = afterWait && lockedAfterWait <= PRICED_LOCKED_AFTER_WAIT && monthVip === 0;
    entries.push({ kind: 'row', chapter, showPrice, showOriginalPrice: showPrice && chapter.discountPrice < chapter.price });
  }

  return { entries, waitFreeChapters: waitCard ?? [], isMemberBook, isPlusVip: list.userVipInfo?.isPlusVip === 1, spaceType: list.spaceType };
}
