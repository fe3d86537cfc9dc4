/*
 * Drives the two inbox page loaders against an in-memory world and compares what they return with
 * what they asked for and wrote. Answers are queued as functions before a load; each request
 * records its cursor, takes the next function from the queue and gets a model built from plain
 * JSON. The red dot store in these tests is the real class, so screen counts are read from it,
 * while writes to the stored counts are captured as strings. Loads are mostly awaited one after
 * another, because a loader keeps its cursor between calls; the overtaking test breaks that order
 * on purpose.
 */
import { describe, expect, it } from 'vitest';
import type { Int64 } from '@vx/platform';
import { InboxRedDotStore } from '../red_dot/inbox_red_dot_store.ts';
import { InboxMessageModel } from '../services/models/inbox_message.ts';
import { InboxNotificationModel } from '../services/models/inbox_notification.ts';
import { MessagesPageLoader, NotificationsPageLoader, type InboxLoaderDeps } from './inbox_page_loader.ts';

/**
 * The two counts an answer may carry; null builds an answer with no `msgList` key, which makes a
 * loader skip its count sync.
 */
type MsgList = { msgNums: number; sysNotifNums: number } | null;

const message = (id: string) => ({ id, createTime: 1, title: `T${id}`, content: 'c', imageUrl: '', actionUrl: '/store', isNew: true });
const notice = (id: string) => ({ id, msgType: 3, content: 'c', createTime: 1, icon: `${id}.png`, actionUrl: '/store', actionDoc: '', isNew: true });

/**
 * Goes through `fromJson`, so the loaders get what the model's reader yields. A null `lastId`
 * leaves the key out of the JSON instead of sending null.
 */
function messagesAnswer(ids: string[], lastId: string | null, isLast = false, msgList: MsgList = null) {
  return InboxMessageModel.fromJson({ code: 0, message: 'ok', data: { items: ids.map(message), ...(lastId === null ? {} : { lastId }), isLast, ...(msgList ? { msgList } : {}) } });
}

function noticesAnswer(ids: string[], lastId: string | null, isLast = false, msgList: MsgList = null) {
  return InboxNotificationModel.fromJson({
    code: 0,
    message: 'ok',
    data: { items: ids.map(notice), iconBaseUrl: 'https://icons.test/', ...(lastId === null ? {} : { lastId }), isLast, ...(msgList ? { msgList } : {}) },
  });
}

/** A fake service and stored counts; `user` is who is signed in. */
function world(start: { messages?: number; notifications?: number } = {}) {
  const store = new InboxRedDotStore();
  store.updateMessageNum(start.messages ?? 0);
  store.updateNotificationNum(start.notifications ?? 0);
  const sent: (string | null)[] = [];
  const stored: string[] = [];
  // Read through the closure on each request, so replacing the array takes effect at once. A
  // request beyond the queued answers calls undefined and rejects the load, which exposes an
  // unexpected fetch.
  let answers: ((cursor: string | null) => unknown)[] = [];
  // One mutable object, read again on each call: a test can switch the user or the login state
  // while a request is under way.
  const state = { user: 7 as Int64, login: true, loginAsked: 0 };
  const deps: InboxLoaderDeps = {
    inboxMessages: async (cursor) => {
      sent.push(cursor);
      return answers.shift()!(cursor) as InboxMessageModel;
    },
    inboxNotifications: async (cursor) => {
      sent.push(cursor);
      return answers.shift()!(cursor) as InboxNotificationModel;
    },
    isLogin: async () => {
      state.loginAsked += 1;
      return state.login;
    },
    // Message and notification writes share one array, so an expectation checks their order as
    // well as their values.
    updateMsgNum: async (count) => void stored.push(`msg=${String(count)}`),
    updateNotiNum: async (count) => void stored.push(`noti=${String(count)}`),
    currentUser: () => state.user,
  };
  const answer = (...list: ((cursor: string | null) => unknown)[]) => {
    answers = list;
  };
  return { store, sent, stored, deps, state, answer };
}

