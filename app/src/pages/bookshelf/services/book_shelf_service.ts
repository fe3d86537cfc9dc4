// The library's one service object: the operations of its service files over
// the dependencies of deps.ts. It holds no state of its own.
import * as addDelete from './add_delete.ts';
import * as download from './download.ts';
import * as outboxes from './outbox_service.ts';
import * as session from './session.ts';
import * as sort from './sort.ts';
import * as synchronize from './synchronize.ts';
import * as tools from './tools.ts';

export const bookShelfService = {
  // Outboxes of op times and reading progress.
  uploadOpTime: outboxes.uploadOpTime,
  insertOpTimeToCache: outboxes.insertOpTimeToCache,
  insertOpTimesToCache: outboxes.insertOpTimesToCache,
  getOpTimeBooksFromCache: outboxes.getOpTimeBooksFromCache,
  ackOpTime: outboxes.ackOpTime,
  removeOpTimeBooksFromCache: outboxes.removeOpTimeBooksFromCache,
  clearOpTimeCache: outboxes.clearOpTimeCache,
  uploadReadProgress: outboxes.uploadReadProgress,
  insertReadProgressToCache: outboxes.insertReadProgressToCache,
  getReadProgressBooksFromCache: outboxes.getReadProgressBooksFromCache,
  ackReadProgress: outboxes.ackReadProgress,
  removeReadProgressBooksFromCache: outboxes.removeReadProgressBooksFromCache,
  clearReadProgressCache: outboxes.clearReadProgressCache,
  // Page loads.
  synchronizeBookShelf: synchronize.synchronizeBookShelf,
  isPreassembleProcessSnapshotBooksEmpty: synchronize.isPreassembleProcessSnapshotBooksEmpty,
  resetLibraryLoads: synchronize.resetLibraryLoads,
  // Add, delete, sort.
  addBooks: addDelete.addBooks,
  addBook: addDelete.addBook,
  deleteBooks: addDelete.deleteBooks,
  deleteBook: addDelete.deleteBook,
  synchronizeSortType: sort.synchronizeSortType,
  localSortBooks: sort.localSortBooks,
  // Sign-in and sign-out.
  migrateAfterLogin: session.migrateAfterLogin,
  // Tools and downloads.
  unduplicateBooks: tools.unduplicateBooks,
  checkPushPermission: tools.checkPushPermission,
  alertLimitCountOverSize: tools.alertLimitCountOverSize,
  downloadBookProgress: download.downloadBookProgress,
  updateDownloadBookProgress: download.updateDownloadBookProgress,
  deleteDownloadBookProgress: download.deleteDownloadBookProgress,
} as const;

export type BookShelfService = typeof bookShelfService;
