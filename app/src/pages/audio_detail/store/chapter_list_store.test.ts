/*
 * Exercises the chapter list store: when it asks the service, which copy it holds after failures
 * and races, and how lock states follow the catalogue. Requests are settled by hand through gates,
 * while the catalogue tables are real and chosen by the current account. Tests without an account
 * find their data under user -999. Writes are given a moment to land before a table is read back.
 */
import type { Int64 } from '@vx/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storageUser } from '@app/core/db/storage_user.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { useQuietLog } from '@app/models/book/test_books.ts';
import { chapterCatalogData } from '../models/test_chapter_lists.ts';
import { ChapterListModel, LockStatus } from '../models/chapter_list.ts';
import type { AudioChapterStatusService } from '../services/audio_chapter_status_service.ts';
import { ChapterListStore, userChapterTable, type ChapterListDeps } from './chapter_list_store.ts';

// The current account is shared by the tests and decides which table is used, so one left set
// would send the next test to the wrong table.
afterEach(() => storageUser.set(null));

function gate<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * With the defaults, chapters 1 and 2 are free, 3 is locked, and 4 has a lock entry that is
 * already unlocked.
 */
const answer = (chapters = 4, lockedFrom = 3) => ChapterListModel.fromJson({ code: 0, data: chapterCatalogData(9, { chapters, lockedFrom, unlocked: [4] }, 0) });

function harness() {
  const requests: ReturnType<typeof gate<ChapterListModel>>[] = [];
  const asked: { bookId: Int64; ids: Int64[] }[] = [];
  const snackBars: string[] = [];
  const deps: ChapterListDeps = {
    api: () => ({
      getAudioBookChapterList: () => {
        const g = gate<ChapterListModel>();
        requests.push(g);
        return g.promise;
      },
    }),
    // Reads the account at each call, so the table follows whoever is logged in at that moment.
    table: async () => userChapterTable(storageUser.userId),
    // Records a copy of the ids, so later changes to the caller's array cannot alter the record.
    // The cast is needed because this one method is all the stub has.
    status: () => ({ fetchDownloadStatus: async (bookId: Int64, ids: readonly Int64[]) => void asked.push({ bookId, ids: [...ids] }) }) as unknown as AudioChapterStatusService,
    host: () => {
      throw new Error('no host in these tests');
    },
    showSnackBar: (text) => snackBars.push(text),
    translate: async (key) => key,
  };
  return { store: new ChapterListStore(deps), requests, asked, snackBars };
}

const flushWrites = () => new Promise((r) => setTimeout(r, 5));

