/*
 * Mounts the whole inbox screen with its service calls replaced through `deps`, and checks it by
 * what is drawn, which requests went out and where a tap navigates. Fake answers go through the
 * real model parsing, so the cards hold real observable items. The screen draws its tabs only
 * after an animation frame and the reading of the stored counts, which is why the tests wait for
 * an element before they act on it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Report } from '@app/core/reportable/report.ts';
import { KIT_TRANSLATIONS } from '@app/components/testing/ui_kit_scope.tsx';
import { mountScreen, screenTestScope } from '../screen_test_support.tsx';
import { inboxTabIndex, InboxScreen, type InboxScreenDeps } from './inbox_screen.tsx';
import { InboxMessageModel } from './services/models/inbox_message.ts';
import { InboxNotificationModel } from './services/models/inbox_notification.ts';

// The loading animation draws on a canvas, which this document does not have.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const TEXTS = { ...KIT_TRANSLATIONS, Inbox: 'Inbox', Messages: 'Messages', System_notifications: 'System notifications', No_messages_yet: 'No messages yet', now: 'now' };

/**
 * 33 characters repeated 20 times, 660 in all: long enough for the card to start folded.
 */
const LONG = 'A long message that keeps going. '.repeat(20);

/**
 * A well-formed answer with a single page: `isLast` is true, and there is no `msgList`, so it
 * brings no unread counts.
 */
function messages(items: object[]) {
  return InboxMessageModel.fromJson({ code: 0, message: 'ok', data: { items, lastId: 'm1', isLast: true } });
}

/**
 * An unread item without a picture. `extra` is spread last, so a test can replace any field:
 * `message('1', { actionUrl: '' })` keeps the rest and drops only the link.
 */
const message = (id: string, extra: object = {}) => ({ id, createTime: Date.now(), title: `Title ${id}`, content: 'Hello', imageUrl: '', actionUrl: `/book/${id}`, isNew: true, ...extra });

function mount(query: Record<string, string>, deps: InboxScreenDeps) {
  return mountScreen('/my/inbox', () => <InboxScreen query={query} deps={deps} />, TEXTS);
}

/**
 * A signed-in user with one unread message, no notifications and both stored counts at 0. The
 * mocks are made anew on each call, so call counts start at zero; a test that asserts on them must
 * keep the returned object.
 */
const baseDeps = (extra: Partial<InboxScreenDeps> = {}): InboxScreenDeps => ({
  msgNum: async () => 0,
  notificationNum: async () => 0,
  inboxMessages: vi.fn(async () => messages([message('1')])),
  inboxNotifications: vi.fn(async () => InboxNotificationModel.fromJson({ code: 0, message: 'ok', data: { items: [], iconBaseUrl: '', isLast: true } })),
  isLogin: async () => true,
  updateMsgNum: async () => undefined,
  updateNotiNum: async () => undefined,
  currentUser: () => 7,
  ...extra,
});

/**
 * Throws while no tab is drawn, since `getAllByRole` needs a match. Inside `waitFor` that just
 * means another try.
 */
const selectedTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent ?? '';

const scope = screenTestScope();

describe('the first tab', () => {
  // ' 1' is trimmed before the check. '2' is a whole number but not 1, while 'x' and '1.5' fail
  // the digit pattern; all three fall back to tab 0.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    [' 1', 1],
    ['2', 0],
    ['x', 0],
    ['1.5', 0],
  ])('index %j selects tab %d', (index, tab) => {
    expect(inboxTabIndex(index)).toBe(tab);
  });

  it.each([
    [{}, 'Messages'],
    [{ index: '1' }, 'System notifications'],
  ])('query %j opens on %s, with the dots of the stored counts', async (query, title) => {
    // Only the message count is above 0, so the dot belongs on the first tab whichever tab is
    // open.
    mount(query, baseDeps({ msgNum: async () => 3 }));
    await waitFor(() => expect(selectedTab().startsWith(title)).toBe(true));
    const [messagesTab, noticesTab] = screen.getAllByRole('tab');
    expect(within(messagesTab!).queryByTestId('zk-tabify-badge')).not.toBeNull();
    expect(within(noticesTab!).queryByTestId('zk-tabify-badge')).toBeNull();
  });
});

