// The episode list dialog's store: one load per dialog (overlapping calls
// share it; a loaded list is never fetched again), the episodes cut into
// fragments of 50, the fragment on show and the playing episode.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Int64 } from '@vx/platform';
import type { EpisodeModel } from '@app/pages/video/video_list/models/episode_list_model.ts';
import { episodeListApi, type EpisodeListApi } from '../services/episode_list_api.ts';

export const EPISODE_FRAGMENT_SIZE = 50;

/** `episodes` in consecutive pieces of `size`; the last piece holds the rest. */
export function cutIntoFragments<T>(episodes: readonly T[], size = EPISODE_FRAGMENT_SIZE): T[][] {
  const fragments: T[][] = [];
  for (let start = 0; start < episodes.length; start += size) fragments.push(episodes.slice(start, start + size));
  return fragments;
}

/** The label of fragment `index` of `total` episodes: "1-50", "51-100", ..., the last one ending at `total`. */
export function fragmentLabel(index: number, total: number, size = EPISODE_FRAGMENT_SIZE): string {
  return `${index * size + 1}-${Math.min((index + 1) * size, total)}`;
}

export class EpisodeListStore {
  readonly fragmentSize = EPISODE_FRAGMENT_SIZE;
  episodeId: Int64;
  error: unknown = null;
  loading = false;
  episodes: readonly EpisodeModel[] | null = null;
  trailers: readonly EpisodeModel[] | null = null;
  episodeFragments: readonly (readonly EpisodeModel[])[] | null = null;
  private pickedFragmentIndex: number | null = null;
  private loadInFlight: Promise<void> | null = null;

  constructor(
    readonly playId: Int64,
    episodeId: Int64,
    private readonly api: () => EpisodeListApi = episodeListApi,
  ) {
    this.episodeId = episodeId;
    makeObservable<EpisodeListStore, 'pickedFragmentIndex'>(this, {
      episodeId: observable,
      error: observableRef,
      loading: observable,
      episodes: observableRef,
      trailers: observableRef,
      episodeFragments: observableRef,
      pickedFragmentIndex: observable,
      currentPlayingEpisode: computed,
      currentPlayingEpisodeFragmentIndex: computed,
      currentEpisodeFragmentIndex: computed,
      currentPlayingEpisodeFragment: computed,
      setCurrentEpisodeFragmentIndex: action,
      jumpToEpisode: action,
    });
  }

  get currentPlayingEpisode(): EpisodeModel | null {
    return this.episodes?.find((e) => e.episodeId === this.episodeId) ?? null;
  }

  /** The fragment whose range (counted from 1) holds the playing episode's number; 0 when none does. */
  get currentPlayingEpisodeFragmentIndex(): number | null {
    const playing = this.currentPlayingEpisode;
    if (!playing) return null;
    const total = this.episodes?.length ?? 0;
    const sort = playing.sort;
    const count = Math.ceil(total / this.fragmentSize);
    for (let i = 0; i < count; i++) {
      const first = i * this.fragmentSize + 1;
      const last = Math.min((i + 1) * this.fragmentSize, total);
      if (sort !== null && sort >= first && sort <= last) return i;
    }
    return 0;
  }

  /** The fragment on show: the user's pick, else the playing episode's, else the first. */
  get currentEpisodeFragmentIndex(): number {
    return this.pickedFragmentIndex ?? this.currentPlayingEpisodeFragmentIndex ?? 0;
  }

  get currentPlayingEpisodeFragment(): readonly EpisodeModel[] | null {
    return this.episodeFragments?.[this.currentEpisodeFragmentIndex] ?? null;
  }

  /** Loads the list once; never fails (a failure is kept in `error`). */
  async onLoad(playId: Int64): Promise<void> {
    if (this.episodes !== null && this.episodeFragments !== null && this.error === null) return;
    if (this.loadInFlight) return this.loadInFlight;
    const load = this.load(playId);
    this.loadInFlight = load;
    return load;
  }

  private async load(playId: Int64): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const answer = await this.api().getEpisodeList(playId);
      runInAction(() => {
        this.episodes = answer.data.episodes;
        this.trailers = answer.data.trailers;
        this.episodeFragments = cutIntoFragments(answer.data.episodes, this.fragmentSize);
      });
    } catch (error) {
      runInAction(() => (this.error = error));
    } finally {
      runInAction(() => (this.loading = false));
      this.loadInFlight = null;
    }
  }

  /** Shows fragment `index`, clamped to the fragments there are. */
  setCurrentEpisodeFragmentIndex(index: number): void {
    const last = Math.max(0, (this.episodeFragments?.length ?? 1) - 1);
    this.pickedFragmentIndex = Math.min(Math.max(index, 0), last);
  }

  /** Moves the playing marker; the fragment on show follows it again. */
  jumpToEpisode(episodeId: Int64): void {
    this.episodeId = episodeId;
    this.pickedFragmentIndex = null;
  }

  /** Whether `episode` is the first locked episode of the list. */
  isTheFirstLockedEpisode(episode: Pick<EpisodeModel, 'episodeId'>): boolean {
    const firstLocked = (this.episodes ?? []).find((e) => e.isLocked);
    return firstLocked !== undefined && firstLocked.episodeId === episode.episodeId;
  }

  toString(): string {
    return [
      `episodeId: ${String(this.episodeId)},`,
      `error: ${String(this.error)},`,
      `loading: ${this.loading},`,
      `episodes: ${this.episodes?.length ?? 'null'},`,
      `trailers: ${this.trailers?.length ?? 'null'},`,
      `episodeFragments: ${this.episodeFragments?.length ?? 'null'},`,
      `currentPlayingEpisode: ${String(this.currentPlayingEpisode)},`,
      `currentPlayingEpisodeFragmentIndex: ${String(this.currentPlayingEpisodeFragmentIndex)},`,
      `currentEpisodeFragmentIndex: ${this.currentEpisodeFragmentIndex},`,
      `currentPlayingEpisodeFragment: ${this.currentPlayingEpisodeFragment?.length ?? 'null'}`,
    ].join('\n');
  }
}
