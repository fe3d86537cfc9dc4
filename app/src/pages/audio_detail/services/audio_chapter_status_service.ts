// What the host reports about its audio player and downloader, mirrored for
// the catalogue rows: the chapter the player holds and whether it plays, and
// per book the download state of each chapter asked about or downloaded. One
// object per engine; its two event listeners live as long as the engine.
import type { Int64 } from '@vx/platform';
import { action, makeObservable, observable, runInAction, type IObservableArray, type ObservableMap } from 'mobx';
import { Application } from '@app/core/application/application.ts';
import { AUDIO_EVENTS, HostAudio } from '@app/core/host/audio.ts';
import { userServiceHooks } from '@app/models/user/services/user.ts';
import { DownloadStatus, DownloadStatusModel } from '../models/download_status.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

const DECIMAL = /^-?\d{1,19}$/;

/** A decimal id or code from an event's text map; null when it is missing or not decimal. */
export function decimalOf(text: string | undefined): Int64 | null {
  if (text === undefined || !DECIMAL.test(text.trim())) return null;
  const big = BigInt(text.trim());
  return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

/** Map keys: one form per id, so 5 and 5n are the same book. */
const keyOf = (id: Int64): string => id.toString();
const sameId = (a: Int64, b: Int64) => a.toString() === b.toString();

export class AudioChapterStatusService {
  private static instance: AudioChapterStatusService | null = null;

  /**
   * The engine's one service, made (with its listeners) on first use. From
   * then on a sign-in or sign-out clears it; before, there is nothing to clear.
   */
  static get shared(): AudioChapterStatusService {
    let service = AudioChapterStatusService.instance;
    if (!service) {
      const made = AudioChapterStatusService._internal(new HostAudio(() => Application.ovbridge));
      AudioChapterStatusService.instance = service = made;
      userServiceHooks.clearAudioChapterStatus = () => made.clear();
    }
    return service;
  }

  /** A service over `host` with its listeners added; tests make their own. */
  static _internal(host: HostAudio): AudioChapterStatusService {
    const service = new AudioChapterStatusService(host);
    service.addListeners();
    return service;
  }

  playingBookId: Int64 = 0;
  playingChapterId: Int64 = 0;
  isPlaying = false;
  /** Book id (decimal) → the download records of its chapters, one per chapter. */
  readonly downloadStatusMap: ObservableMap<string, IObservableArray<DownloadStatusModel>> = observable.map(undefined, { deep: false });

  private constructor(private readonly host: HostAudio) {
    makeObservable(this, {
      playingBookId: observable,
      playingChapterId: observable,
      isPlaying: observable,
      updateCurrentPlayInfo: action,
      clear: action,
      playStatusChangeListener: action,
      downloadStatusChangeListenr: action,
    });
  }

  private addListeners(): void {
    this.host.listen(AUDIO_EVENTS.download, (name, payload) => this.downloadStatusChangeListenr(name, payload));
    this.host.listen(AUDIO_EVENTS.playStatusChange, (name, payload) => this.playStatusChangeListener(name, payload));
  }

  /** The records of one book, or undefined. */
  recordsOf(bookId: Int64): IObservableArray<DownloadStatusModel> | undefined {
    return this.downloadStatusMap.get(keyOf(bookId));
  }

  /** The record of one chapter of a book, or null. */
  recordOf(bookId: Int64, chapterId: Int64): DownloadStatusModel | null {
    return this.recordsOf(bookId)?.find((record) => sameId(record.chapterId, chapterId)) ?? null;
  }

  updateCurrentPlayInfo(bookId: Int64, chapterId: Int64, playing: boolean): void {
    this.playingBookId = bookId;
    this.playingChapterId = chapterId;
    this.isPlaying = playing;
  }

  playStatusChangeListener(_name: string, payload: Record<string, string>): void {
    const bookId = decimalOf(payload.bookId);
    const chapterId = decimalOf(payload.chapterId);
    const status = decimalOf(payload.status);
    if (bookId === null || chapterId === null || status === null) return;
    this.updateCurrentPlayInfo(bookId, chapterId, status.toString() === '1');
  }

  downloadStatusChangeListenr(_name: string, payload: Record<string, string>): void {
    const bookId = decimalOf(payload.bookId);
    const chapterId = decimalOf(payload.chapterId);
    const state = decimalOf(payload.state);
    if (bookId === null || chapterId === null || state === null) return;
    if (bookId.toString() === '0' || chapterId.toString() === '0') return;
    this.recordOf(bookId, chapterId)?.setStatus(Number(state));
  }

  /** Asks the host which chapter its player holds; yields it when it names a book. No failure reaches the caller. */
  async fetchPlayStatus(): Promise<{ bookId: Int64; chapterId: Int64 } | null> {
    try {
      const answer = await this.host.playStatus();
      if (!answer || !(Number(answer.bookId) > 0)) return null;
      this.updateCurrentPlayInfo(answer.bookId, answer.chapterId, answer.status.toString() === '1');
      return { bookId: answer.bookId, chapterId: answer.chapterId };
    } catch (error) {
      logFailure(error, `[AudioChapterStatus] "/audio/status" failed: `);
      return null;
    }
  }

  /** Asks the host for the download states of `chapterIds` and applies the answer in one go. No failure reaches the caller. */
  async fetchDownloadStatus(bookId: Int64, chapterIds: readonly Int64[]): Promise<void> {
    let answer;
    try {
      answer = await this.host.downloadingStatus(bookId, chapterIds);
    } catch (error) {
      logFailure(error, `[AudioChapterStatus] "/audio/downloading/status" failed: `);
      return;
    }
    if (!answer) return;
    const { downloading, downloaded } = answer;
    runInAction(() => {
      const list = this.recordsOf(bookId) ?? observable.array<DownloadStatusModel>([], { deep: false });
      const mark = (text: string, status: number) => {
        for (const item of text.split(',')) {
          const chapterId = decimalOf(item);
          if (chapterId === null) continue;
          const found = list.find((record) => sameId(record.chapterId, chapterId));
          if (found) found.setStatus(status);
          else list.push(new DownloadStatusModel(chapterId, status));
        }
      };
      mark(downloading, DownloadStatus.downloading);
      mark(downloaded, DownloadStatus.downloaded);
      this.downloadStatusMap.set(keyOf(bookId), list);
    });
  }

  /** Marks the chapter downloading at once and asks the host to download it; a refused start marks it failed. */
  async downloadChapter(bookId: Int64, chapterId: Int64): Promise<void> {
    runInAction(() => {
      let list = this.recordsOf(bookId);
      if (!list) {
        list = observable.array<DownloadStatusModel>([], { deep: false });
        this.downloadStatusMap.set(keyOf(bookId), list);
      }
      const found = list.find((record) => sameId(record.chapterId, chapterId));
      if (found) found.setStatus(DownloadStatus.downloading);
      else list.push(new DownloadStatusModel(chapterId, DownloadStatus.downloading));
    });
    try {
      await this.host.download(bookId, chapterId);
    } catch (error) {
      logFailure(error, `[AudioChapterStatus] "/audio/downloading" failed: `);
      this.recordOf(bookId, chapterId)?.setStatus(DownloadStatus.failed);
    }
  }

  /** Back to the state of a new engine (the listeners stay): no play or download state of one account reaches the next. */
  clear(): void {
    this.playingBookId = 0;
    this.playingChapterId = 0;
    this.isPlaying = false;
    this.downloadStatusMap.clear();
  }
}
