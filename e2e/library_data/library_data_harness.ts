// Bundled into the library-data tests' engine page beside the app: drives the
// library's services in the running engine (its storage, its HTTP over the host).
import { parseInt64 } from '@vx/platform';
import { bookShelfService } from '@vx/app/pages/bookshelf/services/book_shelf_service.ts';
import { bookShelfDeps } from '@vx/app/pages/bookshelf/services/deps.ts';

const harness = {
  async isLogin(): Promise<boolean> {
    return (await bookShelfDeps().loginInfo()).isLogin;
  },
  /** The first library page for whoever is signed in (or the logged-out library); the ids as text. */
  async loadFirstPage(): Promise<string[]> {
    const { isLogin, userId } = await bookShelfDeps().loginInfo();
    if (isLogin) await bookShelfService.migrateAfterLogin(userId);
    const answer = await bookShelfService.synchronizeBookShelf({ isLogin, itemType: null, pageIndex: 1, pageSize: 48, sortType: 1, userId });
    return answer.data.books.map((b) => b.bookId.toString());
  },
  async readProgress(bookId: string, itemType: number, chapterId: string): Promise<void> {
    const id = parseInt64(bookId);
    const chapter = parseInt64(chapterId);
    if (id === null || chapter === null) throw new Error('ids must be decimal integers');
    await bookShelfService.uploadReadProgress(id, itemType, { readChapterId: chapter, readChapterIndex: 2, readChapterOffset: 40 });
  },
};

declare global {
  interface Window {
    libraryHarness?: typeof harness;
  }
}

window.libraryHarness = harness;
