/*
 * Tests one stored table of book records: the text it writes, how it reads that text back, and how
 * overlapping calls are ordered. Most tests go through the table's own methods and then look at
 * the raw box beneath it, or plant damaged text there first. Several start calls without awaiting
 * them, because the order in which calls are made is what the table's lock has to preserve. Failed
 * disk writes are simulated by making a single IndexedDB `put` throw.
 */
import { parseJson } from '@vx/platform';
import { testBook as record, useQuietLog } from './test_books.ts';
import { BookInfoModelDB } from '@app/core/db/book_info_model_db.ts';
import { bookRowCodec, type BookInfoModel } from './book_info.ts';
import { boxStore } from '@app/core/db/box_store.ts';
import { freshBoxStore, reopenedBoxStore } from '@app/core/db/test_store.ts';

const badge = { pos: { top: 1 }, img: 'https://cdn/b.png', width: 30, height: 16 };

/**
 * Opens the box under the table, which lets a test see the exact stored text or plant an entry
 * that the table's own codec would not have written.
 */
const rawBox = (table: BookInfoModelDB<BookInfoModel>) => boxStore().open(table.boxName);
/**
 * Entries are keyed by the book id as text. `JSON.parse` rounds integers past 2^53, so this helper
 * suits the small ids used with it.
 */
const storedObject = async (table: BookInfoModelDB<BookInfoModel>, id: number) => JSON.parse((await rawBox(table)).get(String(id)) as string) as Record<string, unknown>;

/** Makes the next IndexedDB transaction fail. */
function failNextWrite() {
  return vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
    throw new DOMException('disk full', 'QuotaExceededError');
  });
}

