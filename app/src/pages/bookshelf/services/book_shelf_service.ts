// The library's one service object, built from its service mixins over the
// dependencies of deps.ts. It holds no state of its own.
import * as addDelete from './add_delete.ts';
import * as download from './download.ts';
import * as outboxes from './outbox_service.ts';
import * as session from './session.ts';
import * as sort from './sort.ts';
import * as synchronize from './synchronize.ts';
import * as tools from './tools.ts';

export const bookShelfService = {
  ...outboxes.OpTimeServiceMixin,
  ...outboxes.ReadProgressServiceMixin,
  ...synchronize.SynchronizeServiceMixin,
  ...addDelete.AddBooksServiceMixin,
  ...addDelete.DeleteBooksServiceMixin,
  ...sort.SortBooksServiceMixin,
  // Sign-in.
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
