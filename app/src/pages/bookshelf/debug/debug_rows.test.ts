/*
 * Runs the developer rows by label against a fake host and stubbed dependencies, and checks what
 * each action leaves behind: host calls, log lines, snack bar texts or stored tables. `setUp`
 * builds a separate host, row list and recording arrays per call, while stored data comes from the
 * box store that `useFreshBoxStore` sets up for the suite. Row actions return nothing, so a test
 * taps first and then polls with `vi.waitFor` until the expected trace appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { VXDB } from '@app/core/db/vx_db.ts';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { BookInfoModelDB } from '@app/core/db/book_info_model_db.ts';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { bookRowCodec } from '@app/models/book/book_info.ts';
import { testBook } from '@app/models/book/test_books.ts';
import { OperationModel, OperationModelData } from '../models/operation_model.ts';
import { BATCH_BOOK_IDS, debugRows, MOCK_PROGRESS_PATH, SINGLE_ADD_BOOK_IDS, type DebugDeps } from './debug_rows.ts';

const TABLES = ['BookShelf', 'BookShelfOpTime', 'BookShelfProgress'];
/**
 * Opens a table by the same name, user id and codec route that the clearing code uses, so the
 * tests read the rows it acts on.
 */
const table = (name: string, userId: number) => BookInfoModelDB.of(name, userId, bookRowCodec);

/**
 * `overrides` is spread last and so wins over the stubs, which all succeed by default. `main`
 * tells the fake host whether it plays the main engine.
 */
function setUp(overrides: Partial<DebugDeps> = {}, { main = true } = {}) {
  const host = fakeHost({ '/snackbar': () => okAnswer(null), [MOCK_PROGRESS_PATH]: () => okAnswer(null) }, { main });
  const lines: string[] = [];
  const snackBars: string[] = [];
  const deps: DebugDeps = {
    bridge: () => host.bridge,
    showSnackBar: (text) => snackBars.push(text),
    addBooks: async () => new BaseModel(0, '', null),
    vxAddBook: async () => true,
    getOperation: async () => new OperationModel(0, '', new OperationModelData(null)),
    showEpisodeList: async () => null,
    log: (line) => lines.push(line),
    // A fixed clock, so the read time put into the test books does not depend on when the test
    // runs.
    now: () => 1_700_000_000_000,
    ...overrides,
  };
  const rows = debugRows(deps);
  // An unknown label throws here, so a renamed row fails with its name instead of as a timeout in
  // the polling that follows.
  const tap = (label: string) => {
    const row = rows.find((r) => r.label === label);
    if (!row) throw new Error(`no row ${label}`);
    row.action();
  };
  return { host, rows, tap, lines, snackBars };
}

describe('the library debug screen', () => {
  useFreshBoxStore();

  it('lists the rows in order, the five single adds last', () => {
    const { rows } = setUp();
    expect(rows.map((r) => r.label)).toEqual([
      'Episode List',
      '清空预装书相关缓存',
      'add book',
      'Quonel SnackBar',
      'Native SnackBar',
      'Native Alert',
      'Mock update progress',
      'Clear the push permission check for the first bookshelf added.',
      '加一批书至书架',
      '获取书架预装书',
      ...SINGLE_ADD_BOOK_IDS.map((id) => `加书架 ${id}`),
    ]);
  });

  // Each table gets book 1 under the logged-out id and book 2 under user 7. After the tap the
  // first must read back as [] and the second as [2], which shows that clearing goes by user as
  // well as by table name.
  it('clearing the pre-assembly caches drops the cache key and the logged-out tables only, then tells the host', async () => {
    await VXDB.setString('cachedPreassembleBooks', '[1]');
    for (const name of TABLES) {
      await table(name, NO_USER_ID as number).addBooks([testBook(1)]);
      await table(name, 7).addBooks([testBook(2)]);
    }
    const { tap, host } = setUp();
    tap('清空预装书相关缓存');
    // The host message is sent after the key and all three tables have been cleared one by one, so
    // once it has arrived the checks below cannot run too early.
    await vi.waitFor(() => expect(host.queriesOf('/snackbar')).toEqual([{ msg: '清除成功.' }]));
    expect(await VXDB.getString('cachedPreassembleBooks')).toBe('');
    for (const name of TABLES) {
      expect(await table(name, NO_USER_ID as number).books()).toEqual([]);
      expect((await table(name, 7).books()).map((b) => Number(b.bookId))).toEqual([2]);
    }
  });

  // With `main` false the call has to carry the flag that sends it on to the main engine. The
  // logged text also fixes the key order, `code` before `msg`, because it is compared as a string.
  it('the mock progress from a secondary engine is handed to the main engine and its answer logged', async () => {
    const { tap, host, lines } = setUp({}, { main: false });
    tap('Mock update progress');
    await vi.waitFor(() => expect(lines).toEqual(['value: {"code":0,"msg":null}']));
    expect(host.calls.find((c) => c.path === MOCK_PROGRESS_PATH)?.callMainEngine).toBe(true);
  });

  // A null code stands for a rejected promise, while -1 is an answer that arrives but refuses.
  // They take different branches in the row's code and must end in the same failure text.
  it.each([
    ['a success', 0, '加书架成功！'],
    ['a refusal', -1, '加书架失败！'],
    ['a failure', null, '加书架失败！'],
  ])('the batch add sends all 86 books in one call and tells %s', async (_what, code, text) => {
    const addBooks = vi.fn(async (_books: readonly unknown[]) => (code !== null ? new BaseModel(code, '', null) : Promise.reject(new Error('full'))));
    const { tap, snackBars } = setUp({ addBooks });
    tap('加一批书至书架');
    await vi.waitFor(() => expect(snackBars).toEqual([text]));
    expect(addBooks).toHaveBeenCalledTimes(1);
    expect(addBooks.mock.calls[0]?.[0]).toHaveLength(BATCH_BOOK_IDS.length);
  });

  it('the operation row logs the answer’s text form, or the failure', async () => {
    // Two separate set-ups, so the error line of the first is not in the `lines` of the second and
    // both can be compared as whole arrays.
    const failing = setUp({ getOperation: () => Promise.reject(new Error('offline')) });
    failing.tap('获取书架预装书');
    await vi.waitFor(() => expect(failing.lines).toEqual(['ERROR: Error: offline']));
    const { tap, lines } = setUp();
    tap('获取书架预装书');
    await vi.waitFor(() => expect(lines).toEqual(['Model: OperationModel(code: 0, message: , data: OperationModelData(config: null))']));
  });
});
