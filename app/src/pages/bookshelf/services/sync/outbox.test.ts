/*
 * Exercises the outboxes of reading positions and operation times together with their flows,
 * against the library's test environment. Most tests take the flow of user 7, write entries to its
 * outbox and then acknowledge, upload or adopt them, checking afterwards what the table still
 * holds and what the server received. The property behind most cases is that an entry leaves only
 * if its fingerprint is still the one that was sent. Tests that upload log in first, and the
 * restarts check that the result does not hang on what the engine held in memory.
 */
import { describe, expect, it } from 'vitest';
import { useQuietLog } from '@app/models/book/test_books.ts';
import { useLibraryTestEnv } from '@app/pages/bookshelf/test_library.ts';
import { uploadReadProgress } from '../outbox_service.ts';
import { ReadProgressOp, progressFlows, opTimeFlows, OpTimeOp } from './progress_outbox.ts';

/**
 * Above 2^53, where a double no longer holds every integer: as a plain number this id would round
 * to 19775416453695668.
 */
const BIG = 19775416453695667n;
/**
 * Read time and op time are set alike, so a changed `readTime` is what makes two reports of one
 * chapter differ in fingerprint.
 */
const progress = (bookId: bigint | number, readTime: number, chapter: bigint | number = 501) => new ReadProgressOp(bookId, 0, chapter, 3, 120, readTime, readTime);