describe('inbox paging', () => {
  // Each row gives the pages as ids, `lastId` and `isLast`, then the cursors sent and the
  // `isNoMore` of each page. In the last row page 2 sends "a" and page 3 sends "b"; page 3 then
  // answers "a", which is already among the sent cursors, so it ends the list.
  it.each<[string, [ids: string[], lastId: string | null, isLast: boolean][], { sent: (string | null)[]; ends: boolean[] }]>([
    ['each page carries the cursor of the page before and the last one ends', [[['1', '2'], 'c1', false], [['3'], 'c2', false], [['4'], 'c3', true]], { sent: [null, 'c1', 'c2'], ends: [false, false, true] }],
    ['a page without a cursor ends the list (a further page would be page 1 again)', [[['1'], null, false]], { sent: [null], ends: [true] }],
    ['an empty page that is not marked last ends the list', [[['1'], 'c1', false], [[], 'c2', false]], { sent: [null, 'c1'], ends: [false, true] }],
    ['a cursor the server gives again ends the list', [[['1'], 'c1', false], [['2'], 'c1', false]], { sent: [null, 'c1'], ends: [false, true] }],
    ['a cursor that comes round again ends the list', [[['1'], 'a', false], [['2'], 'b', false], [['3'], 'a', false]], { sent: [null, 'a', 'b'], ends: [false, false, true] }],
  ])('%s', async (_name, pages, expected) => {
    const w = world();
    w.answer(...pages.map(([ids, lastId, isLast]) => () => messagesAnswer(ids, lastId, isLast)));
    const loader = new MessagesPageLoader(w.store, w.deps);
    const ends: boolean[] = [];
    // Each load must finish before the next starts, since page 2 takes the cursor that page 1
    // stored.
    for (let pageIndex = 1; pageIndex <= pages.length; pageIndex += 1) ends.push((await loader.load(pageIndex)).isNoMore);
    expect({ sent: w.sent, ends }).toEqual(expected);
    // Whatever the list asks after the end is answered empty, without a request.
    await expect(loader.load(pages.length + 1)).resolves.toMatchObject({ items: [], isNoMore: true });
    expect(w.sent).toHaveLength(pages.length);
  });

  it('a refresh starts over without a cursor, and a later page follows the new first page', async () => {
    const w = world();
    w.answer(
      () => messagesAnswer(['1'], 'old1'),
      () => messagesAnswer(['2'], 'old2'),
      () => messagesAnswer(['1'], 'new1'),
      () => messagesAnswer(['2'], 'new2', true),
    );
    const loader = new MessagesPageLoader(w.store, w.deps);
    await loader.load(1);
    await loader.load(2);
    await loader.load(1);
    await loader.load(2);
    // The last entry would be "old2" if the refreshed first page did not replace the cursor held
    // from the earlier page 2.
    expect(w.sent).toEqual([null, 'old1', null, 'new1']);
  });

  it('a later page that a refresh overtook leaves the cursor of the new first page', async () => {
    const w = world();
    // Holds the resolver of the delayed page 2. The loader reaches the fake request without
    // awaiting anything first, so this is set by the time `load(2)` returns its promise.
    let late!: () => void;
    const loader = new MessagesPageLoader(w.store, {
      ...w.deps,
      inboxMessages: (cursor) => {
        w.sent.push(cursor);
        if (cursor === 'p1') return new Promise((resolve) => (late = () => resolve(messagesAnswer(['stale'], 'stale-cursor'))));
        // The cursor was pushed just above, so a length of 1 marks the very first request, which
        // gets "p1". The refresh also sends null, but as the third request, and gets "fresh".
        return Promise.resolve(cursor === null && w.sent.length === 1 ? messagesAnswer(['1'], 'p1') : messagesAnswer(['1b'], 'fresh'));
      },
    });
    await loader.load(1);
    const more = loader.load(2);
    // Raises the loader's generation from 1 to 2 while the older page 2 still waits; when that one
    // resolves, its generation no longer matches and its cursor is dropped.
    await loader.load(1);
    late();
    await expect(more).resolves.toMatchObject({ items: [], isNoMore: true });
    await loader.load(2);
    expect(w.sent).toEqual([null, 'p1', null, 'fresh']);
  });
});

