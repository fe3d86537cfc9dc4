/*
 * Checks when the check-in prompt opens by itself, and what it reads and writes on the way. One
 * half replaces the service's dependencies with an in-memory table, so a single prompt decision
 * can be varied case by case. The other half keeps the stored flag, the stored time and the page
 * history real, and builds a new service per simulated run, because the first-launch reading
 * belongs to one service instance. Data passes from run to run only through the reopened store.
 * The clock is a parameter in both halves, so the 24-hour limit is tested with exact times.
 */
import { NavigatorState } from '@vx/platform';
import { History, RouteEntry } from '@vx/zkrouter';
import { describe, expect, it, vi } from 'vitest';
import { VXDB } from '@app/core/db/vx_db.ts';
import { freshBoxStore, reopenedBoxStore, useFreshBoxStore } from '@app/core/db/test_store.ts';
import type { ReportableData } from '@app/core/reportable/reportable.ts';
import { SignHistoryModel } from './models/sign_models.ts';
import { SignServiceImpl, type SignServiceDeps } from './sign_service.ts';

/**
 * In milliseconds, the unit of the stored prompt time and of the clock the service reads.
 */
const HOUR = 3600 * 1000;
// 01:00 local time; the evening before is another calendar date.
const NOW = new Date(2026, 2, 10, 1, 0, 0).getTime();
/**
 * Order matters: the service uses the selected tab index to look up a path in this list, so
 * `REWARDS_TAB` is 2 here.
 */
const TABS = ['/bookshelf', '/store', '/rewards', '/my'];
const REWARDS_TAB = TABS.indexOf('/rewards');

/**
 * Status -1 marks a day not checked in; these tests never look at the cells, only at the popup
 * flag beside them.
 */
const cell = (checkStatus: number) => ({ rewardDescription: 'r', rewardIcon: '', checkStatus });
/**
 * Without an argument the `isShowPopup` key is left out altogether, so a silent server can be told
 * apart from one that answers false. The service opens the modal on exactly true.
 */
function history(popup?: boolean): SignHistoryModel {
  return SignHistoryModel.fromJson({
    code: 0,
    message: '',
    data: { nowDate: 1, nowDateIndex: 3, continuousCheckinDays: 2, bonus: cell(-1), checkInStatusItems: Array.from({ length: 7 }, () => cell(-1)), ...(popup === undefined ? {} : { isShowPopup: popup }) },
  });
}

/**
 * The defaults used by `started` describe a run in which the prompt opens, so a case states only
 * what departs from that.
 */
interface Setup {
  firstLaunch?: boolean;
  signDate?: number;
  top?: string | null;
  tab?: number;
  answer?: () => Promise<SignHistoryModel>;
}

/** A service over an in-memory table, after its start-up `load`. */
async function started({ firstLaunch = false, signDate = 0, top = '/_main', tab = 0, answer = async () => history(true) }: Setup = {}) {
  // On a first launch the key stays absent and `readFirstLaunch` falls back to true, as the stored
  // flag does with its default.
  const table: { firstLaunch?: boolean; signDate: number } = { signDate, ...(firstLaunch ? {} : { firstLaunch: false }) };
  const shown: { model: SignHistoryModel; report: ReportableData }[] = [];
  // The spy's call count tells whether the service got past its local rules and asked the server.
  const synchronize = vi.fn(answer);
  const deps: SignServiceDeps = {
    readFirstLaunch: async () => table.firstLaunch ?? true,
    writeFirstLaunch: async (value) => void (table.firstLaunch = value),
    readSignDate: async () => table.signDate,
    writeSignDate: async (time) => void (table.signDate = time),
    now: () => NOW,
    topRoute: () => top,
    mainTabPaths: () => TABS,
    selectedTabIndex: () => tab,
    synchronize,
    showModal: (_context, model, report) => void shown.push({ model, report }),
  };
  const service = new SignServiceImpl(deps);
  // Loading writes false into the table at once, so a first launch can later be recognised only by
  // the value the service kept.
  await service.load();
  return { service, table, shown, synchronize };
}

