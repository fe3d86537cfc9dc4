// Small library helpers: one record per book of a history list, the push
// permission check with its offer, and the library-full alert.
import { sprintf } from 'sprintf-js';
import { type Int64 } from '@vx/platform';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { pushPermissionOfferTexts } from '@app/core/host/library_tools.ts';
import { bookShelfDeps } from './deps.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * One record per book, newest `readHistoryTime` first (absent counts as 0):
 * a repeated book keeps its latest record, placed by that record's time.
 * Sorts the given list in place.
 */
export function unduplicateBooks(books: BookInfoModel[]): BookInfoModel[] {
  books.sort((a, b) => (a.readHistoryTime ?? 0) - (b.readHistoryTime ?? 0));
  const byId = new Map<Int64, BookInfoModel>();
  for (const book of books) {
    byId.delete(book.bookId);
    byId.set(book.bookId, book);
  }
  return [...byId.values()].reverse();
}

/** A translated text filled printf-style; a text that cannot be filled is shown as it is. */
export function fillTranslated(key: string, ...args: Array<string | number>): string {
  const text = bookShelfDeps().translate(key);
  try {
    return sprintf(text, ...args);
  } catch {
    return text;
  }
}

/**
 * True when the host reports push permission granted. When it is not and
 * `offer` is set, an alert offers the system's notification settings; the
 * answer does not wait for the user.
 */
export async function checkPushPermission(offer: boolean): Promise<boolean> {
  const deps = bookShelfDeps();
  try {
    if (await deps.host().isPushPermissionGranted()) return true;
  } catch (error) {
    logFailure(error);
    return false;
  }
  if (!offer) return false;
  deps.host().offerPushPermissionSettings(pushPermissionOfferTexts(deps.translate), (error) => logFailure(error));
  return false;
}

/** Asks the host for the library-full alert naming the limit (not awaited). */
export function alertLimitCountOverSize(limit: number): void {
  const deps = bookShelfDeps();
  deps
    .host()
    .alert({ msg: fillTranslated('Library_can_only_hold_up_to', String(limit)), ensureTitle: deps.translate('got_it_450') })
    .catch((error: unknown) => logFailure(error));
}
