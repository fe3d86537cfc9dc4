// Where a parsed book record gets the host's download progress from. The
// library's service sets the source when it starts; until then nothing is
// being downloaded.
import type { Int64 } from '@vx/platform';

export type DownloadProgressSource = (bookId: Int64) => number | null;

let source: DownloadProgressSource = () => null;

export function setDownloadProgressSource(next: DownloadProgressSource): void {
  source = next;
}

/** The latest progress (0 to 1) recorded for the book, or null. */
export function downloadBookProgress(bookId: Int64): number | null {
  return source(bookId);
}
