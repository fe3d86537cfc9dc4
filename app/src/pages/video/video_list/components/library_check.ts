// Keeps the drama's in-library flag in step with the library each time a
// page becomes visible: at most once per 500 ms, only for a logged-in user,
// and only a clear answer of the library changes anything.
import type { Int64 } from '@vx/platform';
import type { EpisodePageStore } from '../mobx/episode_page/episode_page_store.ts';
import { PlayInfoCache } from '../models/play_info_model.ts';

/** Visibility reports closer together than this run one library check. */
export const LIBRARY_CHECK_INTERVAL_MS = 500;

export interface LibraryCheckDeps {
  isLoggedIn(): Promise<boolean>;
  /** Whether the library holds the drama; fails when the library cannot tell. */
  isInLibrary(playId: Int64): Promise<boolean>;
  now(): number;
}

/**
 * The library check when the page becomes visible: at most one per
 * `LIBRARY_CHECK_INTERVAL_MS`, only for a logged-in user, and only a clear
 * answer of the library changes the cached flag.
 */
export class LibraryCheck {
  private last: number | null = null;

  constructor(
    private readonly deps: LibraryCheckDeps,
    private readonly mounted: () => boolean,
  ) {}

  async run(store: Pick<EpisodePageStore, 'playId' | 'addBookShelf' | 'removeBookShelf'>): Promise<void> {
    // An operation video's page is of no drama (drama 0): there is nothing of it in the library.
    if (store.playId.toString() === '0') return;
    const now = this.deps.now();
    if (this.last !== null && now - this.last < LIBRARY_CHECK_INTERVAL_MS) return;
    this.last = now;
    const loggedIn = await this.deps.isLoggedIn().catch(() => false);
    if (!this.mounted() || !loggedIn) return;
    let inLibrary: boolean;
    try {
      inLibrary = await this.deps.isInLibrary(store.playId);
    } catch {
      return;
    }
    if (!this.mounted()) return;
    const cached = PlayInfoCache.getPlayInfo(store.playId)?.isInBookshelf ?? null;
    if (cached === inLibrary) return;
    await (inLibrary ? store.addBookShelf(store.playId) : store.removeBookShelf(store.playId));
  }
}

