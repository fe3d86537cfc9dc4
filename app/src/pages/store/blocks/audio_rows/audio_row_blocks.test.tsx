/*
 * Renders the five sideways rows through the shared block harness and checks what a tap opens,
 * what it reports, and how covers, tags and progress are drawn. The harness collects opened routes
 * in `h.opened` and click reports in `h.reports.clicks`, and most cases tap an item and read those
 * two. The switch request, the login query and the viewed-today note are replaced by mocks, so a
 * case decides their answers. The harness is built anew before each case and restored after it,
 * which keeps one case's taps out of the next.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@app/core/http/test_support.ts';
import { ChangeModel } from '../base/change_model.ts';
import { blockHarness, blockOf, bookJson, booksJson, coverSize, queryOf, renderBlocks, sized, type BlockHarness } from '../common/block_test_support.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));
/**
 * Vitest moves vi.mock calls above the imports, so their factories cannot use ordinary constants
 * of this module. vi.hoisted creates the mock functions early enough; the same holds for `login`
 * below.
 */
const getChange = vi.hoisted(() => vi.fn());
vi.mock('@app/pages/store/services/api.ts', async (importOriginal) => ({ ...(await importOriginal<object>()), api: () => ({ getChange }) }));
const login = vi.hoisted(() => ({ info: vi.fn(), record: vi.fn() }));
vi.mock('@app/models/user/services/user.ts', async (importOriginal) => ({ ...(await importOriginal<object>()), loginInfo: login.info }));
// Only recordTodayViewed is replaced; the rest of the service and of its module stays real,
// because the rendered blocks may use it.
vi.mock('@app/models/preference/preference_service.ts', async (importOriginal) => {
  const original = await importOriginal<{ PreferenceService: object }>();
  return { ...original, PreferenceService: { ...original.PreferenceService, recordTodayViewed: login.record } };
});

let h: BlockHarness;
// The default user is signed out. A case that needs another login answer sets it before it
// renders.
beforeEach(() => {
  h = blockHarness();
  login.record.mockResolvedValue(undefined);
  login.info.mockResolvedValue({ isLogin: false, userId: -999 });
});
afterEach(() => {
  cleanup();
  h.restore();
  vi.clearAllMocks();
});

const path = (i = 0) => h.opened[i]!.split('?')[0];

