// The unread counts one inbox screen shows on its two tabs. They start from
// the stored counts and follow what the lists load; the stored counts (the
// profile tab's dot) are the profile service's.
import { action, makeObservable, observable } from 'mobx';

export class InboxRedDotStore {
  /** Unread messages as this screen knows them: the Messages tab's dot while above 0. */
  messageNum = 0;
  /** Unread system notifications as this screen knows them: the System_notifications tab's dot while above 0. */
  notificationNum = 0;

  constructor() {
    makeObservable(this, { messageNum: observable, notificationNum: observable, updateMessageNum: action, updateNotificationNum: action });
  }

  updateMessageNum(count: number): void {
    this.messageNum = count;
  }

  updateNotificationNum(count: number): void {
    this.notificationNum = count;
  }
}