describe('BookInfoModelDB', () => {
  const log = useQuietLog();
  beforeEach(() => {
    freshBoxStore();
  });

  it('is one object and one lock per table, over the box named by user and table', () => {
    const table = BookInfoModelDB.of('BookShelf', 7, bookRowCodec);
    // Identity matters because the lock belongs to the table object: two objects over one box
    // would each have a lock, and their calls would no longer wait for each other.
    expect(BookInfoModelDB.of('BookShelf', 7, bookRowCodec)).toBe(table);
    expect(BookInfoModelDB.of('BookShelf', 7, bookRowCodec).lock).toBe(table.lock);
    expect(table.boxName).toBe('7-BookShelf');
    expect(BookInfoModelDB.of('BookShelf', -999, bookRowCodec)).not.toBe(table);
  });

  it('writes the JSON form without nulls and excluded keys, and reads it back', async () => {
    const table = BookInfoModelDB.of('BookShelf', 7, bookRowCodec);
    // The second argument names keys to leave out of the stored form. The badge is set on the
    // record but excluded here, so it reads back as null further down.
    expect(await table.addBook(record(6750857532099788808n, { readChapterId: 77, isInBookshelf: true, cornerMark: [badge] }), ['cornerMark'])).toBe(true);
    const box = await rawBox(table);
    // Uses the platform's parser, not `JSON.parse`, since the id must come back as an exact
    // bigint. `coverId` and `itemType` are stored even though they are 0, as only nulls are
    // dropped.
    expect(parseJson(box.get('6750857532099788808') as string)).toEqual({
      bookId: 6750857532099788808n,
      coverId: 0,
      name: 'Book 6750857532099788808',
      itemType: 0,
      readChapterId: 77,
      isInBookshelf: true,
    });
    const back = await table.book(6750857532099788808n);
    expect([back?.bookId, back?.readChapterId, back?.isInBookshelf, back?.cornerMark]).toEqual([6750857532099788808n, 77, true, null]);
    expect(await table.book(1)).toBeNull();
  });

  it('keeps "isInBookshelf" out of a logged-out table, also for entries written before', async () => {
    const table = BookInfoModelDB.of('BookShelf', -999, bookRowCodec);
    await table.addBook(record(1, { isInBookshelf: true }));
    expect(await storedObject(table, 1)).not.toHaveProperty('isInBookshelf');
    // Written around the table, so the flag really is in the stored text. The table has to drop it
    // on reading too, not just on writing.
    await (await rawBox(table)).put('2', JSON.stringify({ bookId: 2, name: 'Old', itemType: 0, isInBookshelf: true }));
    expect((await table.book(2))?.isInBookshelf).toBeNull();
    expect((await table.books()).map((b) => b.isInBookshelf)).toEqual([null, null]);
  });

  it('lists records ascending by key text', async () => {
    const table = BookInfoModelDB.of('BookShelf', 7, bookRowCodec);
    expect(await table.books()).toEqual([]);
    await table.addBooks([record(9), record(10), record(1)]);
    // Keys are compared as text, so "10" comes before "9".
    expect((await table.books()).map((b) => b.bookId)).toEqual([1, 10, 9]);
  });

  // The rows go from a value that is not text, through text that does not parse, to an object
  // whose fields do not decode. In each case books 4 and 6 must still be listed.
  it.each([
    ['a truth value', true],
    ['text that is no JSON', '{"bookId": 5,'],
    ['JSON that is no object', '[5]'],
    ['a record without a name', '{"bookId": 5, "itemType": 0}'],
    ['a record with a wrong kind', '{"bookId": 5, "name": "x", "itemType": 0, "readTime": "soon"}'],
  ])('skips and removes a damaged entry holding %s, reading the rest', async (_name, damage) => {
    const table = BookInfoModelDB.of('BookShelf', 7, bookRowCodec);
    await table.addBooks([record(4), record(6)]);
    await (await rawBox(table)).put('5', damage);
    expect((await table.books()).map((b) => b.bookId)).toEqual([4, 6]);
    expect((await rawBox(table)).has('5')).toBe(false);
    // Damaged text is logged once, while the truth value is removed without a log line.
    expect(log.errors).toHaveLength(typeof damage === 'string' ? 1 : 0);

    // The listing has already removed the entry, so it is planted again to check that reading a
    // single book cleans up in the same way.
    await (await rawBox(table)).put('5', damage);
    expect(await table.book(5)).toBeNull();
    expect((await rawBox(table)).has('5')).toBe(false);
  });

  it.each([
    ['one book', (table: BookInfoModelDB<BookInfoModel>) => table.book(5)],
    ['the whole table', (table: BookInfoModelDB<BookInfoModel>) => table.books()],
  ])('keeps a record written while %s was read over a damaged entry', async (_name, read) => {
    const table = BookInfoModelDB.of('BookShelf', 7, bookRowCodec);
    await (await rawBox(table)).put('5', '{broken');
    // Both calls start in the same turn. The read finds broken text under key 5 and wants to
    // remove it, but by then the key may hold the new record, which must not be deleted in its
    // place.
    await Promise.all([read(table), table.addBook(record(5, { name: 'Fresh' }))]);
    expect((await table.book(5))?.name).toBe('Fresh');
  });

  it('skips a stored object without an integer id when listing', async () => {
    const table = BookInfoModelDB.of('BookShelf', 7, bookRowCodec);
    await (await rawBox(table)).put('3', '{"name": "x", "itemType": 0}');
    expect(await table.books()).toEqual([]);
  });

  it('overlays new non-null fields on stored ones when asked, and replaces everything on an override', async () => {
    const table = BookInfoModelDB.of('BookShelf', 7, bookRowCodec);
    await table.addBooks([record(1, { readTime: 5, readChapterId: 70 }), record(2)]);
    // Book 1 is stored with read time 5 and chapter 70. The new record brings a name and chapter
    // 71 but a null read time, so the 5 is kept.
    await table.addBooks([record(1, { name: 'New', readChapterId: 71 })], null, { mergeNonNullFields: true });
    expect(await storedObject(table, 1)).toMatchObject({ name: 'New', readTime: 5, readChapterId: 71 });
    // With both options set, the override wins: the old read time is gone, and so is book 2, which
    // was not in the new list.
    await table.addBooks([record(1, { readChapterId: 72 })], null, { mergeNonNullFields: true, isOverride: true });
    expect(await storedObject(table, 1)).not.toHaveProperty('readTime');
    expect((await table.books()).map((b) => b.bookId)).toEqual([1]);
  });

  it('runs overlapping calls in the order they came', async () => {
    const table = BookInfoModelDB.of('BookShelf', 7, bookRowCodec);
    // The calls are started back to back without awaiting, so each result depends on the ones
    // before it. The first read sees read time 5 and chapter 3 merged, the override then leaves
    // book 2 alone, and the deletion leaves nothing.
    const steps = [
      table.addBook(record(1, { readTime: 5 })),
      table.addBooks([record(1, { readChapterId: 3 })], null, { mergeNonNullFields: true }),
      table.book(1),
      table.addBooks([record(2)], null, { isOverride: true }),
      table.books(),
      table.deleteBooks({ bookIds: [2] }),
      table.books(),
    ] as const;
    const [, , merged, , afterOverride, , afterDelete] = await Promise.all(steps);
    expect([merged?.readTime, merged?.readChapterId]).toEqual([5, 3]);
    expect(afterOverride.map((b) => b.bookId)).toEqual([2]);
    expect(afterDelete).toEqual([]);
  });

  it('reads the mirror without the lock, unless a write made before the read still waits for it', async () => {
    const table = BookInfoModelDB.of('BookShelf', 7, bookRowCodec);
    await table.addBooks([record(1, { readTime: 1 })]);
    // The spy still runs the real method; it only records whether a read entered the lock. With no
    // write pending, neither read should.
    const sections = vi.spyOn(table.lock, 'runExclusive');
    expect((await table.book(1))?.readTime).toBe(1);
    expect((await table.books()).length).toBe(1);
    expect(sections).not.toHaveBeenCalled();
    // Holding the lock by hand keeps the following write waiting. The read made after it must
    // notice that write and wait as well, so it returns read time 2 and not the stored 1.
    const release = await table.lock.acquire();
    const writing = table.addBook(record(1, { readTime: 2 }));
    const read = table.book(1);
    release();
    expect((await read)?.readTime).toBe(2);
    expect(await writing).toBe(true);
  });

  it('never shows a reader an empty table halfway through an override', async () => {
    const table = BookInfoModelDB.of('BookShelf', 7, bookRowCodec);
    await table.addBooks([record(1), record(2)]);
    const override = table.addBooks([record(3), record(4)], null, { isOverride: true });
    // Asked for while the override is still running. An override both removes and adds, and a
    // reader let in between would see an empty list.
    const during = table.books();
    await override;
    expect((await during).map((b) => b.bookId)).toEqual([3, 4]);
  });

  it('leaves the old content when an override fails to reach the disk', async () => {
    const table = BookInfoModelDB.of('BookShelf', 7, bookRowCodec);
    await table.addBooks([record(1), record(2)]);
    // The override needs to remove books 1 and 2 and store book 3. When its `put` throws, the
    // removal must not take effect either, so both old books are still listed.
    failNextWrite();
    expect(await table.addBooks([record(3)], null, { isOverride: true })).toBe(false);
    expect(log.errors).toEqual([expect.stringMatching(/^ERROR: BoxWriteError: .*disk full/)]);
    expect((await table.books()).map((b) => b.bookId)).toEqual([1, 2]);
  });

  it('deletes by records before ids, and does nothing without either', async () => {
    const table = BookInfoModelDB.of('BookShelf', 7, bookRowCodec);
    await table.addBooks([record(1), record(2), record(3)]);
    // When `books` is given, `bookIds` is ignored: book 1 goes and book 2 stays. An empty request
    // also answers true, and after book 3 is deleted by id just book 2 is left.
    expect(await table.deleteBooks({ books: [record(1)], bookIds: [2] })).toBe(true);
    expect(await table.deleteBooks({})).toBe(true);
    expect(await table.deleteBook({ bookId: 3 })).toBe(true);
    expect((await table.books()).map((b) => b.bookId)).toEqual([2]);
    expect(await table.clear()).toBe(true);
    expect(await table.books()).toEqual([]);
  });

  it('keeps its records across a reload of the engine', async () => {
    const table = BookInfoModelDB.of('BookShelf', 7, bookRowCodec);
    await table.addBooks([record(1, { readChapterId: 6750857532099788808n })]);
    // The table object made before the reload is used again afterwards, so it must reach the
    // reopened store. The chapter id is past 2^53 and has to survive the trip through stored text
    // exactly.
    await reopenedBoxStore(boxStore());
    expect((await table.book(1))?.readChapterId).toBe(6750857532099788808n);
  });
});
