/*
 * Follows BookInfoModel.fromJson from the JSON through the canonical copy to the stored row. A
 * parse returns at once and leaves its write-through running, so the tests wait for it with
 * `written` before they look at the table. The second group parses while the login state is still
 * being looked up and checks whose table receives the book. The cache, current user and download
 * progress source are module-wide and are put back around the tests.
 */
import type { JsonValue } from '@vx/platform';
import { VXBookInfoModelCache, BOOK_INFO_CACHE_TABLE, bookRowCodec } from './book_info_cache.ts';
import { BookInfoModelDB } from '@app/core/db/book_info_model_db.ts';
import { boxStore } from '@app/core/db/box_store.ts';
import { storageUser } from '@app/core/db/storage_user.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { BookInfoModel } from './book_info.ts';
import { setDownloadProgressSource } from './download_progress.ts';
import { JsonFieldError } from '@app/core/data/json_read.ts';
import { useQuietLog } from './test_books.ts';

type Json = { [key: string]: JsonValue };

const badge = { pos: { top: 1 }, img: 'https://cdn/b.png', width: 30, height: 16 };
/**
 * Holds just the id, "name" and "itemType", without which a parse fails. Later fields win, so a
 * test can override one to break it, as with a null "itemType".
 */
const book = (fields: Json = {}): Json => ({ bookId: 34, name: 'Dawn', itemType: 0, ...fields });

/** The raw stored object of a book in the current user's "BookInfoCache". */
async function stored(bookId: number): Promise<Json | null> {
  await boxStore().flushed();
  const box = await boxStore().open(BookInfoModelDB.of(BOOK_INFO_CACHE_TABLE, storageUser.userId, bookRowCodec).boxName);
  const text = box.get(String(bookId));
  // Parsed raw, not read through the codec, so the tests can see which keys the row lacks.
  return typeof text === 'string' ? (JSON.parse(text) as Json) : null;
}

/** Lets the write-through of the parses so far finish. */
const written = () => VXBookInfoModelCache.settled();

describe('BookInfoModel.fromJson', () => {
  useFreshBoxStore();
  useQuietLog();
  beforeEach(() => {
    VXBookInfoModelCache.clearMemory();
    storageUser.set(null);
    // Vitest runs a function returned from beforeEach as cleanup after the test, so a progress
    // source set in one test does not reach the next.
    return () => setDownloadProgressSource(() => null);
  });

  it('takes "audioBookId" before "bookId"', () => {
    expect(BookInfoModel.fromJson(book({ audioBookId: 12, itemType: 400 })).bookId).toBe(12);
    // A null "audioBookId" counts as absent, so the id falls back to "bookId".
    expect(BookInfoModel.fromJson(book({ audioBookId: null })).bookId).toBe(34);
  });

  it('refuses a book without an id instead of making it book 0', async () => {
    expect(() => BookInfoModel.fromJson({ name: 'No id', itemType: 0 })).toThrow(JsonFieldError);
    // An id sent as text is refused too, not converted to 34.
    expect(() => BookInfoModel.fromJson({ bookId: '34', name: 'Text id', itemType: 0 })).toThrow(JsonFieldError);
    expect(VXBookInfoModelCache.getBookInMemory(0)).toBeNull();
    expect(await stored(0)).toBeNull();
  });

  it('makes the first parse of a book its canonical copy, written through without badges or nulls', async () => {
    const first = BookInfoModel.fromJson(book({ cornerMark: [badge], readChapterId: 77 }));
    // With no earlier copy, the returned record itself becomes the canonical one. fromJson does
    // not wait for setBook, so the test polls until the copy is in memory.
    await vi.waitFor(() => expect(VXBookInfoModelCache.getBookInMemory(34)).toBe(first));
    const saved = await stored(34);
    expect(saved).toMatchObject({ bookId: 34, name: 'Dawn', readChapterId: 77 });
    expect(saved).not.toHaveProperty('cornerMark');
    // toJson writes unset fields as null, yet the stored row has none of them; they are dropped on
    // the way to the table.
    expect(Object.values(saved ?? {})).not.toContain(null);
  });

  it('starts a later parse from the copy and brings the copy up to date', async () => {
    const copy = BookInfoModel.fromJson(book({ coverId: 5, readChapterId: 77, listenProgress: 300, cornerMark: [badge, badge] }));
    await written();
    // This JSON mixes fields that must not win with ones that must: the empty name and cover 3
    // leave 'Dawn' and 5 in place, the missing readChapterId leaves 77, and readTime is taken.
    const next = BookInfoModel.fromJson(book({ name: '', coverId: 3, readTime: 1000 }));
    expect(next).not.toBe(copy);
    for (const record of [next, copy]) {
      expect([record.name, record.coverId, record.readChapterId, record.readTime]).toEqual(['Dawn', 5, 77, 1000]);
      // Not each missing field keeps its old value: listenProgress and cornerMark are absent from
      // the second JSON and are reset to null, in the copy as well.
      expect([record.listenProgress, record.cornerMark]).toEqual([null, null]);
    }
    await written();
    expect(await stored(34)).toMatchObject({ readTime: 1000, readChapterId: 77 });
  });

  // Each row has one fault and also tries to change readTime, so a copy still at 1 shows that
  // nothing was applied. The first row is spelled out because `book` would add the name.
  it.each<[string, Json]>([
    ['without "name"', { bookId: 34, itemType: 0, readTime: 5 }],
    ['with a null "itemType"', book({ itemType: null, readTime: 5 })],
    ['with a read time sent as text', book({ readTime: '5' })],
    ['with a "reportMeta" that is no object', book({ readTime: 5, reportMeta: [1] })],
  ])('fails %s leaving the copy and the table as they were', async (_name, json) => {
    const copy = BookInfoModel.fromJson(book({ readTime: 1 }));
    await written();
    const before = await stored(34);
    // fromJson decodes the fields and "reportMeta" before it touches a record, which is why even
    // the last row, whose other fields are valid, changes nothing.
    expect(() => BookInfoModel.fromJson(json)).toThrow(JsonFieldError);
    expect(copy.readTime).toBe(1);
    await written();
    expect(await stored(34)).toEqual(before);
  });

  it('puts the download progress and report parameters on the returned record only', async () => {
    const copy = BookInfoModel.fromJson(book());
    await written();
    // Set only after the first parse, so the copy was made without any progress.
    setDownloadProgressSource((id) => (id === 34 ? 0.25 : null));
    const next = BookInfoModel.fromJson(book({ reportMeta: { rec: 'home', gone: null } }));
    expect(next.downloadProgress).toBe(0.25);
    expect(next.reportMeta?.toReportParam()).toEqual({ rec: 'home' });
    // fromJson assigns both values to the new record after merging into the copy, which therefore
    // keeps null for them.
    expect([copy.downloadProgress, copy.reportMeta]).toEqual([null, null]);
  });

  it('loses neither of two parses of a book made before the first write-through', async () => {
    BookInfoModel.fromJson(book({ readTime: 10 }));
    // Parsed without waiting, so this record may start before the first is in memory and lack
    // readTime 10. The merge inside setBook then brings the two together.
    BookInfoModel.fromJson(book({ readChapterId: 88 }));
    await written();
    const copy = VXBookInfoModelCache.getBookInMemory(34);
    expect([copy?.readTime, copy?.readChapterId]).toEqual([10, 88]);
    expect(await stored(34)).toMatchObject({ readTime: 10, readChapterId: 88 });
  });
});

