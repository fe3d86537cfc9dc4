// The page loaders of the two inbox lists: cursor paging and the rules that
// keep the tab dots and the stored counts in step with what a page says.
//
// Paging: page 1 is asked without a cursor, every later page with the
// cursor ("lastId") of the page before. The list ends at a page marked
// last, at an empty page, at a page without a cursor and at a cursor
// already sent since page 1, so no page is ever asked twice. A page that a
// newer page 1 overtook changes nothing (neither the cursor nor a count).
//
// Counts: loading a list clears its own stored count (and, from its second
// load on, its tab's dot) and takes the other tab's count from the server.
// An answer that comes back for another user than the one who asked is
// shown nowhere near the counts: each user's counts are their own.
import type { Int64 } from '@vx/platform';
import { storageUser } from '@app/core/db/storage_user.ts';
import { isLogin } from '@app/models/user/services/user.ts';
import { UserProfileServices } from '@app/pages/my/mine/services/user_profile_services.ts';
import type { InboxRedDotStore } from '../red_dot/inbox_red_dot_store.ts';
import { inboxApi } from '../services/api.ts';
import type { InboxMessageModel, InboxMessageModelDataItem, InboxMessageModelDataMsgList } from '../services/models/inbox_message.ts';
import type { InboxNotificationModel, InboxNotificationModelDataItem } from '../services/models/inbox_notification.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** One page for the list: its items and whether it is the last. */
export interface InboxPage<T> {
  readonly items: readonly T[];
  readonly isNoMore: boolean;
  /** The prefix of the items' icon addresses ("" for messages). */
  readonly iconBaseUrl: string;
}

/** What the loaders talk to; tests replace it. */
export interface InboxLoaderDeps {
  inboxMessages(lastId: string | null): Promise<InboxMessageModel>;
  inboxNotifications(lastId: string | null): Promise<InboxNotificationModel>;
  isLogin(): Promise<boolean>;
  /** The stored counts behind the profile tab's dot. */
  updateMsgNum(count: Int64): Promise<void>;
  updateNotiNum(count: Int64): Promise<void>;
  /** Whose counts they are: the signed-in user now. */
  currentUser(): Int64;
}

export const defaultInboxLoaderDeps = (): InboxLoaderDeps => ({
  inboxMessages: (lastId) => inboxApi().inboxMessages(lastId),
  inboxNotifications: (lastId) => inboxApi().inboxNotifications(lastId),
  isLogin,
  updateMsgNum: (count) => UserProfileServices.updateMsgNum(count),
  updateNotiNum: (count) => UserProfileServices.updateNotiNum(count),
  currentUser: () => storageUser.userId,
});

interface Answer<T> {
  items: readonly T[];
  iconBaseUrl?: string;
  lastId: string | null;
  isLast: boolean;
  msgList: InboxMessageModelDataMsgList | null;
}

const NO_MORE = { items: [], isNoMore: true, iconBaseUrl: '' } as const;

abstract class CursorPageLoader<T> {
  /** The cursor of the last page that loaded; null before the first load and after an answer without one. */
  private cursor: string | null = null;
  /** Cursors sent since the last page 1. */
  private readonly sent = new Set<string>();
  /** Counts page-1 loads: a page asked before the latest page 1 is out of date. */
  private generation = 0;
  /** Set once a page ended the list; page 1 starts it again. */
  private ended = false;
  protected readonly deps: InboxLoaderDeps;

  constructor(
    protected readonly store: InboxRedDotStore,
    deps: Partial<InboxLoaderDeps> = {},
  ) {
    this.deps = { ...defaultInboxLoaderDeps(), ...deps };
  }

  protected abstract fetch(cursor: string | null): Promise<Answer<T>>;

  /** Brings the counts in step with an answer's; `heldCursor` says whether the list had loaded a page with a cursor before. */
  protected abstract syncCounts(msgList: InboxMessageModelDataMsgList, heldCursor: boolean): Promise<void>;

  async load(pageIndex: number): Promise<InboxPage<T>> {
    if (pageIndex <= 1) {
      this.generation += 1;
      this.sent.clear();
      this.ended = false;
    }
    const generation = this.generation;
    const cursor = pageIndex <= 1 ? null : this.cursor;
    // Without a cursor a later page would be page 1 again.
    if (pageIndex > 1 && (this.ended || cursor === null || this.sent.has(cursor))) return NO_MORE;
    if (cursor !== null) this.sent.add(cursor);
    const user = this.deps.currentUser();
    const answer = await this.fetch(cursor);
    if (generation !== this.generation) return NO_MORE;
    if (answer.msgList && String(this.deps.currentUser()) === String(user)) await this.syncCounts(answer.msgList, this.cursor !== null);
    this.cursor = answer.lastId;
    const next = answer.lastId;
    const ends = answer.isLast || answer.items.length === 0 || next === null || this.sent.has(next);
    this.ended = ends;
    return { items: answer.items, isNoMore: ends, iconBaseUrl: answer.iconBaseUrl ?? '' };
  }

  /** A stored count's write; a failure is logged, the page still shows. */
  protected async keep(write: Promise<void>, what: string): Promise<void> {
    try {
      await write;
    } catch (error) {
      logFailure(error, `[Inbox] ${what}: `);
    }
  }
}

export class MessagesPageLoader extends CursorPageLoader<InboxMessageModelDataItem> {
  protected async fetch(cursor: string | null): Promise<Answer<InboxMessageModelDataItem>> {
    return (await this.deps.inboxMessages(cursor)).data;
  }

  protected async syncCounts(msgList: InboxMessageModelDataMsgList, heldCursor: boolean): Promise<void> {
    if (this.store.messageNum > 0) {
      await this.keep(this.deps.updateMsgNum(0), 'stored message count');
      if (heldCursor) this.store.updateMessageNum(0);
    }
    const notifications = Number(msgList.sysNotifNums);
    if (notifications !== this.store.notificationNum) {
      await this.keep(this.deps.updateNotiNum(notifications), 'stored notification count');
      this.store.updateNotificationNum(notifications);
    }
  }
}

export class NotificationsPageLoader extends CursorPageLoader<InboxNotificationModelDataItem> {
  /** The login state, once asked. */
  private loggedIn: boolean | null = null;

  override async load(pageIndex: number): Promise<InboxPage<InboxNotificationModelDataItem>> {
    this.loggedIn ??= await this.deps.isLogin();
    if (!this.loggedIn) return NO_MORE;
    return super.load(pageIndex);
  }

  protected async fetch(cursor: string | null): Promise<Answer<InboxNotificationModelDataItem>> {
    return (await this.deps.inboxNotifications(cursor)).data;
  }

  protected async syncCounts(msgList: InboxMessageModelDataMsgList, heldCursor: boolean): Promise<void> {
    const messages = Number(msgList.msgNums);
    if (messages !== this.store.messageNum) {
      await this.keep(this.deps.updateMsgNum(messages), 'stored message count');
      this.store.updateMessageNum(messages);
    }
    if (this.store.notificationNum > 0) {
      await this.keep(this.deps.updateNotiNum(0), 'stored notification count');
      if (heldCursor) this.store.updateNotificationNum(0);
    }
  }
}
