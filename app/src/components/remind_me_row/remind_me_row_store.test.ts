/*
 * Runs RemindMeRowStore.tap against faked dependencies and checks which of them it calls and in
 * what order, the outcome it returns and what is left in the book. Each table row scripts one tap:
 * depsFor turns its login answers, permission and server answer into functions that log themselves
 * to one calls array. The separate test at the end holds a request open, which is how it reaches
 * the busy and gone outcomes.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { RemindMeRowStore, type RemindDeps } from './remind_me_row_store.ts';

/**
 * One scripted tap. Since tap asks isLogin before and again after a possible login, logins holds
 * two entries: [false, true] is a sign-in that worked, [false, false] a cancelled one. An absent
 * answer echoes the request, and an Error makes remind reject.
 */
interface Case {
  name: string;
  subscribed: boolean | null;
  logins: boolean[];
  permission: number;
  answer?: boolean | Error;
  outcome: string;
  calls: string[];
  after: boolean | null;
}

function depsFor(c: Case) {
  const calls: string[] = [];
  // Copied because isLogin consumes the list with shift, which would otherwise empty the table
  // row's own array.
  const logins = [...c.logins];
  const deps: RemindDeps = {
    isLogin: async () => (calls.push('/login/status'), logins.shift() ?? false),
    login: async () => void calls.push('/login'),
    isPushPermissionGranted: async () => (calls.push('/app/push/permission/status'), c.permission === 1),
    openPushPermissionSettings: async () => void calls.push('/app/push/permission/system/settings'),
    remind: async (_id, subscription) => {
      calls.push(`remind ${subscription}`);
      if (c.answer instanceof Error) throw c.answer;
      // Uses ?? so that an explicit false from the server survives: requesting true with answer
      // false yields false.
      return { data: { subscription: c.answer ?? subscription } };
    },
    showFailure: () => void calls.push('snack bar'),
  };
  return { deps, calls };
}

describe('the remind-me tap', () => {
  it.each<Case>([
    { name: 'subscribing with permission 1 posts', subscribed: null, logins: [true, true], permission: 1, outcome: 'sent', calls: ['/login/status', '/login/status', '/app/push/permission/status', 'remind true'], after: true },
    { name: 'permission 0 opens the settings and posts nothing', subscribed: false, logins: [true, true], permission: 0, outcome: 'noPermission', calls: ['/login/status', '/login/status', '/app/push/permission/status', '/app/push/permission/system/settings'], after: false },
    { name: 'unsubscribing never asks for the permission', subscribed: true, logins: [true, true], permission: 0, outcome: 'sent', calls: ['/login/status', '/login/status', 'remind false'], after: false },
    { name: 'a login in the same tap goes on to the request', subscribed: null, logins: [false, true], permission: 1, outcome: 'sent', calls: ['/login/status', '/login', '/login/status', '/app/push/permission/status', 'remind true'], after: true },
    { name: 'a cancelled login ends the tap', subscribed: null, logins: [false, false], permission: 1, outcome: 'notLoggedIn', calls: ['/login/status', '/login', '/login/status'], after: null },
    { name: "the server's answer wins over the request", subscribed: false, logins: [true, true], permission: 1, answer: false, outcome: 'sent', calls: ['/login/status', '/login/status', '/app/push/permission/status', 'remind true'], after: false },
    { name: 'a failed request is shown and keeps the state', subscribed: false, logins: [true, true], permission: 1, answer: new Error('offline'), outcome: 'failed', calls: ['/login/status', '/login/status', '/app/push/permission/status', 'remind true', 'snack bar'], after: false },
  ])('$name', async (c) => {
    const book = new BookInfoModel(42, { itemType: 300, isSubscription: c.subscribed });
    const { deps, calls } = depsFor(c);
    const store = new RemindMeRowStore(book, deps);
    expect(await store.tap()).toBe(c.outcome);
    // Compares the whole ordered list, so an extra call fails the row just as a missing one does.
    expect(calls).toEqual(c.calls);
    expect(book.isSubscription ?? null).toBe(c.after);
    expect(store.loading).toBe(false);
  });

  it('ignores a tap while a request is in flight, and a row gone meanwhile leaves the book alone', async () => {
    const book = new BookInfoModel(7, { itemType: 300 });
    // Replaced by the promise's resolve once remind runs, so it must not be called before the
    // store is loading.
    let answer: (v: { data: { subscription: boolean } }) => void = () => undefined;
    const remind = vi.fn(() => new Promise<{ data: { subscription: boolean } }>((resolve) => (answer = resolve)));
    const store = new RemindMeRowStore(book, { isLogin: async () => true, login: async () => undefined, isPushPermissionGranted: async () => true, openPushPermissionSettings: async () => undefined, remind, showFailure: () => undefined });
    const first = store.tap();
    // Loading rises only after the awaited login and permission checks; a second tap made before
    // that would not be turned away as busy.
    await vi.waitFor(() => expect(store.loading).toBe(true));
    expect(await store.tap()).toBe('busy');
    store.dispose();
    // The answer arrives after dispose, so tap returns before it writes the subscription.
    answer({ data: { subscription: true } });
    expect(await first).toBe('gone');
    expect(remind).toHaveBeenCalledTimes(1);
    expect(book.isSubscription ?? null).toBeNull();
  });
});
