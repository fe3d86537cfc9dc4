// The library's record of the host's download progress, fed by "vx_downloading".
import { bookShelfService } from '../services/book_shelf_service.ts';
import { isDownloadComplete, parseDownloadEvent } from '../cells/book_cell_model.ts';

/** Stores an event's progress for its book; a finished download's entry goes at once. An unreadable event stores nothing. */
export function handleDownloadingStatus(params: Readonly<Record<string, unknown>>): void {
  const event = parseDownloadEvent(params);
  if (!event) return;
  bookShelfService.updateDownloadBookProgress(event.bookId, event.progress);
  if (isDownloadComplete(event.progress)) bookShelfService.deleteDownloadBookProgress(event.bookId);
}
