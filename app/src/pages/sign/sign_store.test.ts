/*
 * Exercises the check-in store, the merge of a check-in answer and the button action together,
 * with only the requests, login, pictures and failure message replaced. Models are built through
 * `fromJson`, so parsing rules apply to the test data as well. A store is normally filled by one
 * synchronisation, then a cell is selected or an answer merged, and the getters or cells are read
 * back. Indexes in the store are 0-based with the bonus at 7, while `nowDateIndex` in the server
 * data counts from 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpClientError, NotAnEnvelopeError, OfflineError, UnexpectCodeError, type HttpRequest } from '@app/core/http/index.ts';
import { applyCheckin, SignButtonState, type SignActionDeps } from './sign_action.ts';
import { CheckinResultModel, SignHistoryModel } from './models/sign_models.ts';
import { MISSED_DAY_TEXT, SignStore } from './sign_store.ts';

const COIN = 'http://pictures.test/banner/sign_coin.png';

/**
 * The status is repeated in the description, and `extra` comes last so that a case can override
 * any field.
 */
const cell = (checkStatus: number, extra: Record<string, unknown> = {}) => ({ rewardDescription: `r${checkStatus}`, rewardIcon: '', checkStatus, ...extra });

/**
 * By default days one and two are checked and today is day three, index 2, still open. Status 0
 * reads differently by cell: a day counts as checked, whereas the bonus is claimable.
 */
function history({ today = 3, streak = 2, days = [0, 0, -1, -1, -1, -1, -1], bonus = -1, popup }: { today?: number; streak?: number; days?: number[]; bonus?: number; popup?: boolean } = {}) {
  return SignHistoryModel.fromJson({
    code: 0,
    message: '',
    data: { nowDate: 1, nowDateIndex: today, continuousCheckinDays: streak, bonus: cell(bonus), checkInStatusItems: days.map((d) => cell(d)), ...(popup === undefined ? {} : { isShowPopup: popup }) },
  });
}

/**
 * Goes through the real synchronisation, so today's cell, or a claimable bonus, is already
 * selected when a test gets the store.
 */
async function storeWith(model: SignHistoryModel) {
  const store = new SignStore({ signinHistory: async () => model, precacheImage: () => undefined, coinIconUrl: async () => COIN });
  await store.synchronizeSignHistory();
  return store;
}

/**
 * Status 1 marks the cell as checked or claimed. Fields missing from `data` leave the store's
 * streak or the choice of cell to the fallback rules.
 */
const answer = (data: Record<string, unknown>) => CheckinResultModel.fromJson({ code: 0, message: '', data: cell(1, data) });

