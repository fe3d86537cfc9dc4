// Test support: chapter catalogues made from a book id and a shape (chapters
// with lock entries, a wait-free range, a plus range, a task), in the
// service's JSON form. The simulated host serves them; tests and the
// benchmark read them. Shipping code never imports this file.
import type { StdValue } from '@vx/platform';

/** A book whose catalogue has 5,000 chapters (the benchmark's). */
export const LONG_CATALOG_BOOK = 5000;
/** A book whose catalogue request fails. */
export const FAILING_CATALOG_BOOK = 666;
/** A book whose wait-free card has the task band of the task centre's rewarded advert (task 102). */
export const WAIT_FREE_TASK_BOOK = 124;
/** Books whose wait-free card holds 10,000 chapters, and 20 (the floor it is measured beside). */
export const LONG_WAIT_FREE_BOOK = 10_001;
export const SHORT_WAIT_FREE_BOOK = 10_002;

/** The band's task: the task centre's rewarded advert. */
export const WAIT_FREE_TASK = { id: 102, taskType: 2, actionUrl: '/app/ad/rewarded', taskName: 'Watch and listen', imageUrl: 'https://img.velumbrook.test/banner/rewards_week.png' } as const;

const DAY = 86_400_000;
/** A fixed "now" of the catalogues, so the same request gives the same answer. */
const PUBLISHED = Date.UTC(2024, 0, 1);

export interface CatalogShape {
  chapters: number;
  /** Chapters from this number on are locked (lock entries); 0: none. */
  lockedFrom: number;
  /** These locked chapters are already unlocked by the user. */
  unlocked?: number[];
  wait?: { start: number; end: number; reachInMs: number } | null;
  plus?: { start: number; end: number } | null;
  isShortMonthVip?: number;
  spaceType?: number;
  isPlusVip?: number;
  nonePlusVipText?: string | null;
  task?: { id: number; taskType: number; actionUrl: string; taskName: string; imageUrl: string } | null;
}

const NAMES = ['Prologue', 'Storm', 'The Harbour', 'Night Watch', 'Salt and Ash', 'A Stranger', 'Low Tide', 'The Promise'];

/** The "data" of one catalogue, as the service sends it. */
export function chapterCatalogData(bookId: number, shape: CatalogShape, now: number = Date.now()): Record<string, StdValue> {
  const first = bookId * 10_000;
  const chapters: StdValue[] = [];
  const lockInfo: StdValue[] = [];
  for (let sort = 1; sort <= shape.chapters; sort++) {
    const chapterId = first + sort;
    const locked = shape.lockedFrom > 0 && sort >= shape.lockedFrom;
    chapters.push({
      chapterId,
      name: NAMES[(sort - 1) % NAMES.length] ?? 'Chapter',
      intro: `Chapter ${sort} of book ${bookId}.`,
      sort,
      isLocked: locked,
      price: 50,
      discountPrice: sort % 2 === 0 ? 30 : 50,
      duration: 600 + ((sort * 37) % 900),
      coverUrl: '',
      publishTime: PUBLISHED - sort * 3_600_000,
      preChapterId: sort > 1 ? chapterId - 1 : 0,
      nextChapterId: sort < shape.chapters ? chapterId + 1 : 0,
      audioType: 1,
      aduioId: chapterId,
    });
    if (locked) lockInfo.push({ id: chapterId, lockType: 1, isUnlocked: (shape.unlocked ?? []).includes(sort) });
  }
  const wait = shape.wait;
  return {
    chapters,
    lockInfo,
    waitInfo: wait
      ? {
          startIndex: wait.start,
          endIndex: wait.end,
          chapters: Array.from({ length: wait.end - wait.start + 1 }, (_, i) => first + wait.start + i),
          reachTime: now + wait.reachInMs,
          discountInfo: '50% off the next chapters',
          nonePlusVipText: shape.nonePlusVipText ?? null,
        }
      : null,
    taskInfo: shape.task ? { ...shape.task } : null,
    bookVipInfo: { isShortMonthVip: shape.isShortMonthVip ?? 0, isAblePayUnlock: 1 },
    plusVipUnlockChapterInfo: shape.plus ? { startIndex: shape.plus.start, endIndex: shape.plus.end, chapters: Array.from({ length: shape.plus.end - shape.plus.start + 1 }, (_, i) => first + shape.plus!.start + i) } : null,
    userVipInfo: { isPlusVip: shape.isPlusVip ?? 0 },
    spaceType: shape.spaceType ?? 0,
  };
}

/** The catalogue shapes of the fixture books; any other book has 12 free chapters. */
export function catalogShapeOf(bookId: number): CatalogShape {
  if (bookId === LONG_CATALOG_BOOK) return { chapters: 5000, lockedFrom: 21, unlocked: [21, 22], wait: { start: 11, end: 20, reachInMs: DAY + 3_661_000 } };
  if (bookId === WAIT_FREE_TASK_BOOK) return { chapters: 12, lockedFrom: 5, wait: { start: 5, end: 8, reachInMs: DAY }, task: WAIT_FREE_TASK };
  if (bookId === LONG_WAIT_FREE_BOOK) return { chapters: 10_000, lockedFrom: 1, wait: { start: 1, end: 10_000, reachInMs: DAY } };
  if (bookId === SHORT_WAIT_FREE_BOOK) return { chapters: 20, lockedFrom: 1, wait: { start: 1, end: 20, reachInMs: DAY } };
  if (bookId === 123) return { chapters: 30, lockedFrom: 9, unlocked: [9], wait: { start: 5, end: 8, reachInMs: DAY } };
  return { chapters: 12, lockedFrom: 0 };
}

