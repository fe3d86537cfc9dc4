// Opening a book's reader or detail page: the item type chooses the path.
import { mergeQuery } from '@vx/native_bridge';
import type { Int64, NavigatorState } from '@vx/platform';
import { BookType } from './book_type.ts';
import { Application } from '@app/core/application/application.ts';
import { logOpenFailure } from '@app/core/application/open_page.ts';

export interface BookPageOptions {
  queryParameters?: Record<string, string> | null;
  replace?: boolean;
}

/** The reader's path of a book; any type other than comic, short drama and audio book reads as a novel. */
export function bookReaderPath(bookId: Int64, itemType: number, chapterId: Int64 = 0): string {
  const id = bookId.toString();
  switch (itemType) {
    case BookType.comic:
      return `/comic/${id}/0`;
    case BookType.shortplay:
      return `/shortvideo/${id}/0`;
    case BookType.audio:
      return `/audio/${id}/${chapterId.toString()}`;
    default:
      return `/book/${id}/0`;
  }
}

/** The detail page's path of a book; a short drama's is its reader's. */
export function bookDetailPath(bookId: Int64, itemType: number): string {
  const id = bookId.toString();
  switch (itemType) {
    case BookType.comic:
      return `/comic/${id}`;
    case BookType.shortplay:
      return `/shortvideo/${id}/0`;
    case BookType.audio:
      return `/audio/${id}`;
    default:
      return `/book/${id}`;
  }
}

export const VexoraRouterPages = {
  navigateToBookReaderPage(context: NavigatorState, bookId: Int64, itemType: number, { chapterId = 0, queryParameters, replace = false }: BookPageOptions & { chapterId?: Int64 } = {}) {
    return Application.router.navigateTo(context, mergeQuery(bookReaderPath(bookId, itemType, chapterId), queryParameters ?? {}), { replace });
  },

  navigateToBookDetailPage(context: NavigatorState, bookId: Int64, itemType: number, { queryParameters, replace = false }: BookPageOptions = {}) {
    return Application.router.navigateTo(context, mergeQuery(bookDetailPath(bookId, itemType), queryParameters ?? {}), { replace });
  },
};

/** Opens a book's detail page from a tap on `where`'s screen; a failure is logged. */
export function openBookDetailPage(where: string, context: NavigatorState, bookId: Int64, itemType: number, options?: BookPageOptions): void {
  VexoraRouterPages.navigateToBookDetailPage(context, bookId, itemType, options).catch(logOpenFailure(where, `the detail page of ${bookId.toString()}`));
}

/** Opens a book's reading page from a tap on `where`'s screen; a failure is logged. */
export function openBookReaderPage(where: string, context: NavigatorState, bookId: Int64, itemType: number, options?: BookPageOptions & { chapterId?: Int64 }): void {
  VexoraRouterPages.navigateToBookReaderPage(context, bookId, itemType, options).catch(logOpenFailure(where, `the reader of ${bookId.toString()}`));
}
