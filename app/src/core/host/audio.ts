// The host's audio area: its player's current chapter, the download states of
// a book's chapters, starting and deleting downloads, and the events of the
// player, the downloader and the audio catalogue. The module never plays or
// stores audio itself.
import type { BridgeListener } from '@vx/native_bridge';
import type { Int64 } from '@vx/platform';
import * as z from 'zod/mini';
import { int64 } from '@app/core/http/json_schema.ts';
import { readAnswer, type BridgeSource } from './host_answer.ts';

export const AUDIO_PATHS = {
  /** Data {"bookId", "chapterId", "status"}: integers, an absent key counts as 0. */
  playStatus: '/audio/status',
  /** "bookId", "chapterIds" (joined with ","); data {"bookId", "downloading", "downloaded"}. */
  downloadingStatus: '/audio/downloading/status',
  /** "bookId", "chapterId": starts a download. */
  download: '/audio/downloading',
  /** "bookId", "chapterId": drops a finished download. */
  cacheDelete: '/audio/cache/delete',
} as const;

export const AUDIO_EVENTS = {
  /** Host → module: "bookId", "chapterId", "status" (1 playing). */
  playStatusChange: 'gv_audio_status_change',
  /** Host → module: "bookId", "chapterId", "state" (1 downloading, 2 downloaded, other host codes). */
  download: 'audiobook_download',
  /** Host → module: a wait-free countdown started. */
  startWaitFree: 'gv_start_waitfree',
  /** Host → module: a book's catalogue changed. */
  refreshCatalog: 'gv_audio_refresh_catalog',
  /** Host → module: "bookId", "chapterId" of a chapter the user unlocked. */
  chapterUnlocked: 'gv_audio_chapter_unlocked',
  /** Module → host: "bookId", "chapterId", "collectionId" of the chapter chosen in the catalogue sheet. */
  catalogSelect: 'gv_audio_catalog_select',
} as const;

export interface PlayStatus {
  bookId: Int64;
  chapterId: Int64;
  status: Int64;
}

export interface DownloadingStatus {
  /** The chapter ids being downloaded, as the host joined them with ",". */
  downloading: string;
  /** The chapter ids downloaded, joined with ",". */
  downloaded: string;
}

const zeroWhenAbsent = z.pipe(z.optional(int64), z.transform((value) => value ?? 0));
const playStatusAnswer = z.object({ bookId: zeroWhenAbsent, chapterId: zeroWhenAbsent, status: zeroWhenAbsent }, { error: 'expected a map' });
const idsText = z.pipe(z.nullish(z.string()), z.transform((value) => value ?? ''));
const downloadingAnswer = z.object({ bookId: z.unknown(), downloading: idsText, downloaded: idsText }, { error: 'expected a map' });

export class HostAudio {
  constructor(private readonly bridge: BridgeSource) {}

  /** The chapter the host's player holds, or null when the host sends no data; fails with the bridge's failure or a `HostAnswerError`. */
  async playStatus(): Promise<PlayStatus | null> {
    const { data } = await this.bridge().invoke(AUDIO_PATHS.playStatus);
    if (data === null || data === undefined) return null;
    return readAnswer(AUDIO_PATHS.playStatus, playStatusAnswer, data);
  }

  /** The download states of `chapterIds` of the book; null when the answer names no book. */
  async downloadingStatus(bookId: Int64, chapterIds: readonly Int64[]): Promise<DownloadingStatus | null> {
    const { data } = await this.bridge().invoke(AUDIO_PATHS.downloadingStatus, { bookId: bookId.toString(), chapterIds: chapterIds.map(String).join(',') });
    if (data === null || data === undefined) return null;
    const answer = readAnswer(AUDIO_PATHS.downloadingStatus, downloadingAnswer, data);
    if (answer.bookId === null || answer.bookId === undefined) return null;
    return { downloading: answer.downloading, downloaded: answer.downloaded };
  }

  /** Asks the host to download a chapter; fails when the host does not accept it. */
  async download(bookId: Int64, chapterId: Int64): Promise<void> {
    await this.bridge().invoke(AUDIO_PATHS.download, { bookId: bookId.toString(), chapterId: chapterId.toString() });
  }

  /** Asks the host to delete a chapter's download; fails when the host does not. */
  async deleteDownload(bookId: Int64, chapterId: Int64): Promise<void> {
    await this.bridge().invoke(AUDIO_PATHS.cacheDelete, { bookId: bookId.toString(), chapterId: chapterId.toString() });
  }

  /** Tells the host which chapter the user chose in the catalogue sheet. */
  sendCatalogSelect(selection: { bookId: Int64; chapterId: Int64; collectionId: Int64 | null }): void {
    this.bridge().sendEvent(AUDIO_EVENTS.catalogSelect, {
      bookId: selection.bookId.toString(),
      chapterId: selection.chapterId.toString(),
      collectionId: selection.collectionId === null ? '' : selection.collectionId.toString(),
    });
  }

  /** Listens to one host event; yields the removal (which tells the host too). */
  listen(name: string, listener: BridgeListener): () => void {
    const bridge = this.bridge();
    bridge.addListener(name, listener);
    return () => bridge.removeListener(name, listener);
  }
}
