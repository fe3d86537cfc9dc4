// The chapter catalogue of one audio book for one catalogue view: fetched from
// the service, kept in the chapter table and read back from it, each
// chapter's lock state worked out from the lock entries, unlocks the host
// reports mirrored, and the download states of the playable chapters asked of
// the host. The table is the signed-in account's own: the catalogue carries
// the account's unlocks and membership.
import { parseJson, stringifyJson, type Int64 } from '@vx/platform';
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { Application } from '@app/core/application/application.ts';
import { HostAudio } from '@app/core/host/audio.ts';
import { storageUser } from '@app/core/db/storage_user.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { ChapterListModelData, LockStatus, type ChapterListModelDataChapter, type ChapterListModelDataLockInfo } from '../models/chapter_list.ts';
import { AudioChapterStatusService } from '../services/audio_chapter_status_service.ts';
import { chapterListApi, type ChapterListApi } from '../services/chapter_list_api.ts';
import { loadedTranslation, REQUEST_FAILED_KEY } from './audio_book_detail_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const CHAPTER_LIST_TABLE = 'audio_book_chaperList';

/** The texts of one account's chapter table, one per book id. */
export interface ChapterTable {
  getString(key: string): Promise<string>;
  setString(key: string, text: string): Promise<void>;
}

/** The chapter table of `userId` (-999 when nobody is signed in). */
export function userChapterTable(userId: Int64): ChapterTable {
  const db = VXDB.of({ userId, tableName: CHAPTER_LIST_TABLE });
  return { getString: (key) => VXDB.getString(key, { db }), setString: (key, text) => VXDB.setString(key, text, { db }) };
}

export interface ChapterListDeps {
  api: () => Pick<ChapterListApi, 'getAudioBookChapterList'>;
  /** The table of the account signed in now. */
  table: () => Promise<ChapterTable>;
  /** The engine's status service the rows observe. */
  status: () => AudioChapterStatusService;
  /** The host's audio paths (deletion, the catalogue sheet's choice). */
  host: () => HostAudio;
  showSnackBar: (text: string) => void;
  translate: (key: string) => Promise<string>;
}

export const defaultChapterListDeps = (): ChapterListDeps => ({
  api: chapterListApi,
  table: async () => {
    await storageUser.ready;
    return userChapterTable(storageUser.userId);
  },
  status: () => AudioChapterStatusService.shared,
  host: () => new HostAudio(() => Application.ovbridge),
  showSnackBar: (text) => VXSnackBar.show(text),
  translate: loadedTranslation,
});

const sameId = (a: Int64, b: Int64) => a.toString() === b.toString();

export class ChapterListStore {
  chapterList: ChapterListModelData | null = null;
  /** Set by the first request, whatever became of it. */
  requestStarted = false;
  /** Raised by every answer taken in: a table read that began before one leaves the catalogue alone. */
  private answers = 0;
  /** The first lock entry of each chapter id, for the lock list it was built from. */
  private lockIndex: { entries: readonly ChapterListModelDataLockInfo[]; length: number; byId: Map<string, ChapterListModelDataLockInfo> } | null = null;

  constructor(private readonly deps: ChapterListDeps = defaultChapterListDeps()) {
    makeObservable<ChapterListStore, 'setChapterList'>(this, {
      chapterList: observableRef,
      setChapterList: action,
      unlockChapter: action,
    });
  }

  get statusService(): AudioChapterStatusService {
    return this.deps.status();
  }

  get hostAudio(): HostAudio {
    return this.deps.host();
  }

  private setChapterList(list: ChapterListModelData): void {
    this.chapterList = list;
  }

  /**
   * The fresh catalogue. The first call of a store always asks the service;
   * later calls yield what is held unless `forceRequest`. A failure shows the
   * snack bar and goes on to the caller; the held catalogue stays.
   */
  async getBookChapterListRequest(bookId: Int64, { forceRequest = false }: { forceRequest?: boolean } = {}): Promise<ChapterListModelData | null> {
    if (this.requestStarted && this.chapterList !== null && !forceRequest) return this.chapterList;
    this.requestStarted = true;
    try {
      // Whose answer it is is known before it is asked: it is filed under that account.
      const table = this.deps.table();
      const answer = await this.deps.api().getAudioBookChapterList(bookId);
      const fresh = answer.data;
      runInAction(() => {
        this.answers += 1;
        this.setChapterList(fresh);
      });
      this.write(table, bookId, fresh);
      return fresh;
    } catch (error) {
      this.deps.translate(REQUEST_FAILED_KEY).then(this.deps.showSnackBar, (failure: unknown) => logFailure(failure, `[ChapterList] `));
      throw error;
    }
  }

