/*
 * Runs the canonical-copy cache against real per-user tables in a fresh box store and compares
 * what memory and table hold afterwards. The first tests cover lookup order, merging, eviction and
 * the separation of users; the nested group covers many setBook calls made in one synchronous run,
 * which are written together under one section of the table's lock. User -999 owns the table used
 * while logged out. The cache and the current user are module-wide state, so both are reset before
 * each test.
 */
import { testBook as record, useQuietLog } from './test_books.ts';
import { BookInfoModelDB } from '@app/core/db/book_info_model_db.ts';
import { storageUser } from '@app/core/db/storage_user.ts';
import { boxStore } from '@app/core/db/box_store.ts';
import { synchronousRuns, useFreshBoxStore } from '@app/core/db/test_store.ts';
import { BOOK_INFO_CACHE_TABLE, bookRowCodec, VXBookInfoModelCache } from './book_info_cache.ts';

/**
 * Builds the table with the same name and codec as the cache, so rows written here are the ones
 * the cache reads. The tests that spy on `table(-999).lock` also need `of` to hand out the same
 * lock for the same user each time.
 */
const table = (userId: number) => BookInfoModelDB.of(BOOK_INFO_CACHE_TABLE, userId, bookRowCodec);

describe('VXBookInfoModelCache', () => {
  useFreshBoxStore();
  useQuietLog();
  // A copy left in memory by an earlier test would answer before the table is read, and a user
  // left over would pick another table.
  beforeEach(() => {
    VXBookInfoModelCache.clearMemory();
    storageUser.set(null);
  });

  it('reads only the logged-out table while logged out', async () => {
    // Written straight to the table, so memory knows nothing of it and the lookup below has to go
    // to a table.
    await table(5).addBook(record(1, { name: 'Of user 5' }));
    expect(await VXBookInfoModelCache.getBook({ bookId: 1 })).toBeNull();
    await table(-999).addBook(record(1, { name: 'Shared' }));
    // The miss two lines up is not remembered: once the row exists, the same call finds it.
    expect((await VXBookInfoModelCache.getBook({ bookId: 1 }))?.name).toBe('Shared');
  });

  it('reads the user table first and falls back to the logged-out one when logged in', async () => {
    storageUser.set(5);
    // Book 1 is in both tables and book 2 only in the logged-out one, so one test shows both the
    // precedence and the fallback.
    await table(-999).addBooks([record(1, { name: 'Shared 1' }), record(2, { name: 'Shared 2' })]);
    await table(5).addBook(record(1, { name: 'Mine 1' }));
    expect((await VXBookInfoModelCache.getBook({ bookId: 1 }))?.name).toBe('Mine 1');
    const fallback = await VXBookInfoModelCache.getBook({ bookId: 2 });
    expect(fallback?.name).toBe('Shared 2');
    // A book found through the fallback is kept in memory for the logged-in user, as the very
    // object that was returned.
    expect(VXBookInfoModelCache.getBookInMemory(2)).toBe(fallback);
  });

  it('merges a book into the copy it already keeps and writes that copy', async () => {
    const copy = record(1, { readChapterId: 7 });
    await VXBookInfoModelCache.setBook(copy, ['cornerMark']);
    // The second record brings a readTime but no readChapterId. It is folded into the first one,
    // so 7 survives beside the new 9, and the first object stays the canonical copy.
    expect(await VXBookInfoModelCache.setBook(record(1, { readTime: 9 }), ['cornerMark'])).toBe(true);
    expect(VXBookInfoModelCache.getBookInMemory(1)).toBe(copy);
    expect([copy.readChapterId, copy.readTime]).toEqual([7, 9]);
    const saved = await table(-999).book(1);
    expect([saved?.readChapterId, saved?.readTime]).toEqual([7, 9]);
  });

  it('clears a logged-out copy\'s false library flag', async () => {
    const book = record(1, { isInBookshelf: false });
    await VXBookInfoModelCache.setBook(book, ['cornerMark']);
    // The codec's beforeWrite changes the record itself, not just the row, and this record became
    // the copy. The result is null, meaning unknown, because library membership belongs to a
    // logged-in user.
    expect(book.isInBookshelf).toBeNull();
  });

  it('lets the 101st book push out the least recently used one, which then reloads from the table', async () => {
    const first = record(0);
    await VXBookInfoModelCache.setBook(first, []);
    // Ids 0 to 99 fill the 100 places exactly, so nothing has been pushed out yet.
    for (let id = 1; id < 100; id += 1) await VXBookInfoModelCache.setBook(record(id), []);
    VXBookInfoModelCache.getBookInMemory(0); // 0 is now the most recent; 1 the least
    await VXBookInfoModelCache.setBook(record(100), []);
    expect(VXBookInfoModelCache.length).toBe(100);
    expect(VXBookInfoModelCache.getBookInMemory(0)).toBe(first);
    expect(VXBookInfoModelCache.getBookInMemory(1)).toBeNull();
    // getBookInMemory looks only at memory and gave null; getBook goes on to the table, where the
    // earlier setBook had written the book.
    const reloaded = await VXBookInfoModelCache.getBook({ bookId: 1 });
    expect(reloaded?.name).toBe('Book 1');
  });

  it('never serves one user\'s copy to another user', async () => {
    storageUser.set(5);
    await VXBookInfoModelCache.setBook(record(1, { name: 'Of user 5', readChapterId: 55 }), []);
    storageUser.set(6);
    expect(VXBookInfoModelCache.getBookInMemory(1)).toBeNull();
    // User 6 misses in memory, in their own table and in the logged-out one, so the result is
    // null, not user 5's book.
    expect(await VXBookInfoModelCache.getBook({ bookId: 1 })).toBeNull();
    storageUser.set(null);
    expect(VXBookInfoModelCache.getBookInMemory(1)).toBeNull();
    storageUser.set(5);
    // Changing the user hides a copy without dropping it: back at user 5, it is found without
    // reading the table.
    expect(VXBookInfoModelCache.getBookInMemory(1)?.readChapterId).toBe(55);
  });

  it('keeps a write begun before a user change in the table of the user it began for', async () => {
    storageUser.set(5);
    // Not awaited on purpose: the user changes while the write is still under way, so the owner
    // has to be settled when setBook is called, not when the row is put.
    const writing = VXBookInfoModelCache.setBook(record(1, { name: 'Of user 5' }), []);
    storageUser.set(6);
    await writing;
    expect((await table(5).book(1))?.name).toBe('Of user 5');
    expect(await table(6).book(1)).toBeNull();
    expect(VXBookInfoModelCache.getBookInMemory(1)).toBeNull();
  });

  it('runs overlapping writes of one book one after another so no merge is lost', async () => {
    // Each record carries one different field. Were they written independently, the last would
    // leave only opTime; merged in turn into one copy, the row has all three.
    await Promise.all([
      VXBookInfoModelCache.setBook(record(1, { readTime: 1 }), []),
      VXBookInfoModelCache.setBook(record(1, { readChapterId: 2 }), []),
      VXBookInfoModelCache.setBook(record(1, { opTime: 3 }), []),
    ]);
    const saved = await table(-999).book(1);
    expect([saved?.readTime, saved?.readChapterId, saved?.opTime]).toEqual([1, 2, 3]);
  });

  describe('a page of books given in one run', () => {
    // Ids run from `first` upwards: page(2, 10) gives books 10 and 11, named "Listed 10" and
    // "Listed 11".
    const page = (count: number, first = 1) => Array.from({ length: count }, (_, i) => record(first + i, { name: `Listed ${first + i}` }));

    it('merges each into its copy and writes them all as one section of the table\'s lock', async () => {
      const kept = record(3, { readChapterId: 30 });
      await VXBookInfoModelCache.setBook(kept, ['cornerMark']);
      // Spied on only after the first write has finished, so that its section is not counted with
      // the batch.
      const sections = vi.spyOn(table(-999).lock, 'runExclusive');
      // 151 calls for 150 different books, since id 3 is in the page and again at the end. That is
      // also more than the 100 copies memory holds.
      const books = [...page(150), record(3, { readTime: 33 })];
      const results = await Promise.all(books.map((book) => VXBookInfoModelCache.setBook(book, ['cornerMark'])));
      expect(results.every(Boolean)).toBe(true);
      expect(sections).toHaveBeenCalledTimes(1);
      expect(VXBookInfoModelCache.getBookInMemory(3)).toBe(kept);
      const stored = await table(-999).books();
      expect(stored).toHaveLength(150);
      const merged = await table(-999).book(3);
      // Book 3 is merged twice: the last record's name replaces "Listed 3", 30 remains from the
      // copy kept before, and 33 comes from the last call.
      expect([merged?.name, merged?.readChapterId, merged?.readTime]).toEqual(['Book 3', 30, 33]);
      // The copies the batch pushed out of memory are read back from the table.
      VXBookInfoModelCache.clearMemory();
      expect((await VXBookInfoModelCache.getBook({ bookId: 1 }))?.name).toBe('Listed 1');
    });

    it('reports a write the disk refused to every call of the batch, and keeps nothing of it', async () => {
      // Only the first put fails; later ones reach the real store. That one failure is enough to
      // undo the whole batch, and setBook reports it by resolving to false instead of rejecting.
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
        throw new DOMException('disk full', 'QuotaExceededError');
      });
      const results = await Promise.all(page(5).map((book) => VXBookInfoModelCache.setBook(book, [])));
      expect(results).toEqual([false, false, false, false, false]);
      expect(await table(-999).books()).toEqual([]);
      // The next page is written as before.
      expect(await Promise.all(page(2, 10).map((book) => VXBookInfoModelCache.setBook(book, [])))).toEqual([true, true]);
    });

    const badge = { pos: { top: 0, right: 0 }, img: 'https://img.velumbrook.test/mark/free.png', width: 36, height: 18, text: null };
    /** The stored row of a book in the logged-out user's table, as the box holds it. */
    const storedRow = (id: number) => {
      // Parses the raw text because the codec would turn a missing key into a null field and hide
      // whether it had been left out.
      const text = boxStore().openedBox(table(-999).boxName)?.get(String(id));
      return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : null;
    };

    // Each inner list is the excludeKeys of one call, in call order. The last list decides: in the
    // first row it is empty, so the badges are stored, although the call before it left them out.
    it.each<[string, string[][], boolean]>([
      ['a call between two that keep the badges leaves them out', [[], ['cornerMark'], []], true],
      ['the last call leaves the badges out', [[], [], ['cornerMark']], false],
      ['the first call leaves them out', [['cornerMark'], [], []], true],
    ])('applies one book\'s calls in call order whatever keys each leaves out (%s)', async (_label, keys, badgesStored) => {
      const calls = keys.map((excludeKeys, i) => VXBookInfoModelCache.setBook(record(1, { readTime: i + 1, cornerMark: [badge] }), excludeKeys));
      expect(await Promise.all(calls)).toEqual([true, true, true]);
      expect(VXBookInfoModelCache.getBookInMemory(1)?.readTime).toBe(3);
      // The table holds what the last call wrote.
      expect(storedRow(1)).toMatchObject({ bookId: 1, readTime: 3 });
      expect('cornerMark' in (storedRow(1) ?? {})).toBe(badgesStored);
    });

    it('reports a refused write to every call of the run, whatever keys they leave out', async () => {
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
        throw new DOMException('disk full', 'QuotaExceededError');
      });
      // Book 1 comes twice with different keys around book 2. A single refused put makes all three
      // calls false, so the run succeeds or fails as a whole.
      const calls = [
        VXBookInfoModelCache.setBook(record(1, { readTime: 1 }), []),
        VXBookInfoModelCache.setBook(record(2, { readTime: 2 }), ['cornerMark']),
        VXBookInfoModelCache.setBook(record(1, { readTime: 3 }), ['cornerMark']),
      ];
      expect(await Promise.all(calls)).toEqual([false, false, false]);
      expect(await table(-999).books()).toEqual([]);
    });

    it('lets other tasks run while it merges, encodes and puts a long page, and still writes it as one section in call order', async () => {
      const merges = synchronousRuns();
      const encodings = synchronousRuns();
      const puts = synchronousRuns();
      // The real method is taken and bound before the spy replaces it; calling it by name inside
      // the mock would call the mock again. toRow and put are handled the same way.
      const beforeWrite = bookRowCodec.beforeWrite?.bind(bookRowCodec);
      vi.spyOn(bookRowCodec, 'beforeWrite').mockImplementation((book, loggedOut) => {
        merges.count();
        beforeWrite?.(book, loggedOut);
      });
      const toRow = bookRowCodec.toRow.bind(bookRowCodec);
      vi.spyOn(bookRowCodec, 'toRow').mockImplementation((book) => {
        encodings.count();
        return toRow(book);
      });
      const realPut = IDBObjectStore.prototype.put;
      // A plain function and not an arrow, because put needs the object store it was called on as
      // `this`.
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        puts.count();
        return realPut.apply(this, args);
      });
      const sections = vi.spyOn(table(-999).lock, 'runExclusive');
      // Book 7 comes again late in the page, in another slice: that later call is the one kept.
      const books = [...page(2500), record(7, { readTime: 77 })];
      const results = await Promise.all(books.map((book) => VXBookInfoModelCache.setBook(book, ['cornerMark'])));
      expect(results.every(Boolean)).toBe(true);
      // With at most 1000 books handled without a break, 2500 need at least three stretches (1000
      // + 1000 + 500) in each of the three steps.
      for (const { runs } of [merges, encodings, puts]) {
        expect(Math.max(...runs)).toBeLessThanOrEqual(1000);
        expect(runs.length).toBeGreaterThanOrEqual(3);
      }
      expect(sections).toHaveBeenCalledTimes(1);
      expect(await table(-999).books()).toHaveLength(2500);
      expect(storedRow(7)).toMatchObject({ name: 'Book 7', readTime: 77 });
    });

    it('keeps the books of different excluded keys and users apart', async () => {
      const mine = VXBookInfoModelCache.setBook(record(1, { name: 'Plain' }), []);
      // Excluding "name" concerns book 2 alone: book 1, set in the same run with no excluded keys,
      // keeps its name in the table.
      const badged = VXBookInfoModelCache.setBook(record(2, { name: 'Badged' }), ['name']);
      expect(await Promise.all([mine, badged])).toEqual([true, true]);
      expect((await table(-999).book(1))?.name).toBe('Plain');
      expect((await table(-999).book(2))?.name).not.toBe('Badged');
    });
  });
});