describe('audio and short-drama rows', () => {
  // The route depends on the row as well as on the book: an item of type 0 opens /book/2 from
  // 10405 but /shortvideo/2/0 from 10501. The position is zero-based, so the second book reports
  // '1', under the name block_pos in 10503.
  it.each([
    // type, book tapped, path, query, report fields, fields absent
    [10405, bookJson(2, 0), '/book/2', {}, { blocktitle: 'Row', blocktype: '10405', blockID: 'r1', pos: '1', UIname: 'bookcover', dt: 'cbid', did: '2' }, []],
    [10513, bookJson(2, 400), '/audio/2', {}, { blocktitle: 'Row', blocktype: '10513', blockID: 'r1', pos: '1', UIname: 'bookcover', dt: 'adid', did: '2' }, []],
    [10501, bookJson(2, 0), '/shortvideo/2/0', {}, { blocktitle: 'Row', blocktype: '10501', blockID: 'r1', pos: '1', UIname: 'shortplay', dt: 'playid', did: '2' }, []],
    [10512, bookJson(2, 100), '/comic/2', { title: 'Row', ids: '1,2,3' }, { blocktitle: '10512', blocktype: '10512', blockID: 'r1', pos: '1', did: '2' }, ['UIname', 'dt']],
    [10503, bookJson(2, 300), '/shortvideo/2/0', { title: 'Row', ids: '1,2,3' }, { blocktitle: 'Row', blocktype: '10503', blockID: 'r1', block_pos: '1', UIname: 'shortplay', dt: 'playid', did: '2' }, ['pos']],
  ])('%s: the second book opens by its own item type and reports its fields', (type, tapped, route, query, fields, absent) => {
    renderBlocks(blockOf(type, [bookJson(1), tapped, bookJson(3)], { id: 'r1', title: 'Row' }));
    fireEvent.click(screen.getAllByTestId('store-book')[1]!);
    expect(h.opened).toHaveLength(1);
    expect(path()).toBe(route);
    expect(queryOf(h.opened[0]!)).toEqual(query);
    // The array holds exactly one entry, so a tap that reported twice would fail. objectContaining
    // tolerates extra fields, which is why the absent ones are checked separately below.
    expect(h.reports.clicks).toEqual([expect.objectContaining(fields)]);
    for (const key of absent) expect(h.reports.clicks[0]).not.toHaveProperty(key);
  });

  it.each([
    [10405, 1, 92],
    [10513, 1, 92],
    [10501, 1.5, 92],
    [10503, 1.5, 140],
    [10512, 1, 140],
  ])('%s covers: ratio %s, %s ppx wide', (type, scale, width) => {
    renderBlocks(blockOf(type, booksJson(2, 400)));
    expect(screen.getAllByTestId('tp-decorated-cover').map(coverSize)).toEqual([sized(width, scale), sized(width, scale)]);
  });

  // Two covers are far narrower than a window, so this pins the minimum width that SideRow gets
  // from `screenWide`.
  it('10405 with two books still spans the screen, its items at the left', () => {
    renderBlocks(blockOf(10405, booksJson(2, 400)));
    const row = screen.getByTestId('audio-row');
    expect(row.style.minWidth).toBe('100vw');
    expect(row.style.alignItems).toBe('flex-start');
    expect(row.children).toHaveLength(2);
  });

  it('10503 keeps the registry title and id after a switch, shows two tags, and a tag opens its page only', async () => {
    getChange.mockResolvedValue(
      ChangeModel.fromJson({
        code: 0,
        message: '',
        data: { id: 'new', title: 'New', subTitle: '', type: 10503, contentItems: booksJson(3, 300, (n) => ({ bookId: n + 10 })), moreActionUrl: '', expireTime: 0, changeable: true },
      }),
    );
    // Three tags, of which two may show. The name with spaces and an ampersand proves the
    // encoding: it must arrive as Fate+%26+Love, or the ampersand would split the query.
    const tags = [{ id: 1, name: 'Fate & Love' }, { id: 2, name: 'CEO' }, { id: 3, name: 'Hidden' }];
    renderBlocks(blockOf(10503, [bookJson(1, 300, { tagInfo: tags }), bookJson(2, 300)], { id: 'given', title: 'Given', changeable: true, moreActionUrl: null }));
    expect(screen.getAllByTestId('store-book-tags')).toHaveLength(1);
    // The expected list has the tag page alone, so the tap on a tag did not also open the book
    // beside it.
    fireEvent.click(screen.getAllByTestId('vx-tag')[0]!);
    expect(h.opened).toEqual(['/tag?tagName=Fate+%26+Love&tagId=1&bookType=300']);
    expect(screen.getAllByTestId('vx-tag')).toHaveLength(2);

    // The async act lets the mocked answer arrive and the row redraw. The new books have ids 11 to
    // 13, so the third one is 13. Its query carries the new title, while the report keeps the
    // given title and id.
    await act(async () => fireEvent.click(screen.getByTestId('block-switch')));
    fireEvent.click(screen.getAllByTestId('store-book')[2]!);
    expect(h.opened.at(-1)).toBe('/shortvideo/13/0?title=New&ids=11%2C12%2C13');
    expect(h.reports.clicks.at(-1)).toMatchObject({ blocktitle: 'Given', blockID: 'given', blocktype: '10503', block_pos: '2', UIname: 'shortplay', dt: 'playid', did: '13' });
  });

  it.each([
    ['progress 35 and a wait-free title', { listenProgress: 35, lastWaitFreeTitle: 'Chapter 9 free' }, '35%', true, { dmupdate: '1', bookstate: '1' }],
    ['progress 0 and an empty title', { listenProgress: 0, lastWaitFreeTitle: '' }, null, false, { dmupdate: '0', bookstate: '0' }],
    ['neither', {}, null, false, { dmupdate: '0', bookstate: '0' }],
  ])('10513 with %s: progress bar, wait-free line and update marks', (_name, over, bar, waitFree, marks) => {
    // Progress 35 becomes a bar of 35%, and 0 draws none. The book's own report meta must come
    // through next to the two marks.
    renderBlocks(blockOf(10513, [bookJson(1, 400, { ...over, reportMeta: { traceId: 'm' } })]));
    const fill = screen.queryByTestId('vx-cover-progress-fill');
    expect(fill?.style.width ?? null).toBe(bar);
    expect(screen.queryByTestId('block-10513-wait-free')?.textContent ?? null).toBe(waitFree ? 'Chapter 9 free' : null);
    fireEvent.click(screen.getByTestId('store-book'));
    expect(JSON.parse(h.reports.clicks[0]!.param as string)).toEqual({ ...marks, traceId: 'm' });
  });

  it.each([
    ['signed in', { isLogin: true, userId: 77 }, [[5, 77]]],
    ['signed out', { isLogin: false, userId: -999 }, []],
  ])('10513 tap while %s opens the book, then notes it as viewed today only for a user', async (_name, info, records) => {
    login.info.mockResolvedValue(info);
    renderBlocks(blockOf(10513, [bookJson(5, 400)]));
    fireEvent.click(screen.getByTestId('store-book'));
    // Checked right after the click, with nothing awaited: opening the book does not wait for the
    // login query.
    expect(h.opened).toEqual(['/audio/5']);
    await waitFor(() => expect(login.info).toHaveBeenCalledTimes(1));
    // Lets the code after the login answer run. Without it the signed-out case could pass merely
    // because the note had not been attempted yet.
    await act(async () => undefined);
    expect(login.record.mock.calls).toEqual(records);
  });

  it('10513 logs a failed login query and still has opened the book', async () => {
    login.info.mockRejectedValue(new Error('bridge down'));
    // The log is captured before the tap and given back in `finally`, so a failing expectation
    // does not leave it captured for later cases.
    const log = captureLog();
    try {
      renderBlocks(blockOf(10513, [bookJson(5, 400)]));
      fireEvent.click(screen.getByTestId('store-book'));
      expect(h.opened).toEqual(['/audio/5']);
      await waitFor(() => expect(log.lines).toContain('ERROR: [Store] 10513 viewed today: Error: bridge down'));
    } finally {
      log.restore();
    }
    expect(login.record).not.toHaveBeenCalled();
  });
});