describe('BookInfoModel.fromJson during start-up', () => {
  useFreshBoxStore();
  useQuietLog();
  beforeEach(() => {
    VXBookInfoModelCache.clearMemory();
    storageUser.set(null);
    return () => storageUser.set(null);
  });

  /** The raw stored object of a book in one user's "BookInfoCache". */
  async function storedFor(userId: number, bookId: number): Promise<Json | null> {
    await boxStore().flushed();
    const box = await boxStore().open(BookInfoModelDB.of(BOOK_INFO_CACHE_TABLE, userId, bookRowCodec).boxName);
    const text = box.get(String(bookId));
    return typeof text === 'string' ? (JSON.parse(text) as Json) : null;
  }

  // The first lookup answers after 20 ms, the second at once, and the third fails, which counts as
  // logged out.
  it.each<[string, () => Promise<{ isLogin: boolean; userId: number }>, number]>([
    ['a signed-in user', () => new Promise((r) => setTimeout(() => r({ isLogin: true, userId: 77 }), 20)), 77],
    ['a signed-out user', async () => ({ isLogin: false, userId: -999 }), -999],
    ['a failed login state', async () => Promise.reject(new Error('host busy')), -999],
  ])('files a book parsed before the login state answers under %s', async (_label, lookup, owner) => {
    // Only starts the lookup; the parse on the next line runs before any answer, so the write has
    // to wait to learn its owner.
    storageUser.seedFrom(lookup);
    BookInfoModel.fromJson(book({ isInBookshelf: true }));
    await written();
    expect(storageUser.userId).toBe(owner);
    const saved = await storedFor(owner, 34);
    expect(saved).toMatchObject({ bookId: 34, name: 'Dawn' });
    if (owner === 77) {
      expect(saved).toMatchObject({ isInBookshelf: true });
      // The book must not also have been written to the logged-out table while the user was
      // unknown.
      expect(await storedFor(-999, 34)).toBeNull();
    } else {
      // The JSON said true, but the codec's loggedOutOmits keeps this key out of a logged-out row.
      expect(saved).not.toHaveProperty('isInBookshelf');
    }
  });

  it('goes on with the user it knows when the login state never answers', async () => {
    // This promise never settles, so `written` can finish only because the wait is given up; the
    // user is still null then, and the book goes to -999.
    storageUser.seedFrom(() => new Promise(() => undefined), 30);
    BookInfoModel.fromJson(book());
    await written();
    expect(await storedFor(-999, 34)).toMatchObject({ bookId: 34 });
  });

  it('keeps a sign-in that came during the seed over the older login state', async () => {
    // The promise hands its resolver to `answer`, which lets the test choose when the lookup
    // replies.
    let answer: (info: { isLogin: boolean; userId: number }) => void = () => undefined;
    storageUser.seedFrom(() => new Promise((r) => (answer = r)));
    storageUser.set(5);
    // Arrives after the sign-in but describes the state before it. Applied blindly, it would
    // replace user 5 with -999.
    answer({ isLogin: false, userId: -999 });
    await storageUser.ready;
    expect(storageUser.userId).toBe(5);
  });
});
