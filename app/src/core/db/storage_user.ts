// Whose data the storage layer reads and writes. The user service sets it when
// a user signs in or out; the book-record cache and the per-user tables follow.
import type { Int64 } from '@vx/platform';

/** The user id that stands for "no user" (logged out, or data shared by all users). */
export const NO_USER_ID = -999;

export interface LoginInfo {
  isLogin: boolean;
  userId: Int64;
}

type Listener = (info: LoginInfo) => void;

class StorageUser {
  private info: LoginInfo = { isLogin: false, userId: NO_USER_ID };
  private readonly listeners = new Set<Listener>();

  /** The current user; -999 and not logged in until the user service says otherwise. */
  get current(): LoginInfo {
    return this.info;
  }

  get userId(): Int64 {
    return this.info.userId;
  }

  /** Called by the user service with the signed-in user's id, or null (or -999) on sign-out. */
  set(userId: Int64 | null): void {
    const id = userId ?? NO_USER_ID;
    if (id === this.info.userId) return;
    this.info = { isLogin: id !== NO_USER_ID, userId: id };
    for (const listener of [...this.listeners]) listener(this.info);
  }

  /** Told after every change of user; yields its removal. */
  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const storageUser = new StorageUser();
