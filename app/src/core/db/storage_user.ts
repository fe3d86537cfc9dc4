// Whose data the storage layer reads and writes. The user service sets it when
// a user signs in or out; the book-record cache and the per-user tables follow.
import { debugLog, type Int64 } from '@vx/platform';

/** The user id that stands for "no user" (logged out, or data shared by all users). */
export const NO_USER_ID = -999;

export interface LoginInfo {
  isLogin: boolean;
  userId: Int64;
}

type Listener = (info: LoginInfo) => void;

/** How long writes wait for the host's login state at start-up before they go on with the user known by then. */
export const SEED_WAIT_MS = 10_000;

const known = Promise.resolve();

class StorageUser {
  private info: LoginInfo = { isLogin: false, userId: NO_USER_ID };
  private readonly listeners = new Set<Listener>();
  private seeding: Promise<void> | null = null;
  /** Set when the user changed while the seed was under way: a later seed answer is older news. */
  private changedWhileSeeding = false;

  /**
   * Settles once the current user is known: at once, unless start-up is
   * still asking the host who is signed in (`seedFrom`). Whatever files data
   * under the current user waits for it.
   */
  get ready(): Promise<void> {
    return this.seeding ?? known;
  }

  /** True while start-up is asking the host who is signed in. */
  get isSeeding(): boolean {
    return this.seeding !== null;
  }

  /**
   * Takes the signed-in user from the host's login state before the user
   * service's fetch has finished, so that nothing parsed meanwhile is filed
   * under the logged-out user. A failed or late answer leaves the user as it is.
   */
  seedFrom(lookup: () => Promise<LoginInfo>, waitMs: number = SEED_WAIT_MS): void {
    this.changedWhileSeeding = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answer = lookup().then(
      (info) => {
        if (this.seeding === seed && !this.changedWhileSeeding) this.set(info.isLogin ? info.userId : null);
      },
      (error: unknown) => debugLog.error(`[StorageUser] login state not read, keeping user ${String(this.info.userId)}: ${String(error)}`),
    );
    const late = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        debugLog.error(`[StorageUser] no login state within ${waitMs} ms, going on with user ${String(this.info.userId)}`);
        resolve();
      }, waitMs);
    });
    const seed: Promise<void> = Promise.race([answer, late]).finally(() => {
      clearTimeout(timer);
      if (this.seeding === seed) this.seeding = null;
    });
    this.seeding = seed;
  }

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
    if (this.seeding) this.changedWhileSeeding = true;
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
