// Adding books to the signed-in user's server library, and removing books
// from it (or, logged out, from the local library) with everything the device
// holds about them.
import { BaseModel } from '@app/core/http/base_model.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { addRecord, deleteRecord } from '../api/book_shelf_api.ts';
import { bookShelfDeps } from './deps.ts';
import { removeOpTimeBooksFromCache, removeReadProgressBooksFromCache } from './outbox_service.ts';
import { forgetPreassembledBooks } from './preassemble_snapshot.ts';
import { bookShelfTable, written } from './tables.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** Adds the books to the user's server library; a logged-out user is offered the quick login first. */
export async function addBooks(books: readonly BookInfoModel[]): Promise<BaseModel> {
  const deps = bookShelfDeps();
  if (!(await deps.isLogin())) {
    await deps.quickLogin();
    if (!(await deps.isLogin())) return new BaseModel(-1, deps.translate('Not_logged_in'), null);
  }
  return deps.api().addBooks(books.map(addRecord));
}

export const addBook = (book: BookInfoModel): Promise<BaseModel> => addBooks([book]);

/**
 * Removes the books. Logged in, the server goes first and only its success
 * changes the device; logged out, the local library (and its preassembled
 * copy) alone. Either way the host is asked to drop the books' downloads.
 */
export async function deleteBooks(books: readonly BookInfoModel[]): Promise<BaseModel> {
  const deps = bookShelfDeps();
  const { isLogin, userId } = await deps.loginInfo();
  const ids = books.map((b) => b.bookId);
  let answer: BaseModel;
  if (isLogin) {
    answer = await deps.api().deleteBooks(books.map(deleteRecord));
    if (answer.code === 0) {
      written(await bookShelfTable(userId).deleteBooks({ bookIds: ids }), 'removing books from the library');
      await removeOpTimeBooksFromCache(ids, userId);
      await removeReadProgressBooksFromCache(ids, userId);
    }
  } else {
    written(await bookShelfTable(userId).deleteBooks({ bookIds: ids }), 'removing books from the library');
    await forgetPreassembledBooks(ids);
    answer = new BaseModel(0, '', null);
  }
  try {
    const host = deps.host();
    for (const book of books) host.deleteDownload(book.bookId, book.itemType).catch((error: unknown) => logFailure(error));
  } catch (error) {
    logFailure(error, `err: `);
  }
  return answer;
}

export const deleteBook = (book: BookInfoModel): Promise<BaseModel> => deleteBooks([book]);

/** The library's adds: to the logged-in user's server library, signing in first when needed. */
export const AddBooksServiceMixin = { addBooks, addBook } as const;

/** The library's removals: from the server library or, logged out, the local one, with what the device holds about the books. */
export const DeleteBooksServiceMixin = { deleteBooks, deleteBook } as const;
