// Download progress of books as the host reports it, kept in memory only and
// keyed by the book id's decimal text (exact for ids above 2^53).
import type { Int64 } from '@vx/platform';
import { setDownloadProgressSource } from '@app/models/book/download_progress.ts';

const downloadingBooks = new Map<string, number>();

/** The stored progress (1 means complete), or null for a book never reported. */
export function downloadBookProgress(bookId: Int64): number | null {
  return downloadingBooks.get(bookId.toString()) ?? null;
}

export function updateDownloadBookProgress(bookId: Int64, progress: number): void {
  downloadingBooks.set(bookId.toString(), progress);
}

export function deleteDownloadBookProgress(bookId: Int64): void {
  downloadingBooks.delete(bookId.toString());
}

/** Freshly read book records take their progress from here. */
export function installDownloadProgressSource(): void {
  setDownloadProgressSource(downloadBookProgress);
}
