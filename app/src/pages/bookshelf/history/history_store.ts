// The shown reading history: pages loaded so far, keyed by book in display
// order. A reset (a change of user) drops loads still under way.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Int64 } from '@vx/platform';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { bookShelfDeps } from '../services/deps.ts';
import { getHistoryList } from './history_service.ts';
import type { HistoryModel } from './history_model.ts';

export class HistoryStore {
  pageIndex = 1;
  isLast = false;
  isSynchronizing = false;
  error: unknown = null;
  readonly books = observable.map<Int64, BookInfoModel>([], { deep: false });
  private generation = 0;

  constructor(private readonly loadPage: (page: number) => Promise<HistoryModel> = getHistoryList) {
    makeObservable<HistoryStore, 'generation'>(this, {
      pageIndex: observable,
      isLast: observable,
      isSynchronizing: observable,
      error: observable,
      generation: false,
      assembleBooks: action('_HistoryStoreBase.assembleBooks'),
      moveToHead: action('_HistoryStoreBase.moveToHead'),
      reset: action('_HistoryStoreBase.reset'),
    });
  }

  /** Loads a page (1 replaces the list); yields its answer, or null when it failed or a reset overtook it. */
  async synchronizedHistory(page: number): Promise<HistoryModel | null> {
    const started = this.generation;
    runInAction(() => {
      this.isSynchronizing = true;
      this.error = null;
    });
    try {
      const answer = await this.loadPage(page);
      if (started !== this.generation) return null;
      runInAction(() => {
        this.pageIndex = page;
        this.isLast = answer.data.isLast;
        this.isSynchronizing = false;
        this.assembleBooks(answer.data.histories, page);
      });
      return answer;
    } catch (error) {
      if (started !== this.generation) return null;
      runInAction(() => {
        this.isSynchronizing = false;
        this.error = error;
      });
      return null;
    }
  }

  /** Page 1 replaces the list; a book already shown keeps its place and takes the new record. */
  assembleBooks(books: readonly BookInfoModel[], page: number): void {
    if (page === 1) this.books.clear();
    for (const book of books) this.books.set(book.bookId, book);
  }

  /** The tapped book goes first, read now; nothing is written or sent. */
  moveToHead(book: BookInfoModel): void {
    book.readHistoryTime = bookShelfDeps().now();
    const rest = [...this.books.entries()].filter(([id]) => id !== book.bookId);
    this.books.replace([[book.bookId, book], ...rest]);
  }

  /** Back to the first state; an answer of a load started before this is dropped. */
  reset(): void {
    this.generation += 1;
    this.pageIndex = 1;
    this.isLast = false;
    this.isSynchronizing = false;
    this.error = null;
    this.books.clear();
  }

  toString(): string {
    return [`pageIndex: ${this.pageIndex}`, `isLast: ${this.isLast}`, `isSynchronizing: ${this.isSynchronizing}`, `error: ${String(this.error)}`, `books: ${this.books.size}`].join('\n');
  }
}
