/*
 * Tests when the reward pop-up and the notification reminder may appear, how often the activity is
 * requested, and what is stored afterwards. A helper builds the real service over an in-memory
 * store and a settable clock, so each case picks a stored time and a current time and compares the
 * answer with the store. The reminder's counting rule is also tested directly as a plain function.
 * Failures of the request have to end as false rather than as a rejection.
 */
import { debugLog } from '@vx/platform';
import { describe, expect, it, vi } from 'vitest';
import { RewardDetailModel } from './models/reward_detail.ts';
import { nextReminderCount, RewardServiceImpl, type RewardServiceDeps } from './reward_service.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * A fixed moment keeps the boundary cases exact to the millisecond; the month argument counts from
 * zero, so 4 means May.
 */
const NOW = Date.UTC(2025, 4, 10, 12);
/** Noon of a day in the local time zone, whatever the zone the tests run in. */
const LOCAL_NOON = new Date(2025, 4, 10, 12).getTime();

/**
 * Goes through the real parser, so the fixture has to satisfy the same checks as a service answer.
 * With books at 0 the list is empty rather than null.
 */
const model = ({ code = 0, isShow = true, books = 1 }: { code?: number; isShow?: boolean; books?: number } = {}) =>
  RewardDetailModel.fromJson({
    code,
    message: '',
    data: {
      isShow,
      activityId: 5,
      awardId: 6,
      actionUrl: 'https://img/a.png',
      awardType: 0,
      coin: { amount: 10, expireTime: NOW + DAY },
      discount: { type: 300, contentId: 9, title: 'T', imageUrl: 'https://img/d.png', discount: 30, expireTime: NOW + DAY },
      waitInfo: { books: Array.from({ length: books }, (_, i) => ({ bookId: i, bookType: 1, coverId: 1, name: 'b', reachTime: 0 })) },
    },
  });

/**
 * The defaults describe a case where showing is allowed: no permission yet, one history entry, one
 * waiting book. The overrides are spread last and so win, and the second argument fills the store
 * before the service reads it.
 */
function service(over: Partial<RewardServiceDeps> = {}, stored: Record<string, number> = {}) {
  const store = new Map(Object.entries(stored));
  const deps: RewardServiceDeps = {
    getRewardModel: vi.fn(async () => model()),
    isPushPermissionGranted: async () => false,
    // A key that was never written reads as 0, which the service therefore has to take as "never
    // shown".
    readInt: async (key) => store.get(key) ?? 0,
    writeInt: async (key, value) => void store.set(key, value),
    now: () => NOW,
    historyLength: () => 1,
    precacheImage: () => undefined,
    showReminder: vi.fn(async () => true),
    popup: vi.fn(),
    ...over,
  };
  return { svc: new RewardServiceImpl(deps), deps, store };
}

describe('RewardService.check', () => {
  // The limit is two minutes and the boundary counts as over: at 119,999 ms nothing is requested,
  // at 120,000 ms the check goes ahead. The refused rows also expect no request at all.
  it.each([
    { name: '60 s after the last toast', last: NOW - 60_000, fetches: 0, answer: false },
    { name: 'just under two minutes', last: NOW - 119_999, fetches: 0, answer: false },
    { name: 'two minutes after', last: NOW - 120_000, fetches: 1, answer: true },
    { name: 'never before', last: 0, fetches: 1, answer: true },
  ])('$name', async ({ last, fetches, answer }) => {
    const { svc, deps, store } = service({}, { RewardPopupTime: last });
    expect(await svc.check(null)).toBe(answer);
    expect(deps.getRewardModel).toHaveBeenCalledTimes(fetches);
    // An accepted check stores the current time; a refused one must leave the old value, or
    // repeated checks would keep pushing the next pop-up away.
    expect(store.get('RewardPopupTime')).toBe(answer ? NOW : last);
  });

  it('is refused over a pushed page, keeps the time on isShow false, reuses the model until a claim, and turns failures into false', async () => {
    expect(await service({ historyLength: () => 2 }).svc.check(null)).toBe(false);
    const hidden = service({ getRewardModel: async () => model({ isShow: false }) });
    expect(await hidden.svc.check(null)).toBe(false);
    // Looks for the key itself, since an unwritten time would read as 0 either way.
    expect(hidden.store.has('RewardPopupTime')).toBe(false);

    // The clock reads this variable at each call, so the test can move time without building a new
    // service, which would lose the kept model.
    let now = NOW;
    const { svc, deps } = service({ now: () => now });
    await svc.check(null);
    // Exactly the throttle's length, so the second check is not refused for being early and the
    // unchanged request count shows that the model was reused.
    now += 120_000;
    await svc.check(null);
    expect(deps.getRewardModel).toHaveBeenCalledTimes(1);
    // A claim drops the kept model, so the next check, again two minutes later, makes the second
    // request.
    svc.claimed();
    now += 120_000;
    await svc.check(null);
    expect(deps.getRewardModel).toHaveBeenCalledTimes(2);

    expect(await service({ getRewardModel: async () => Promise.reject(new Error('offline')) }).svc.check(null)).toBe(false);
  });
});