describe('the chapter list store', () => {
  useFreshBoxStore();
  useQuietLog();

  it('asks on the first call even over a stored copy, then holds the answer unless forced', async () => {
    const { store, requests } = harness();
    const first = store.getBookChapterListRequest(9);
    requests[0]!.resolve(answer());
    await first;
    // A plain call after a successful one yields the very object held, and the request count stays
    // at 1.
    await expect(store.getBookChapterListRequest(9, { forceRequest: false })).resolves.toBe(store.chapterList);
    expect(requests).toHaveLength(1);
    // Forcing sends a second request even though a catalogue is held; its two chapters replace the
    // four.
    const forced = store.getBookChapterListRequest(9, { forceRequest: true });
    requests[1]!.resolve(answer(2));
    expect((await forced)?.chapters).toHaveLength(2);
    await flushWrites();
  });

  it('a failure shows the snack bar and keeps the stored copy; a second plain call yields that copy', async () => {
    const { store, requests, snackBars } = harness();
    // Five chapters, unlike the default four, make the stored copy easy to tell apart later on.
    await userChapterTable(-999).setString('9', JSON.stringify(answer(5).data.toJson()));
    await store.getBookChapterListFromCache(9);
    const failing = store.getBookChapterListRequest(9);
    requests[0]!.reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    // Polls, because the message goes through the asynchronous `translate` and need not be there
    // when the rejection is.
    await vi.waitFor(() => expect(snackBars).toEqual(['something_went_wrong_try_again_later']));
    // The flag stays true after a failure. That is why the next plain call returns the stored copy
    // instead of asking again, and why the request count below is still 1.
    expect(store.requestStarted).toBe(true);
    await expect(store.getBookChapterListRequest(9)).resolves.toBe(store.chapterList);
    expect(store.chapterList?.chapters).toHaveLength(5);
    expect(requests).toHaveLength(1);
  });

  it('a table read that ends after a fresh answer leaves the answer', async () => {
    const { store, requests } = harness();
    await userChapterTable(-999).setString('9', JSON.stringify(answer(5).data.toJson()));
    const read = store.getBookChapterListFromCache(9);
    const request = store.getBookChapterListRequest(9);
    requests[0]!.resolve(answer(2));
    // The read and the request overlap. Two chapters, not the stored five, must be left once both
    // have ended.
    await Promise.all([read, request]);
    expect(store.chapterList?.chapters).toHaveLength(2);
  });

  it("keeps each account's catalogue in its own table: one account never reads another's unlocks", async () => {
    storageUser.set(7);
    const a = harness();
    const request = a.store.getBookChapterListRequest(9);
    a.requests[0]!.resolve(answer());
    await request;
    await flushWrites();
    // An empty text means nothing is stored, so this makes sure that account 7 really has a copy
    // before account 8 looks for one.
    expect(await userChapterTable(7).getString('9')).not.toBe('');
    storageUser.set(8);
    const b = harness();
    expect(await b.store.getBookChapterListFromCache(9)).toBeNull();
  });

  it('works out lock states once, asks download states of the playable chapters, and mirrors an unlock', async () => {
    const { store, requests, asked } = harness();
    // Without a catalogue there are no chapters to ask about, so the call reports false.
    expect(store.fetchChapterDownloadStatus(9)).toBe(false);
    const request = store.getBookChapterListRequest(9);
    requests[0]!.resolve(answer(5, 3));
    const list = (await request)!;
    expect(list.chapters.map((c) => store.getLockStatus(c))).toEqual([LockStatus.free, LockStatus.free, LockStatus.lock, LockStatus.unlock, LockStatus.lock]);
    expect(store.fetchChapterDownloadStatus(9)).toBe(true);
    // The ids end in the chapter number. Chapters 3 and 5 are locked and left out; the unlocked 4
    // is asked for along with the free ones.
    expect(asked).toEqual([{ bookId: 9, ids: [90001, 90002, 90004] }]);

    store.unlockChapter(9, 90003);
    // An id the catalogue does not contain must pass without an error and change nothing.
    store.unlockChapter(9, 12345);
    expect(list.chapters[2]!.lockStatus).toBe(LockStatus.unlock);
    expect(list.lockInfo.find((e) => e.id === 90003)?.isUnlocked).toBe(true);
    await flushWrites();
    const stored = JSON.parse(await userChapterTable(-999).getString('9')) as { chapters: { lockStatus: number }[] };
    // In the stored numbers 0 is free, 1 locked and 2 unlocked. The third value has gone from 1 to
    // 2, so the unlock reached the table as well as the chapter and its lock entry.
    expect(stored.chapters.map((c) => c.lockStatus)).toEqual([0, 0, 2, 2, 1]);
  });

  it('the first lock entry of a chapter decides', async () => {
    const { store, requests } = harness();
    const data = chapterCatalogData(9, { chapters: 1, lockedFrom: 0 }, 0);
    // Two entries for one chapter contradict each other. Taking the first gives unlocked; letting
    // the last one win would give locked.
    data.lockInfo = [
      { id: 90001, lockType: 1, isUnlocked: true },
      { id: 90001, lockType: 1, isUnlocked: false },
    ];
    const request = store.getBookChapterListRequest(9);
    requests[0]!.resolve(ChapterListModel.fromJson({ code: 0, data }));
    const list = (await request)!;
    expect(store.getLockStatus(list.chapters[0]!)).toBe(LockStatus.unlock);
  });

  it('reads the lock entries of the catalogue it holds now, after a newer answer replaced them', async () => {
    const { store, requests } = harness();
    const first = chapterCatalogData(9, { chapters: 2, lockedFrom: 0 }, 0);
    first.lockInfo = [{ id: 90002, lockType: 1, isUnlocked: false }];
    const request = store.getBookChapterListRequest(9);
    requests[0]!.resolve(ChapterListModel.fromJson({ code: 0, data: first }));
    const before = (await request)!;
    expect(before.chapters.map((c) => store.getLockStatus(c))).toEqual([LockStatus.free, LockStatus.lock]);

    const second = chapterCatalogData(9, { chapters: 2, lockedFrom: 0 }, 0);
    // Both states are turned round: chapter 1 gains a locked entry and chapter 2 becomes unlocked.
    // A lookup kept from the first answer would still say free and locked.
    second.lockInfo = [
      { id: 90001, lockType: 1, isUnlocked: false },
      { id: 90002, lockType: 1, isUnlocked: true },
    ];
    // Has to be forced, since a plain call would return the catalogue already held.
    const again = store.getBookChapterListRequest(9, { forceRequest: true });
    requests[1]!.resolve(ChapterListModel.fromJson({ code: 0, data: second }));
    const after = (await again)!;
    expect(after.chapters.map((c) => store.getLockStatus(c))).toEqual([LockStatus.lock, LockStatus.unlock]);
  });
});