describe('SignStore', () => {
  it('warms up the reward icons of the cells in order, then the coin icon', async () => {
    const model = SignHistoryModel.fromJson({
      code: 0,
      message: '',
      data: { nowDate: 1, nowDateIndex: 1, continuousCheckinDays: 0, bonus: cell(-1, { rewardIcon: 'http://pictures.test/bonus.png' }), checkInStatusItems: [0, 1, 2, 3, 4, 5, 6].map((d) => cell(-1, { rewardIcon: d % 2 ? '' : `http://pictures.test/day${d}.png` })) },
    });
    const warmed: string[] = [];
    const store = new SignStore({ signinHistory: async () => model, precacheImage: (url) => void warmed.push(url), coinIconUrl: async () => COIN });
    await store.synchronizeSignHistory();
    // The coin address is resolved without being awaited by the synchronisation, so the sixth
    // picture may arrive after it returns. Four even days, the bonus and the coin make six; empty
    // icon addresses are skipped.
    await vi.waitFor(() => expect(warmed).toHaveLength(6));
    expect(warmed).toEqual(['http://pictures.test/day0.png', 'http://pictures.test/day2.png', 'http://pictures.test/day4.png', 'http://pictures.test/day6.png', 'http://pictures.test/bonus.png', COIN]);
  });

  it('gives empty values before the first synchronisation', () => {
    const store = new SignStore({ signinHistory: vi.fn(), precacheImage: () => undefined, coinIconUrl: async () => COIN });
    // With no cells, no selection resolves, and each getter has to fall back instead of reading a
    // missing cell.
    expect([store.selectedCanCheckIn, store.selectedIsChecked, store.selectedCheckButtonTitle, store.selectedRewardDesc, store.selectedRewardIcon]).toEqual([false, false, '', '', '']);
  });

  // Today is index 2 in these rows. The bonus title follows the streak, not the status, so a bonus
  // with status 0 and a streak of 3 can be claimed yet still reads CHECK_IN. With status 2 only
  // the full streak of 7 makes it claimable.
  it.each([
    // selected cell, streak, bonus status, can check in, title
    { name: 'today before check-in', select: 2, streak: 2, bonus: -1, can: true, title: 'CHECK_IN' },
    { name: 'a past missed day', select: 1, streak: 2, bonus: -1, days: [0, -1, -1, -1, -1, -1, -1], can: false, title: 'NOT_CHECKED_IN' },
    { name: 'a checked day', select: 0, streak: 2, bonus: -1, can: false, title: 'CHECKED_IN' },
    { name: 'a future day', select: 5, streak: 2, bonus: -1, can: false, title: 'CHECK_IN' },
    { name: 'bonus with a short streak', select: 7, streak: 3, bonus: -1, can: false, title: 'CHECK_IN' },
    { name: 'bonus claimable by status', select: 7, streak: 3, bonus: 0, can: true, title: 'CHECK_IN' },
    { name: 'bonus with a full streak, not claimed', select: 7, streak: 7, bonus: 2, can: true, title: 'CLAIM' },
    { name: 'bonus with a full streak, claimed', select: 7, streak: 7, bonus: 1, can: false, title: 'CLAIMED' },
  ])('$name', async ({ select, streak, bonus, days, can, title }) => {
    const store = await storeWith(history({ streak, bonus, days }));
    // Replaces the selection made by the synchronisation; `currentDay` stays where it was, which
    // is what separates past, today and future.
    store.updateSelectedIndex(select);
    expect([store.selectedCanCheckIn, store.selectedCheckButtonTitle]).toEqual([can, title]);
  });

  it('makes a claimable bonus the current step whatever nowDateIndex says, and reads 7 day cells exactly', async () => {
    // `nowDateIndex` 2 would give index 1, but bonus status 0 moves both the current step and the
    // selection to 7.
    const store = await storeWith(history({ today: 2, bonus: 0 }));
    expect([store.currentDay, store.selectedIndex, store.checkItems.length]).toEqual([7, 7, 8]);
    // The exact length guards the layout: with six days the bonus would land at index 6 and be
    // treated as a day.
    expect(() => history({ days: [0, 0, 0, 0, 0, 0] })).toThrow('"data.checkInStatusItems" must be a list of 7 day cells, got a list of 6');
  });

  it('shows the fixed missed-day text for an empty description', async () => {
    const model = SignHistoryModel.fromJson({ code: 0, message: '', data: { nowDate: 1, nowDateIndex: 3, continuousCheckinDays: 0, bonus: cell(-1), checkInStatusItems: Array.from({ length: 7 }, () => ({ ...cell(-1), rewardDescription: '' })) } });
    const store = await storeWith(model);
    store.updateSelectedIndex(0);
    expect(store.selectedRewardDesc).toBe(MISSED_DAY_TEXT);
  });

  // `cell` is the index expected to change. The bonus row carries neither a day nor a streak, so
  // the streak stays 2 and the selection stays on index 2.
  it.each([
    { name: 'an answer naming its day lands on that day', data: { nowDateIndex: 3, continuousCheckinDays: 3 }, tapped: 2, cell: 2, streak: 3, selected: 2 },
    { name: 'a day answer without nowDateIndex lands on the tapped day, not the bonus', data: { continuousCheckinDays: 3 }, tapped: 2, cell: 2, streak: 3, selected: 2 },
    { name: 'a bonus answer without nowDateIndex lands on the bonus', data: {}, tapped: 7, cell: 7, streak: 2, selected: 2 },
    { name: 'the seventh day makes the bonus current', data: { nowDateIndex: 3, continuousCheckinDays: 7, signDateIndex: 7 }, tapped: 2, cell: 2, streak: 7, selected: 7 },
  ])('$name', async ({ data, tapped, cell: index, streak, selected }) => {
    const store = await storeWith(history());
    // Kept for an identity check: a merge copies the list and replaces one entry, so an untouched
    // bonus must remain the very same object.
    const bonusBefore = store.checkItems[7];
    // In the seventh-day row the merge selects 7, the named day then moves the selection back to 2
    // because `currentDay` is now 7, and the final streak check sets it to 7 again. The order of
    // these steps in `applyCheckin` therefore matters.
    applyCheckin(store, answer(data), tapped);
    expect(store.checkItems[index]?.checkStatus).toBe(1);
    if (index !== 7) expect(store.checkItems[7]).toBe(bonusBefore);
    expect([store.continuousDays, store.selectedIndex]).toEqual([streak, selected]);
  });

  it('keeps the old optional fields of a merged cell', async () => {
    const store = await storeWith(SignHistoryModel.fromJson({ code: 0, message: '', data: { nowDate: 1, nowDateIndex: 1, continuousCheckinDays: 0, bonus: cell(-1), checkInStatusItems: Array.from({ length: 7 }, () => cell(-1, { dayStatus: 0, signDate: 5 })) } }));
    // The answer has no `dayStatus`, so the old 0 survives, while `signDate` goes from 5 to 9.
    applyCheckin(store, answer({ nowDateIndex: 1, signDate: 9 }), 0);
    expect([store.checkItems[0]?.dayStatus, store.checkItems[0]?.signDate]).toEqual([0, 9]);
  });
});