describe('a failure of the activity request', () => {
  it.each([
    ['the pop-up check', (svc: RewardServiceImpl) => svc.check(null)],
    ['the reminder check', (svc: RewardServiceImpl) => svc.checkGetNotified(null)],
  ])('in %s answers false and writes one line with one "ERROR: " prefix', async (_label, run) => {
    const { svc } = service({ getRewardModel: async () => Promise.reject(new TypeError('"isShow" must be true or false, got nothing')) });
    const lines: string[] = [];
    // setSink returns the sink it replaces, and the finally block puts that back, so a failing
    // assertion does not leave later tests writing into this array.
    const previous = debugLog.setSink((line) => lines.push(line));
    try {
      expect(await run(svc)).toBe(false);
    } finally {
      debugLog.setSink(previous);
    }
    // Comparing the whole filtered array checks three things together: there is one error line,
    // its text is complete, and the prefix is not doubled.
    expect(lines.filter((line) => line.startsWith('ERROR: '))).toEqual(['ERROR: TypeError: "isShow" must be true or false, got nothing']);
  });
});

describe('RewardService.checkGetNotified', () => {
  // Days are counted by the local calendar, not by 24 hours. Eleven hours before noon is 1:00 the
  // same day and is refused; 23 hours before is 13:00 the day before and counts. In the midnight
  // row only two minutes pass, from 23:59 to 0:01, but the date changes. After three reminders
  // there is a pause until seven full days have gone by; then counting restarts at 1, also when
  // fewer than three had been shown.
  it.each([
    // last true answer, count so far, expected next count (null: refused)
    { name: 'never', last: 0, count: 0, next: 1 },
    { name: 'earlier the same local day', last: LOCAL_NOON - 11 * HOUR, count: 1, next: null, now: LOCAL_NOON },
    { name: '23 hours ago, the day before', last: LOCAL_NOON - 23 * HOUR, count: 1, next: 2, now: LOCAL_NOON },
    { name: 'just before midnight, asked just after it', last: LOCAL_NOON + 11 * HOUR + 59 * 60_000, count: 1, next: 2, now: LOCAL_NOON + 12 * HOUR + 60_000 },
    { name: 'a day ago, second time', last: NOW - DAY, count: 1, next: 2 },
    { name: 'a day ago after three', last: NOW - DAY, count: 3, next: null },
    { name: '6 days ago after three', last: NOW - 6 * DAY - 23 * HOUR, count: 3, next: null },
    { name: '7 days ago after three: starts again', last: NOW - 7 * DAY, count: 3, next: 1 },
    { name: '7 days ago after one: starts again', last: NOW - 7 * DAY, count: 1, next: 1 },
  ])('$name', ({ last, count, next, now = NOW }) => {
    expect(nextReminderCount(last, count, now)).toBe(next);
  });

  it('records the time and count only when a reminder was shown', async () => {
    // One day has passed and two reminders were shown, so the next count is 3; time and count have
    // to be written together.
    const shown = service({}, { GetNotifiedPopupTime: NOW - DAY, GetNotifiedPopupShowCount: 2 });
    expect(await shown.svc.checkGetNotified(null)).toBe(true);
    expect([shown.store.get('GetNotifiedPopupTime'), shown.store.get('GetNotifiedPopupShowCount')]).toEqual([NOW, 3]);

    // The conditions allow a reminder here, but the dialog answers that it was not shown, so the
    // attempt must not use up one of the three.
    const notShown = service({ showReminder: vi.fn(async () => false) });
    expect(await notShown.svc.checkGetNotified(null)).toBe(false);
    expect(notShown.store.size).toBe(0);

    // Without a reminder to show, the service answers before it requests the activity.
    const none = service({ showReminder: null });
    expect(await none.svc.checkGetNotified(null)).toBe(false);
    expect(none.deps.getRewardModel).not.toHaveBeenCalled();
  });

  // Each row changes a single default of the helper, so the false answer can be traced to that one
  // condition.
  it.each([
    { name: 'permission on', over: { isPushPermissionGranted: async () => true } },
    { name: 'no waiting books', over: { getRewardModel: async () => model({ books: 0 }) } },
    { name: 'a pushed page', over: { historyLength: () => 2 } },
    { name: 'a failing fetch', over: { getRewardModel: async () => Promise.reject(new Error('x')) } },
  ])('answers false and stores nothing with $name', async ({ over }) => {
    // The rows override different members, so their combined type has to be cast to the helper's
    // parameter type.
    const { svc, store } = service(over as Partial<RewardServiceDeps>);
    expect(await svc.checkGetNotified(null)).toBe(false);
    expect(store.size).toBe(0);
  });
});
