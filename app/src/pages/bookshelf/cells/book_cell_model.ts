// What one library cell shows, from its book and the store: the status of its
// bar, the reading progress and its title, the download percentage, and the
// host's download events read safely.
import { parseInt64, type Int64 } from '@vx/platform';
import { isEqualTo } from '@vx/zk_foundation';
import type { BookInfoModel } from '@app/models/book/book_info.ts';

export type BookWidgetStatus = 'none' | 'more' | 'unSelected' | 'selected';

/** What a cell reads of the store. */
export interface CellSelection {
  readonly isEditing: boolean;
  readonly isDeleteAll: boolean;
  readonly deleteBooks: { has(bookId: Int64): boolean };
}

export function cellStatus(book: BookInfoModel, store: CellSelection): BookWidgetStatus {
  if (store.isDeleteAll) return 'selected';
  if (store.isEditing) return store.deleteBooks.has(book.bookId) ? 'selected' : 'unSelected';
  if (book.itemType === 300 && book.isInBookshelf === false) return 'none';
  return 'more';
}

type ProgressFields = Pick<BookInfoModel, 'readChapterIndex' | 'beforeChapterCnt' | 'chapterCnt'>;

/** The chapter the reader is on, counted from the book's first, or null when nothing is read or the count is unknown. */
function readChapterNumber({ readChapterIndex, beforeChapterCnt, chapterCnt }: ProgressFields): number | null {
  if (readChapterIndex === null || readChapterIndex === 0 || chapterCnt === null) return null;
  return (beforeChapterCnt ?? 0) + readChapterIndex + (readChapterIndex < 0 ? 1 : 0);
}

/** Reading progress (not clamped): 0 when unread or without a chapter count. */
export function readingProgress(book: ProgressFields): number {
  const n = readChapterNumber(book);
  if (n === null || book.chapterCnt === null || book.chapterCnt === 0) return 0;
  return n / book.chapterCnt;
}

/** The translation key of an untouched item: short dramas are unviewed, audio books unheard, the rest unread. */
export function unreadKey(itemType: number): 'Unviewed' | 'Unheard' | 'Unread' {
  if (itemType === 300) return 'Unviewed';
  if (itemType === 400) return 'Unheard';
  return 'Unread';
}

/** "N/chapterCnt", or the translated unread key. */
export function progressTitle(book: ProgressFields & Pick<BookInfoModel, 'itemType'>, translate: (key: string) => string): string {
  const n = readChapterNumber(book);
  if (n === null || book.chapterCnt === null) return translate(unreadKey(book.itemType));
  return `${n}/${book.chapterCnt}`;
}

/** The progress as a whole percentage, 0 to 100, then "%". */
export function downloadPercentText(progress: number): string {
  const percent = Math.trunc(progress * 100);
  return `${Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0))}%`;
}

export function isDownloadComplete(progress: number): boolean {
  return isEqualTo(progress, 1);
}

/** A "vx_downloading" event's book and progress, or null when either is missing or does not parse. */
export function parseDownloadEvent(params: Readonly<Record<string, unknown>>): { bookId: Int64; progress: number } | null {
  const id = params.bookId;
  const value = params.progress;
  if (typeof id !== 'string' || typeof value !== 'string' || value.trim() === '') return null;
  const bookId = parseInt64(id.trim());
  const progress = Number(value);
  if (bookId === null || !Number.isFinite(progress)) return null;
  return { bookId, progress };
}

/** The report position of a cell by how the server placed the book. */
export function blockPosOf(operateType: number | null): number {
  if (operateType === 2) return 3;
  if (operateType === 3) return 2;
  return 1;
}
