// Opening pages from the search screen's chips and rows. A tap has nothing to
// show for a failed navigation, so a failure is logged, never left unhandled.
import { debugLog, type Int64, type NavigatorState } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';

const logFailure = (what: string) => (error: unknown) => debugLog.error(`[Search] open ${what}: ${String(error)}`);

/** Opens a route of the app. */
export function openRoute(navigator: NavigatorState, path: string): void {
  Application.router.navigateTo(navigator, path).catch(logFailure(path));
}

/** Opens a book's detail page by its item type. */
export function openBookDetail(navigator: NavigatorState, bookId: Int64, itemType: number): void {
  VexoraRouterPages.navigateToBookDetailPage(navigator, bookId, itemType).catch(logFailure(`the detail page of ${bookId.toString()}`));
}

/** Opens a book's reading page by its item type. */
export function openBookReader(navigator: NavigatorState, bookId: Int64, itemType: number): void {
  VexoraRouterPages.navigateToBookReaderPage(navigator, bookId, itemType).catch(logFailure(`the reader of ${bookId.toString()}`));
}