  /** The stored copy, when there is one and no fresh answer came in meanwhile. Fails (quietly) on a copy that does not read. */
  async getBookChapterListFromCache(bookId: Int64): Promise<ChapterListModelData | null> {
    const answersBefore = this.answers;
    const table = await this.deps.table();
    const text = await table.getString(bookId.toString());
    if (text !== '' && this.answers === answersBefore) {
      const stored = ChapterListModelData.fromJson(parseJson(text));
      if (this.answers === answersBefore) this.setChapterList(stored);
    }
    return this.chapterList;
  }

  /** The lock state by the first lock entry of the chapter: none is free, unlocked is unlock, else lock. */
  getLockStatus(chapter: ChapterListModelDataChapter): LockStatus {
    const entry = this.firstLockEntry(chapter.chapterId);
    if (!entry) return LockStatus.free;
    return entry.isUnlocked ? LockStatus.unlock : LockStatus.lock;
  }

  /** The chapter's first lock entry, looked up in an index of the catalogue's lock list (built again when the list changes). */
  private firstLockEntry(chapterId: Int64): ChapterListModelDataLockInfo | undefined {
    const entries = this.chapterList?.lockInfo;
    if (!entries) return undefined;
    let index = this.lockIndex;
    if (!index || index.entries !== entries || index.length !== entries.length) {
      const byId = new Map<string, ChapterListModelDataLockInfo>();
      for (const entry of entries) {
        const key = entry.id.toString();
        if (!byId.has(key)) byId.set(key, entry);
      }
      this.lockIndex = index = { entries, length: entries.length, byId };
    }
    return index.byId.get(chapterId.toString());
  }

  /** The chapter's lock state, worked out once and kept. */
  lockStatusOf(chapter: ChapterListModelDataChapter): number {
    if (chapter.lockStatus === null) chapter.setLockStatus(this.getLockStatus(chapter));
    return chapter.lockStatus as number;
  }

  /** Mirrors an unlock the host has done: the entry and the chapter are marked, and the stored copy rewritten. */
  unlockChapter(bookId: Int64, chapterId: Int64): void {
    const list = this.chapterList;
    const chapter = list?.chapters.find((c) => sameId(c.chapterId, chapterId));
    if (!list || !chapter) return;
    list.lockInfo.find((info) => sameId(info.id, chapterId))?.setIsUnlocked(true);
    chapter.setLockStatus(LockStatus.unlock);
    this.write(this.deps.table(), bookId, list);
  }

  /** Asks the host for the download states of the free and unlocked chapters; false without a catalogue. */
  fetchChapterDownloadStatus(bookId: Int64): boolean {
    const list = this.chapterList;
    if (!list) return false;
    const ids: Int64[] = [];
    for (const chapter of list.chapters) {
      const status = this.lockStatusOf(chapter);
      if (status === LockStatus.unlock || status === LockStatus.free) ids.push(chapter.chapterId);
    }
    void this.deps.status().fetchDownloadStatus(bookId, ids);
    return true;
  }

  toString(): string {
    return `chapterList: ${String(this.chapterList)}\n    `;
  }

  /**
   * Writes the catalogue's text to the table after the current task, so that
   * encoding a long catalogue never holds up the first paint of its rows;
   * writes keep their order. Nobody waits for it; a failure is logged.
   */
  private write(table: Promise<ChapterTable>, bookId: Int64, list: ChapterListModelData): void {
    setTimeout(() => {
      let text: string;
      try {
        text = stringifyJson(list.toJson());
      } catch (error) {
        logFailure(error, `[ChapterList] `);
        return;
      }
      table.then((t) => t.setString(bookId.toString(), text)).catch((error: unknown) => logFailure(error, `[ChapterList] table write failed: `));
    }, 0);
  }
}