describe('the inbox lists', () => {
  it('signed out: the notifications list is empty without a request while the messages list still asks', async () => {
    const deps = baseDeps({ isLogin: async () => false });
    mount({}, deps);
    // The card proves that the messages request was answered before the tab changes.
    expect(await screen.findByTestId('inbox-message')).toBeTruthy();
    await userEvent.click(screen.getAllByRole('tab')[1]!);
    expect(await screen.findByTestId('inbox-notifications-empty')).toHaveTextContent('No messages yet');
    expect(deps.inboxMessages).toHaveBeenCalledTimes(1);
    // The empty view alone would not prove this, because the default answer has no items either.
    expect(deps.inboxNotifications).not.toHaveBeenCalled();
  });

  it('a tap on an unread card marks it read at once and opens its link; a second tap only opens it', async () => {
    mount({}, baseDeps());
    const card = await screen.findByTestId('inbox-message');
    expect(card.getAttribute('data-unread')).toBe('1');
    await userEvent.click(within(card).getByTestId('inbox-message-title'));
    // The element found before the tap is read again, so the card has to update in place; a
    // rebuilt card would leave this one at '1'.
    expect(card.getAttribute('data-unread')).toBe('0');
    await userEvent.click(within(card).getByTestId('inbox-message-title'));
    // The second argument of each call is the path. Two equal entries show that a card already
    // read still opens its link.
    expect(scope.navigateTo().mock.calls.map((call) => call[1])).toEqual(['/book/1', '/book/1']);
  });

  it('a link that is no route or web address is not opened, but the card still turns read', async () => {
    mount({}, baseDeps({ inboxMessages: vi.fn(async () => messages([message('1', { actionUrl: 'javascript:alert(1)' })])) }));
    const card = await screen.findByTestId('inbox-message');
    await userEvent.click(card);
    expect(card.getAttribute('data-unread')).toBe('0');
    expect(scope.navigateTo()).not.toHaveBeenCalled();
  });

  it('shows a picture only for a message that has one', async () => {
    // Message 1 keeps the default empty `imageUrl` and message 2 has an address, hence false, then
    // true.
    mount({}, baseDeps({ inboxMessages: vi.fn(async () => messages([message('1'), message('2', { imageUrl: 'https://img.test/2.png' })])) }));
    const cards = await screen.findAllByTestId('inbox-message');
    expect(cards.map((card) => within(card).queryByTestId('inbox-message-picture') !== null)).toEqual([false, true]);
  });

  it('a tap on the text unfolds and folds it, reports each tap, and never opens the message', async () => {
    // The replacement does nothing but record, so the report data can be read from the mock
    // afterwards.
    const report = vi.spyOn(Report, 'report').mockImplementation(() => undefined);
    mount({}, baseDeps({ inboxMessages: vi.fn(async () => messages([message('9', { content: LONG })])) }));
    const text = await screen.findByTestId('inbox-message-text');
    expect(text.getAttribute('data-folded')).toBe('1');
    await userEvent.click(text);
    expect(text.getAttribute('data-folded')).toBe('0');
    await userEvent.click(text);
    expect(text.getAttribute('data-folded')).toBe('1');
    // Folding and unfolding send the same data, 'unfold' both times, with the message's id as
    // `did`.
    expect(report.mock.calls.map(([data]) => data.toMap())).toEqual(Array(2).fill({ etype: 'A', pn: 'messages', UIname: 'unfold', dt: 'messageid', did: '9' }));
    expect(scope.navigateTo()).not.toHaveBeenCalled();
    // The text lies inside the card, so a tap that also reached the card would have marked the
    // message read.
    expect(screen.getByTestId('inbox-message').getAttribute('data-unread')).toBe('1');
  });

  it('an answer that does not parse shows the retry view, and the retry asks again', async () => {
    let calls = 0;
    const inboxMessages = vi.fn(async () => {
      calls += 1;
      // The id is a number and the other fields are absent, so `fromJson` throws inside the async
      // mock and the request is rejected. From the second call on the answer is valid.
      if (calls === 1) return InboxMessageModel.fromJson({ code: 0, message: 'ok', data: { items: [{ id: 1 }], isLast: true } });
      return messages([message('1')]);
    });
    mount({}, baseDeps({ inboxMessages }));
    const retry = await screen.findByRole('button', { name: /retry/i });
    // Awaiting `act` lets the state updates set off by the retry settle before the card is looked
    // for.
    await act(async () => retry.click());
    expect(await screen.findByTestId('inbox-message')).toBeTruthy();
  });
});
