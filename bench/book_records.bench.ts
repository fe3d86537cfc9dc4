// Book records in Chromium, inside a running engine: parsing and merging
// 10,000 records, and a 2,000-book table written to and read back from IndexedDB.
// Each table write is printed beside its floor: the same rows put in one bare
// IndexedDB transaction right after it. Then the record cache given 100,000
// new books in one run (a page of a long list): the longest task while it
// merges, encodes and puts them, beside the same for a batch of 1,000 (the
// floor: one slice of the work).
import type { Bench, BenchRow } from './bench_types.ts';

const PARSED = 10_000;
const TABLE = 2_000;
const BATCH = 100_000;
const BATCH_FLOOR = 1_000;

const round = (ms: number) => Number(ms.toFixed(1));

const bench: Bench = async (ctx) =>
  ctx.withPage(async (page) => {
    await page.goto(`${ctx.baseURL}/`);
    await page.waitForFunction(() => typeof window.simHost !== 'undefined');
    const handle = await page.locator('iframe[data-engine="e1"]').elementHandle();
    const engine = await handle?.contentFrame();
    if (!engine) throw new Error('engine frame not found');
    await engine.waitForLoadState('load');
    // A text, not a function: this module is compiled for the server, whose imports differ from the page's.
    await engine.evaluate("import('/bench/pages/book_records_page.ts')");
    await engine.evaluate(() => window.recordsBench?.parse(500)); // warm-up
    const parse = await engine.evaluate((n) => window.recordsBench?.parse(n), PARSED);
    const table = await engine.evaluate((n) => window.recordsBench?.table(n), TABLE);
    const batch = await engine.evaluate(([n, floor]) => window.recordsBench?.batch(n, floor), [BATCH, BATCH_FLOOR] as const);
    if (!parse || !table || !batch) throw new Error('book records bench page did not load');
    const rows: BenchRow[] = [
      {
        name: `book records: parse ${PARSED} from JSON text (Chromium)`,
        figures: {
          'decode ms': round(parse.decodeMs),
          'JSON.parse ms (floor)': round(parse.nativeMs),
          'decode / floor': (parse.decodeMs / parse.nativeMs).toFixed(2),
          'fromJson ms': round(parse.parseMs),
          'µs/book': round((parse.parseMs * 1000) / PARSED),
          'write-through ms': round(parse.writeThroughMs),
        },
      },
      {
        name: `book records: the ${PARSED} parsed written through to their table, beside the same rows in one bare IndexedDB transaction (Chromium)`,
        figures: { 'write-through ms': round(parse.writeThroughMs), 'bare transaction ms (floor)': round(parse.bareWriteMs), 'x floor': (parse.writeThroughMs / parse.bareWriteMs).toFixed(2) },
      },
      { name: `book records: merge ${PARSED} JSON objects into records`, figures: { 'ms': round(parse.mergeMs), 'µs/book': round((parse.mergeMs * 1000) / PARSED) } },
      {
        name: `book table: ${TABLE} books in IndexedDB (Chromium)`,
        figures: { 'encode ms': round(table.encodeMs), 'write ms': round(table.writeMs), 'bare transaction ms (floor)': round(table.bareWriteMs), 'write x floor': (table.writeMs / table.bareWriteMs).toFixed(2), 'read all ms': round(table.readMs), 'read one ms': round(table.readOneMs) },
      },
      {
        name: `book record cache: ${BATCH} new books given in one run, longest task beside a batch of ${BATCH_FLOOR} (Chromium)`,
        figures: { 'longest task ms': round(batch.longestMs), [`${BATCH_FLOOR}-book longest ms (floor)`]: round(batch.floorLongestMs), 'on disk ms': round(batch.totalMs), [`${BATCH_FLOOR}-book on disk ms`]: round(batch.floorTotalMs) },
      },
    ];
    return rows;
  });

export default bench;
