/*
 * Checks the notification switch store with fake timers and in-memory dependencies, and the cache
 * size text on its own. `setup` builds a store whose sent changes, stored values and settings
 * openings land in arrays, so a case can compare their order. Most cases call `onVisible` first,
 * because it brings in the permission and the server's value, and then tap and move the clock
 * around the 500 ms wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheSizeText, NotificationSwitchStore, type NotificationSwitchDeps } from './notification_switch_store.ts';

/**
 * The defaults describe a user with permission whose stored and server values are both on; each
 * case changes only what it is about.
 */
function setup({ permission = true, stored = true, server = true, changeFails = false } = {}) {
  const sent: boolean[] = [];
  const writes: boolean[] = [];
  const settings: string[] = [];
  const deps: NotificationSwitchDeps = {
    readState: async () => stored,
    writeState: async (value) => void writes.push(value),
    pushPermission: async () => permission,
    openSystemSettings: async () => void settings.push('opened'),
    getSwitch: async () => server,
    changeSwitch: (status) => {
      sent.push(status);
      return changeFails ? Promise.reject(new Error('-1001')) : Promise.resolve(null);
    },
  };
  return { store: new NotificationSwitchStore(deps), sent, writes, settings };
}

describe('NotificationSwitchStore', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('three taps within 500 ms send one request with the value after the third', async () => {
    const { store, sent, writes } = setup();
    await store.onVisible();
    // The taps fall at 0, 200 and 400 ms and turn the value from true to false, true, false. Each
    // restarts the wait, so the request is due at 900 ms.
    for (const gap of [0, 200, 200]) {
      await vi.advanceTimersByTimeAsync(gap);
      store.tap();
    }
    // This reaches 899 ms, one short of the due time; the next step crosses it.
    await vi.advanceTimersByTimeAsync(499);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([false]);
    expect(store.value).toBe(false);
    // Stored at each tap, from the server's answer, and again after the request went through.
    expect(writes).toEqual([true, false, true, false, false]);
  });

  it('leaving within 500 ms sends the waiting change at once, and nothing more later', async () => {
    const { store, sent } = setup();
    await store.onVisible();
    store.tap();
    await vi.advanceTimersByTimeAsync(100);
    // Checked without moving the clock, since `dispose` sends the waiting value in the same call.
    // The 1000 ms after it pass the old due time and show that the cancelled timer adds no second
    // request.
    store.dispose();
    expect(sent).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([false]);
  });

  it('a failed change shows and stores the value before it', async () => {
    const { store, sent, writes } = setup({ changeFails: true });
    await store.onVisible();
    store.tap();
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toEqual([false]);
    expect(store.value).toBe(true);
    // The writes run true from the server, false at the tap, then true again when the request is
    // rejected.
    expect(writes.at(-1)).toBe(true);
  });

  it('a stored value read after the permission answer does not turn the switch back on', async () => {
    let answer!: (value: boolean) => void;
    const { store } = setup({ permission: false });
    // Borrows the first store's private `deps` and swaps in a `readState` that stays open until
    // `answer` is called, so the stored value can be made to arrive last.
    const loading = new NotificationSwitchStore({ ...(store as unknown as { deps: NotificationSwitchDeps }).deps, readState: () => new Promise((resolve) => (answer = resolve)) });
    const load = loading.load();
    await loading.onVisible();
    answer(true);
    await load;
    expect(loading.value).toBe(false);
  });

  it('without push permission the switch shows off over a stored true, and a tap opens the system settings and sends nothing', async () => {
    const { store, sent, writes, settings } = setup({ permission: false, stored: true });
    await store.load();
    expect(store.value).toBe(true);
    await store.onVisible();
    expect(store.value).toBe(false);
    store.tap();
    await vi.advanceTimersByTimeAsync(1000);
    // Nothing is written because `onVisible` returns before its write when permission is missing,
    // and `tap` returns after opening the settings. The 1000 ms wait would have let a queued
    // change go out.
    expect([sent, writes, settings]).toEqual([[], [], ['opened']]);
  });
});

describe('cacheSizeText', () => {
  // 1_572_864 / 1024 / 1024 is exactly 1.5; 104_857 falls just under 0.1 and rounds up to it.
  it.each([
    [0, '0.0M'],
    [1_572_864, '1.5M'],
    [104_857, '0.1M'],
    [314_572_800, '300.0M'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});