describe('outboxes', () => {
  useQuietLog();
  const env = useLibraryTestEnv();

  it('fingerprints a reading position by chapter, index, offset and read time, exactly for large ids', () => {
    // The op time 5 is absent from the expected text, as it plays no part in telling two positions
    // apart.
    expect(new ReadProgressOp(1, 0, 501, 3, 120, 987, 5).fingerprint).toBe('501|3|120|987');
    expect(progress(BIG, 9, BIG).fingerprint).toBe(`${BIG.toString()}|3|120|9`);
    expect(new OpTimeOp(1, 0, 42).fingerprint).toBe('42');
  });

  it('keeps one entry per book, the later one, and stores large ids exactly', async () => {
    const outbox = progressFlows.flowOf(7).outbox;
    await outbox.enqueue(progress(BIG, 1));
    // 9007199254740993 is 2^53 + 1, the smallest positive integer a double cannot hold, so a
    // chapter id passing through a number anywhere would come back as 9007199254740992.
    await outbox.enqueue(progress(BIG, 2, 9007199254740993n));
    await env().restart();
    const [entry, ...rest] = await progressFlows.flowOf(7).outbox.snapshot();
    expect(rest).toEqual([]);
    expect(entry?.bookId).toBe(BIG);
    expect(entry?.fingerprint).toBe('9007199254740993|3|120|2');
  });

  it.each([
    { name: 'unchanged entries leave', changed: [], kept: [] },
    { name: 'an entry rewritten after sending stays', changed: [2], kept: [2] },
    { name: 'an entry removed after sending stays removed', changed: [], kept: [], removed: [3] },
  ])('ack: $name', async ({ changed, kept, removed }) => {
    const outbox = progressFlows.flowOf(7).outbox;
    for (const id of [1, 2, 3]) await outbox.enqueue(progress(id, 10));
    const sent = await outbox.snapshot();
    // Read time 11 gives `501|3|120|11` against the sent `501|3|120|10`, so the acknowledgement
    // has to pass this entry over.
    for (const id of changed) await outbox.enqueue(progress(id, 11));
    if (removed) await outbox.removeByBookIds(removed);
    const count = await progressFlows.flowOf(7).ackExternal(sent);
    // Only entries really removed by the acknowledgement count: with book 2 rewritten, or book 3
    // already gone, that is 3 - 1 = 2.
    expect(count).toBe(3 - changed.length - (removed?.length ?? 0));
    expect((await outbox.snapshot()).map((op) => Number(op.bookId))).toEqual(kept);
    expect(await outbox.ack([])).toBe(0);
  });

  it('a report arriving while an upload is under way survives that upload and goes with the next', async () => {
    env().login(7);
    const outbox = progressFlows.flowOf(7).outbox;
    await outbox.enqueue(progress(1, 10));
    env().server.failNext('/read/read-progress/add', 'before');
    // A refused upload ends the flow before its acknowledgement, which is why the entry is still
    // there.
    expect(await progressFlows.flowOf(7).trigger()).toBe(false);
    expect(await outbox.snapshot()).toHaveLength(1);

    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const http = env().host.paths['/http'];
    if (!http) throw new Error('no /http');
    let arrived: () => void = () => undefined;
    const underWay = new Promise<void>((resolve) => (arrived = resolve));
    // Holds the request open: `arrived` tells the test that the flow has taken its snapshot and is
    // sending, and `gate` keeps the answer back until released.
    env().host.paths['/http'] = async (query) => {
      arrived();
      await gate;
      return http(query);
    };
    const flush = progressFlows.flowOf(7).trigger();
    // Without this wait the next report could land before the flow's snapshot and travel with the
    // first upload, and the race would go untested.
    await underWay;
    // This write does not wait for the upload, because the flow holds its own lock while sending
    // and the table's lock only while it acknowledges.
    await outbox.enqueue(progress(1, 20));
    release();
    expect(await flush).toBe(true);
    expect(env().server.state(7).progress.get('1')?.readTime).toBe(10);
    // The flow sent read time 10 but finds 20 in the table, so it removes nothing and still yields
    // true.
    expect((await outbox.snapshot()).map((op) => op.readTime)).toEqual([20]);

    env().host.paths['/http'] = http;
    expect(await progressFlows.flowOf(7).trigger()).toBe(true);
    expect(env().server.state(7).progress.get('1')?.readTime).toBe(20);
    expect(await outbox.snapshot()).toEqual([]);
  });

  it.each([
    ['one after another', false],
    ['all at once', true],
  ])('32 positions reported %s are each sent once, and after a restart the next report sends only itself', async (_case, atOnce) => {
    env().login(7);
    const report = (book: number) => uploadReadProgress(book, 0, { readChapterId: 100 + book, readChapterIndex: 3, readChapterOffset: 10 });
    const books = Array.from({ length: 32 }, (_, i) => i + 1);
    if (atOnce) await Promise.all(books.map(report));
    else for (const book of books) await report(book);
    await env().restart();
    env().login(7);
    expect(await progressFlows.flowOf(7).outbox.snapshot()).toEqual([]);
    await report(99);
    const sent = env()
      .server.requests.filter((r) => r.path === '/read/read-progress/add')
      .flatMap((r) => (r.body.books as { bookId: number }[]).map((entry) => Number(entry.bookId)));
    // A position sent twice would make this list longer than 33. The comparator matters, since a
    // plain sort would order the numbers as text.
    expect(sent.sort((a, b) => a - b)).toEqual([...books, 99]);
  });

  it('adopts the logged-out entries: the later fact of a book wins, and a second run moves nothing', async () => {
    const mine = opTimeFlows.flowOf(7).outbox;
    await mine.enqueue(new OpTimeOp(1, 0, 50));
    await mine.enqueue(new OpTimeOp(2, 0, 10));
    await opTimeFlows.loggedOut.enqueueAll([new OpTimeOp(1, 0, 40), new OpTimeOp(2, 0, 60), new OpTimeOp(BIG, 100, 70)]);
    // Three entries leave the logged-out outbox, though only books 2 and `BIG` are written here:
    // for book 1 the user's 50 beats 40, and the losing entry is acknowledged all the same.
    expect(await mine.adoptFrom(opTimeFlows.loggedOut)).toBe(3);
    expect(await mine.adoptFrom(opTimeFlows.loggedOut)).toBe(0);
    const held = Object.fromEntries((await mine.snapshot()).map((op) => [op.bookId.toString(), op.opTime]));
    expect(held).toEqual({ '1': 50, '2': 60, [BIG.toString()]: 70 });
    expect(await opTimeFlows.loggedOut.snapshot()).toEqual([]);
  });
});
