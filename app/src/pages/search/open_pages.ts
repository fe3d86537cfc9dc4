// Opening pages from the search screen's chips and rows: the shared openers,
// whose failures are logged under the search screen's name.
import type { Int64, NavigatorState } from '@vx/platform';
import { openRoute as openAppRoute } from '@app/core/application/open_page.ts';
import { openBookDetailPage, openBookReaderPage } from '@app/models/book/book_pages.ts';

const WHERE = 'Search';

/** Opens a route of the app. */
export function openRoute(navigator: NavigatorState, path: string): void {
  openAppRoute(WHERE, navigator, path);
}

/** Opens a book's detail page by its item type. */
export function openBookDetail(navigator: NavigatorState, bookId: Int64, itemType: number): void {
  openBookDetailPage(WHERE, navigator, bookId, itemType);
}

/** Opens a book's reading page by its item type. */
export function openBookReader(navigator: NavigatorState, bookId: Int64, itemType: number): void {
  openBookReaderPage(WHERE, navigator, bookId, itemType);
}
