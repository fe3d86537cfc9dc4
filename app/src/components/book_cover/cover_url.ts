// Cover image addresses on the cover image server. The base address the host
// gives for them is cover_base_url.ts's.
import { debugLog, type Int64 } from '@vx/platform';
import { DEFAULT_BOOK_COVER_BASE_URL } from '@app/core/http/settings.ts';
import type { HostAppearance } from '@app/core/host/appearance.ts';
import { bookCoverBaseUrl, loadBookCoverBaseUrl } from './cover_base_url.ts';

export { bookCoverBaseUrl, loadBookCoverBaseUrl, resetBookCoverBaseUrlForTest } from './cover_base_url.ts';

export interface CoverSize {
  width: number;
  height: number;
}

export interface CoverUrlOptions {
  coverId?: Int64 | null;
  /** Image quality parameter of the address, 50 unless given. */
  quality?: number;
  /** Asks the server for a thumbnail fitting this size (device pixels). */
  size?: CoverSize | null;
}

/** The server's thumbnail widths: 180 for small covers, 450 for the rest. */
export function thumbnailOf(size: CoverSize): CoverSize {
  const width = size.width <= 180 ? 180 : 450;
  return { width, height: Math.trunc((size.height / size.width) * width) };
}

/** One trailing slash of the base is dropped, so the path that follows never starts with two. */
const trimBase = (base: string) => base.replace(/\/+$/, '');

/** The cover address of a book; written to the debug log. */
export function coverUrl(bookId: Int64, { coverId, quality = 50, size }: CoverUrlOptions = {}): string {
  const base = trimBase(bookCoverBaseUrl() ?? DEFAULT_BOOK_COVER_BASE_URL);
  const thumbnail = size && size.width > 0 ? thumbnailOf(size) : null;
  const resize = thumbnail ? `/thumbnail/${thumbnail.width}x${thumbnail.height}` : '';
  const id = coverId === null || coverId === undefined ? '' : coverId.toString();
  const url = `${base}/1002/bookcover/${bookId.toString()}?imageMogr2${resize}/quality/${quality}/strip&imageId=${id}&_t=0`;
  debugLog.line(`[BookCover] ${url}`);
  return url;
}

/**
 * An address on the content service's picture host: `path` ("/banner/...")
 * on the host of the cover base address (the host's, else the built-in one).
 */
export async function pictureHostAddress(path: string, look?: Pick<HostAppearance, 'bookCoverBaseUrl'>): Promise<string> {
  const base = await loadBookCoverBaseUrl(look);
  try {
    return new URL(path, base).toString();
  } catch {
    // A base that is no absolute address has no host to put the path on.
    return new URL(path, DEFAULT_BOOK_COVER_BASE_URL).toString();
  }
}

/** A device pixel ratio as covers use it: 1 to 3. */
export function coverPixelRatio(ratio: number): number {
  if (!Number.isFinite(ratio)) return 1;
  return Math.min(3, Math.max(1, ratio));
}
