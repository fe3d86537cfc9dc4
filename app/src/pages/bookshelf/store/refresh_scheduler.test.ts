/*
 * Exercises the refresh scheduler on a fake clock that starts at 0 for each test, so start times
 * can be compared exactly. Each test builds its own scheduler, whose executor records every reload
 * and leaves its promise open until the test settles it. Tests therefore decide how long a reload
 * runs and how it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { useQuietLog } from '@app/models/book/test_books.ts';
import { BookShelfRefreshScheduler } from './refresh_scheduler.ts';

interface Run {
  itemType: number | null;
  at: number;
  finish(answered: boolean): void;
  fail(): void;
}

function scheduler(current: () => number | null = () => 100) {
  const runs: Run[] = [];
  let jumps = 0;
  // No debounceMs is passed, so the default wait of 500 ms applies.
  const subject = new BookShelfRefreshScheduler({
    executor: (itemType) =>
      new Promise<boolean>((resolve, reject) => runs.push({ itemType, at: Date.now(), finish: resolve, fail: () => reject(new Error('offline')) })),
    currentItemType: current,
    onJumpToTop: () => (jumps += 1),
  });
  // The count is returned as a function because a plain number would be copied here and stay 0.
  return { subject, runs, jumps: () => jumps };
}

describe('the library refresh scheduler', () => {
  const log = useQuietLog();
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('three requests within 500 ms give one reload, 500 ms after the last', async () => {
    const { subject, runs } = scheduler();
    subject.request(100);
    await vi.advanceTimersByTimeAsync(200);
    subject.request(100);
    // 499 ms is one short of the wait, so the timer is still pending and the next request restarts
    // it. Requests fall at 0, 200 and 699, which puts the reload at 1199.
    await vi.advanceTimersByTimeAsync(499);
    subject.request(100);
    await vi.advanceTimersByTimeAsync(499);
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(runs.map((r) => [r.itemType, r.at])).toEqual([[100, 1199]]);
  });

  it('any number of requests during a reload give exactly one more, at once after it', async () => {
    const { subject, runs } = scheduler();
    subject.request(100);
    await vi.advanceTimersByTimeAsync(500);
    // With the reload still open, these four requests only set one rerun flag and start no timer.
    for (let i = 0; i < 4; i += 1) subject.request(100);
    await vi.advanceTimersByTimeAsync(1000);
    expect(runs).toHaveLength(1);
    runs[0]?.finish(true);
    // Advancing by 0 lets the promise callbacks run without moving the clock, so the follow-up
    // starts at 1500 with no new wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(runs.map((r) => r.at)).toEqual([500, 1500]);
    runs[1]?.finish(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toHaveLength(2);
  });

  it.each([
    { what: 'answered and still shown', current: 100, answered: true, jumps: 1 },
    { what: 'the user left the item type', current: 0, answered: true, jumps: 0 },
    { what: 'no answer', current: 100, answered: false, jumps: 0 },
  ])('a jump-to-top request scrolls only when $what', async ({ current, answered, jumps }) => {
    const { subject, runs, jumps: jumped } = scheduler(() => current);
    subject.request(100, true);
    // A later request without the flag must not cancel the jump already asked for.
    subject.request(100);
    await vi.advanceTimersByTimeAsync(500);
    runs[0]?.finish(answered);
    await vi.advanceTimersByTimeAsync(0);
    expect(jumped()).toBe(jumps);
  });

  it('a failed reload is logged, does not scroll and does not stop later requests', async () => {
    const { subject, runs, jumps } = scheduler();
    subject.request(100, true);
    await vi.advanceTimersByTimeAsync(500);
    runs[0]?.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.errors.join('\n')).toContain('BookShelfRefreshScheduler execute(itemType=100) failed: Error: offline');
    subject.request(100);
    await vi.advanceTimersByTimeAsync(500);
    expect([runs.length, jumps()]).toEqual([2, 0]);
  });

  it('item types wait and run independently', async () => {
    const { subject, runs } = scheduler();
    subject.request(100);
    await vi.advanceTimersByTimeAsync(300);
    subject.request(300);
    await vi.advanceTimersByTimeAsync(200);
    // Restarts the wait begun at 300, moving that reload from 800 to 1000, while the reload of 100
    // is still open.
    subject.request(300);
    expect(runs.map((r) => [r.itemType, r.at])).toEqual([[100, 500]]);
    await vi.advanceTimersByTimeAsync(500);
    expect(runs.map((r) => [r.itemType, r.at])).toEqual([
      [100, 500],
      [300, 1000],
    ]);
  });
});
