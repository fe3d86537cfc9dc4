// Opening a book's reader or detail page: the item type chooses the path.
import type { Int64, NavigatorState } from '@vx/platform';
import { Application } from './application.ts';

export interface BookPageOptions {
  queryParameters?: Record<string, string> | null;
  replace?: boolean;
}

const COMIC = 100;
const SHORT_DRAMA = 300;
const AUDIO = 400;

/** The reader's path of a book; any type other than comic, short drama and audio book reads as a novel. */
export function bookReaderPath(bookId: Int64, itemType: number, chapterId: Int64 = 0): string {
  const id = bookId.toString();
  switch (itemType) {
    case COMIC:
      return `/comic/${id}/0`;
    case SHORT_DRAMA:
      return `/shortvideo/${id}/0`;
    case AUDIO:
      return `/audio/${id}/${chapterId.toString()}`;
    default:
      return `/book/${id}/0`;
  }
}

/** The detail page's path of a book; a short drama's is its reader's. */
export function bookDetailPath(bookId: Int64, itemType: number): string {
  const id = bookId.toString();
  switch (itemType) {
    case COMIC:
      return `/comic/${id}`;
    case SHORT_DRAMA:
      return `/shortvideo/${id}/0`;
    case AUDIO:
      return `/audio/${id}`;
    default:
      return `/book/${id}`;
  }
}

/** The path with the query map appended, keys and values encoded. */
export function withQuery(path: string, query: Record<string, string> | null | undefined): string {
  const text = query ? new URLSearchParams(query).toString() : '';
  return text ? `${path}?${text}` : path;
}

export const VexoraRouterPages = {
  navigateToBookReaderPage(context: NavigatorState, bookId: Int64, itemType: number, { chapterId = 0, queryParameters, replace = false }: BookPageOptions & { chapterId?: Int64 } = {}) {
    return Application.router.navigateTo(context, withQuery(bookReaderPath(bookId, itemType, chapterId), queryParameters), { replace });
  },

  navigateToBookDetailPage(context: NavigatorState, bookId: Int64, itemType: number, { queryParameters, replace = false }: BookPageOptions = {}) {
    return Application.router.navigateTo(context, withQuery(bookDetailPath(bookId, itemType), queryParameters), { replace });
  },
};