describe('SignButtonState', () => {
  // Everything succeeds unless overridden, and the spies are made anew on each call, so counts do
  // not carry over between tests.
  const deps = (over: Partial<SignActionDeps> = {}): SignActionDeps => ({
    isLogin: async () => true,
    checkAndLogin: async () => true,
    checkin: vi.fn(async () => answer({ nowDateIndex: 3, continuousCheckinDays: 3 })),
    earnGift: vi.fn(async () => answer({})),
    showFailure: vi.fn(),
    ...over,
  });

  it('checks in today, claims the bonus from index 7, and does nothing on a cell that cannot', async () => {
    // Bonus status 0 makes the synchronisation select index 7, so the first tap goes to the bonus
    // without an explicit selection.
    const store = await storeWith(history({ bonus: 0 }));
    const d = deps();
    await new SignButtonState(store, d).tap();
    expect(d.earnGift).toHaveBeenCalledTimes(1);
    store.updateSelectedIndex(5);
    await new SignButtonState(store, d).tap();
    // Covers both taps: the first took the bonus request, and the second stopped at the future day
    // before asking about login.
    expect(d.checkin).not.toHaveBeenCalled();
  });

  it('synchronises again after a quick login instead of merging, and stays usable after a failure', async () => {
    const store = await storeWith(history());
    // The stub leaves the store unfilled by the second synchronisation, so today's cell stays open
    // and the failing button below really reaches its request.
    const sync = vi.spyOn(store, 'synchronizeSignHistory').mockResolvedValue(history());
    await new SignButtonState(store, deps({ isLogin: async () => false })).tap();
    expect(sync).toHaveBeenCalledTimes(1);
    const failing = new SignButtonState(store, deps({ checkin: async () => Promise.reject(new Error('offline')) }));
    await failing.tap();
    // Status -1 shows that neither the answer after the quick login nor the failed request touched
    // today's cell.
    expect([failing.loading, store.checkItems[2]?.checkStatus]).toEqual([false, -1]);
  });

  const request = { url: '/operation/sign/check-in', headers: {} } as unknown as HttpRequest;
  // The last column is the expected number of failure messages from the button. It is 0 where the
  // service has already shown its own text, so the user is not told twice.
  it.each([
    ['offline', new HttpClientError('other', request, { error: new OfflineError(request) }), 1],
    ['an answer that is no envelope', new HttpClientError('other', request, { error: new NotAnEnvelopeError(-1, '请求响应异常', null, false) }), 1],
    ['a refusal whose message the service showed already', new HttpClientError('other', request, { error: new UnexpectCodeError(-1200, 'Come back tomorrow', null, false) }), 0],
    ['a host failure of the login check', new Error('host down'), 1],
  ])('a failed check-in (%s) tells the user once, unless the service\'s message showed', async (_label, error, told) => {
    const store = await storeWith(history());
    // Request errors are raised by the check-in, the plain error by the login step before it; one
    // catch in `tap` handles both.
    const d = deps(error instanceof HttpClientError ? { checkin: async () => Promise.reject(error) } : { checkAndLogin: async () => Promise.reject(error) });
    await new SignButtonState(store, d).tap();
    expect(d.showFailure).toHaveBeenCalledTimes(told);
  });

  it('a login the user leaves tells nothing', async () => {
    const store = await storeWith(history());
    const d = deps({ isLogin: async () => false, checkAndLogin: async () => false });
    // A declined login returns false rather than throwing, so `tap` ends before the request and
    // never enters the failure branch.
    await new SignButtonState(store, d).tap();
    expect(d.showFailure).not.toHaveBeenCalled();
    expect(d.checkin).not.toHaveBeenCalled();
  });
});