describe('SignService.autoShowSign', () => {
  // `asked` false means a local rule stopped the prompt before the request; asked but not shown
  // means the answer or its failure did. The time rule measures distance in either direction, not
  // calendar dates: 23 hours ahead blocks, while exactly 24 hours ago no longer does.
  it.each<[string, Setup, { asked: boolean; shown: boolean }]>([
    ['a later launch, never prompted before', {}, { asked: true, shown: true }],
    ['the first launch after installation', { firstLaunch: true }, { asked: false, shown: false }],
    ['prompted 23 hours ago', { signDate: NOW - 23 * HOUR }, { asked: false, shown: false }],
    ['prompted at 23:00 on the calendar day before (two hours ago)', { signDate: new Date(2026, 2, 9, 23, 0, 0).getTime() }, { asked: false, shown: false }],
    ['a stored time 23 hours ahead (clock set back)', { signDate: NOW + 23 * HOUR }, { asked: false, shown: false }],
    ['prompted exactly 24 hours ago', { signDate: NOW - 24 * HOUR }, { asked: true, shown: true }],
    ['prompted 25 hours ahead', { signDate: NOW + 25 * HOUR }, { asked: true, shown: true }],
    ['the rewards page on top', { top: '/rewards/page' }, { asked: false, shown: false }],
    ['the main screen on the rewards tab', { tab: REWARDS_TAB }, { asked: false, shown: false }],
    ['another page on top while the rewards tab is selected', { top: '/book/detail', tab: REWARDS_TAB }, { asked: true, shown: true }],
    ['the main screen on another tab', { tab: 1 }, { asked: true, shown: true }],
    ['no page stack known', { top: null }, { asked: true, shown: true }],
    ['the server does not ask for it', { answer: async () => history(false) }, { asked: true, shown: false }],
    ['the server says nothing about it', { answer: async () => history() }, { asked: true, shown: false }],
    ['the history request fails', { answer: async () => Promise.reject(new Error('offline')) }, { asked: true, shown: false }],
  ])('%s', async (_name, setup, expected) => {
    const { service, table, shown, synchronize } = await started(setup);
    // Holds for the rejected request too: the service logs that failure and returns, so callers
    // need no catch.
    await expect(service.autoShowSign(new NavigatorState())).resolves.toBeUndefined();
    expect({ asked: synchronize.mock.calls.length > 0, shown: shown.length > 0 }).toEqual(expected);
    // The time is written only when the prompt opened.
    expect(table.signDate).toBe(expected.shown ? NOW : (setup.signDate ?? 0));
  });

  it('opens with the history it read and the report source 1, then stays closed for the rest of the day', async () => {
    const { service, shown, synchronize } = await started();
    await service.autoShowSign(new NavigatorState());
    await service.autoShowSign(new NavigatorState());
    // The first call stored `NOW`, and the clock has not moved, so the second call ends at the
    // time check, before any request.
    expect(synchronize).toHaveBeenCalledTimes(1);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.model.data.isShowPopup).toBe(true);
    expect(shown[0]?.report.extraParams).toEqual({ source: 1 });
  });
});

describe('SignService.load over the device table', () => {
  useFreshBoxStore();

  /** A navigator whose page history holds `paths`, oldest first. */
  function navigatorWith(...paths: string[]): NavigatorState {
    const navigator = new NavigatorState();
    // The last path pushed is the top entry, the one the rewards-page rule looks at.
    for (const path of paths) History.historyForNavigatorState(navigator).push(new RouteEntry(path));
    return navigator;
  }

  /** One run of the engine: a new service over the stored table, loaded as start-up does (or not yet, when the prompt comes first). */
  async function run(now: number, context = navigatorWith('/_main'), { loadFirst = true } = {}) {
    const shown = vi.fn();
    const service = new SignServiceImpl();
    // Flag, prompt time and top route keep their real implementations. Tab 0 is the bookshelf, so
    // the main screen does not count as the rewards page.
    service.install({ now: () => now, mainTabPaths: () => TABS, selectedTabIndex: () => 0, synchronize: async () => history(true), showModal: shown });
    if (loadFirst) await service.load();
    await service.autoShowSign(context);
    // Start-up's own load, late: the run's reading stands.
    await service.load();
    return { service, shown };
  }

  it('a prompt that comes before start-up has read the flag reads it first: the first run still never prompts, the next one does', async () => {
    const store = freshBoxStore();
    const first = await run(NOW, undefined, { loadFirst: false });
    // The prompt has to await the reading itself: the field starts as false, which would let the
    // first run prompt.
    expect(first.service._isFirstLaunch).toBe(true);
    expect(first.shown).not.toHaveBeenCalled();
    await reopenedBoxStore(store);
    const second = await run(NOW + HOUR, undefined, { loadFirst: false });
    expect(second.service._isFirstLaunch).toBe(false);
    expect(second.shown).toHaveBeenCalledTimes(1);
  });

  it('the first run only records itself; the next run prompts and keeps the time as decimal text; a run within 24 hours does not', async () => {
    let store = freshBoxStore();
    const first = await run(NOW);
    expect(first.service._isFirstLaunch).toBe(true);
    expect(first.shown).not.toHaveBeenCalled();
    expect(await VXDB.getBool('firstLaunch', true)).toBe(false);
    // The default comes back only when nothing is stored, which proves the first run wrote no
    // prompt time.
    expect(await VXDB.getString('SignDate', { defaultValue: 'absent' })).toBe('absent');

    store = await reopenedBoxStore(store);
    const second = await run(NOW + HOUR);
    expect(second.service._isFirstLaunch).toBe(false);
    expect(second.shown).toHaveBeenCalledTimes(1);
    expect(await VXDB.getString('SignDate')).toBe(String(NOW + HOUR));

    store = await reopenedBoxStore(store);
    // The last prompt was at `NOW` + 1 hour, so this run comes 19 hours later and is blocked; the
    // one at + 25 hours comes exactly 24 hours later and opens.
    expect((await run(NOW + 20 * HOUR)).shown).not.toHaveBeenCalled();
    await reopenedBoxStore(store);
    expect((await run(NOW + 25 * HOUR)).shown).toHaveBeenCalledTimes(1);
  });

  it('reads the top of the navigator\'s history without its query', async () => {
    let store = freshBoxStore();
    // Uses up the first launch; otherwise the next run would stay closed for that reason and prove
    // nothing about the route.
    await run(NOW);
    store = await reopenedBoxStore(store);
    expect((await run(NOW, navigatorWith('/_main', '/rewards/page?from=banner'))).shown).not.toHaveBeenCalled();
    await reopenedBoxStore(store);
    // The same clock time works again because the blocked run stored no prompt time. The rewards
    // page lies below the top entry here, so it does not block.
    expect((await run(NOW, navigatorWith('/rewards/page', '/book/detail?id=3'))).shown).toHaveBeenCalledTimes(1);
  });
});