describe('inbox count sync', () => {
  // Start counts on screen, which load of the list this is, the answer's msgList
  // -> the screen's counts after it and the stored counts written.
  it.each<[string, 'messages' | 'notifications', { messages: number; notifications: number }, 1 | 2, MsgList, { screen: [number, number]; stored: string[] }]>([
    ['messages, first load: stored message count cleared, the tab keeps its dot', 'messages', { messages: 3, notifications: 0 }, 1, { msgNums: 3, sysNotifNums: 0 }, { screen: [3, 0], stored: ['msg=0'] }],
    ['messages, next load: the dot goes too', 'messages', { messages: 3, notifications: 0 }, 2, { msgNums: 3, sysNotifNums: 0 }, { screen: [0, 0], stored: ['msg=0', 'msg=0'] }],
    ['messages: the server counts new notifications', 'messages', { messages: 0, notifications: 0 }, 1, { msgNums: 0, sysNotifNums: 2 }, { screen: [0, 2], stored: ['noti=2'] }],
    ['messages: the messages count of the answer is not the list’s to take', 'messages', { messages: 0, notifications: 1 }, 1, { msgNums: 5, sysNotifNums: 1 }, { screen: [0, 1], stored: [] }],
    ['messages: an answer without msgList changes no count', 'messages', { messages: 3, notifications: 1 }, 2, null, { screen: [3, 1], stored: [] }],
    ['notifications, first load: stored notification count cleared, the tab keeps its dot', 'notifications', { messages: 0, notifications: 4 }, 1, { msgNums: 0, sysNotifNums: 4 }, { screen: [0, 4], stored: ['noti=0'] }],
    ['notifications, next load: the dot goes too', 'notifications', { messages: 0, notifications: 4 }, 2, { msgNums: 0, sysNotifNums: 4 }, { screen: [0, 0], stored: ['noti=0', 'noti=0'] }],
    ['notifications: the server counts new messages', 'notifications', { messages: 1, notifications: 0 }, 1, { msgNums: 6, sysNotifNums: 0 }, { screen: [6, 0], stored: ['msg=6'] }],
    ['notifications: an answer without msgList changes no count', 'notifications', { messages: 1, notifications: 2 }, 1, null, { screen: [1, 2], stored: [] }],
  ])('%s', async (_name, list, start, loads, msgList, expected) => {
    const w = world(start);
    const make = list === 'messages' ? messagesAnswer : noticesAnswer;
    // Cursors differ per load ("c0", "c1"); a missing or repeated one would end the list and the
    // second load would return without a request.
    w.answer(...Array.from({ length: loads }, (_, i) => () => make([`${i}`], `c${i}`, false, msgList)));
    const loader = list === 'messages' ? new MessagesPageLoader(w.store, w.deps) : new NotificationsPageLoader(w.store, w.deps);
    for (let pageIndex = 1; pageIndex <= loads; pageIndex += 1) await loader.load(pageIndex);
    // With 3 messages and two loads, the first holds no cursor yet: it writes "msg=0" but leaves 3
    // on screen. The second still sees 3, writes "msg=0" again and, now holding "c0", sets the
    // screen to 0.
    expect({ screen: [w.store.messageNum, w.store.notificationNum], stored: w.stored }).toEqual(expected);
  });

  it("leaves the counts alone when the answer comes back after the user changed: they are the other user's", async () => {
    const w = world({ messages: 3 });
    w.answer(() => {
      // Runs inside the request, after the loader noted user 7 and before it compares again, so
      // the sync is skipped; otherwise "msg=0" and "noti=9" would be stored.
      w.state.user = 8;
      return messagesAnswer(['1'], 'c1', false, { msgNums: 0, sysNotifNums: 9 });
    });
    const page = await new MessagesPageLoader(w.store, w.deps).load(1);
    expect(page.items).toHaveLength(1);
    expect({ screen: [w.store.messageNum, w.store.notificationNum], stored: w.stored }).toEqual({ screen: [3, 0], stored: [] });
  });

  it('a stored count that cannot be written still shows the page', async () => {
    // A start count above 0 is needed: at 0 the loader would not try the message write, and the
    // rejection would not be exercised.
    const w = world({ messages: 2 });
    w.answer(() => messagesAnswer(['1'], 'c1', true, { msgNums: 2, sysNotifNums: 0 }));
    const loader = new MessagesPageLoader(w.store, { ...w.deps, updateMsgNum: () => Promise.reject(new Error('disk full')) });
    await expect(loader.load(1)).resolves.toMatchObject({ isNoMore: true });
  });
});

describe('the notifications list signed out', () => {
  it('asks for the login once, then answers every page empty and last without a request', async () => {
    const w = world();
    w.state.login = false;
    const loader = new NotificationsPageLoader(w.store, w.deps);
    await expect(loader.load(1)).resolves.toEqual({ items: [], isNoMore: true, iconBaseUrl: '' });
    await loader.load(1);
    // The false login answer is kept, and `??=` asks again just for null or undefined, so the
    // second load reuses it.
    expect({ sent: w.sent, loginAsked: w.state.loginAsked }).toEqual({ sent: [], loginAsked: 1 });
  });

  it('fails the page when the login question fails, and asks again on the retry', async () => {
    const w = world();
    // A single answer is enough: the failed login question rejects before any fetch, leaving the
    // queue untouched for the retry.
    w.answer(() => noticesAnswer(['1'], null, true));
    let fail = true;
    const loader = new NotificationsPageLoader(w.store, {
      ...w.deps,
      isLogin: async () => {
        // The rejection happens before the assignment, so the loader's login state stays null and
        // the next load asks again.
        if (fail) throw new Error('host gone');
        return true;
      },
    });
    await expect(loader.load(1)).rejects.toThrow('host gone');
    fail = false;
    await expect(loader.load(1)).resolves.toMatchObject({ iconBaseUrl: 'https://icons.test/', isNoMore: true });
  });
});
