// The unlock of one locked episode. Every road (the automatic unlock of the
// next episode, the coin unlock of the charge page and after a purchase, the
// rewarded ad) sends one POST "/read/unlock/shortplay-episode" through a
// `ChargePageStore`; only the answer's `unlocked` decides. Unlocks of one
// episode run one after another: a call that finds the episode unlocked by
// the call before it sends nothing.
import { makeObservable, observable, runInAction } from 'mobx';
import * as z from 'zod/mini';
import { type Int64 } from '@vx/platform';
import { pqi18n } from '@vx/i18n_mate';
import { Application } from '@app/core/application/application.ts';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { isHttpClientError } from '@app/core/http/http_client_error.ts';
import { UnexpectCodeError } from '@app/core/http/errors.ts';
import { isUserMessageCode } from '@app/core/http/envelope.ts';
import { readJson } from '@app/core/http/json_schema.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { SHORT_DRAMA_ITEM_TYPE } from '@app/core/host/video.ts';
import { isLogin } from '@app/models/user/services/user.ts';
import { vxAddBook } from '@app/components/add_library_button/library_calls.ts';
import type { EpisodeDetailModelData } from '../video_list/models/episode_detail_model.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

export const UNLOCK_EPISODE_PATH = '/read/unlock/shortplay-episode';
/** The unlock mode that never unlocks with coins without asking. */
export const NO_COIN_UNLOCK_MODE = 1;
/** The unlock mode without the pass offer. */
export const NO_PASS_UNLOCK_MODE = 2;
export const SOMETHING_WENT_WRONG = 'something_went_wrong';

/** How an unlock is paid. */
export const UnlockType = {
  /** The automatic unlock of the next episode. */
  auto: 0,
  /** A rewarded ad, with the host's token. */
  ad: 1,
  /** Coins: the unlock button, the charge page after loading, the retry after a purchase. */
  coins: 3,
} as const;
export type UnlockType = (typeof UnlockType)[keyof typeof UnlockType];

const unlockEpisodeSchema = z.object({
  code: z.pipe(z.number(), z.transform(Math.trunc)),
  message: z.string(),
  data: z.object({
    UnlockType: z.pipe(z.number(), z.transform(Math.trunc)),
    UnlockResult: z.object({ unlocked: z.boolean(), noBalance: z.boolean(), refreshPage: z.boolean() }),
  }),
});

export type UnlockEpisodeModel = z.output<typeof unlockEpisodeSchema>;

export class UnlockApi extends ApiClient {
  unlockEpisode(episodeId: Int64, playId: Int64, price: number, token: string, unlockType: UnlockType): Promise<UnlockEpisodeModel> {
    return this.send({ method: 'POST', path: UNLOCK_EPISODE_PATH, body: { playId, episodeId, unlockType, price, token } }, (json) => readJson(unlockEpisodeSchema, json, 'unlock answer'));
  }
}

export const unlockApi = lazyApi(() => new UnlockApi(ServiceBaseUrl.main));

/** The effective price: the discount price when it is at least 1, else the price. */
export function effectivePrice(detail: Pick<EpisodeDetailModelData, 'price' | 'discountPrice'>): number {
  return detail.discountPrice >= 1 ? detail.discountPrice : detail.price;
}

export interface ChargePageDeps {
  isLogin(): Promise<boolean>;
  unlock(episodeId: Int64, playId: Int64, price: number, token: string, unlockType: UnlockType): Promise<UnlockEpisodeModel>;
  /** Adds the drama to the library; its result is ignored. */
  addToLibrary(playId: Int64): Promise<unknown>;
}

export const defaultChargePageDeps = (): ChargePageDeps => ({
  isLogin,
  unlock: (episodeId, playId, price, token, unlockType) => unlockApi().unlockEpisode(episodeId, playId, price, token, unlockType),
  addToLibrary: (playId) => vxAddBook(playId, SHORT_DRAMA_ITEM_TYPE),
});

/** The unlocks running per episode: the tail of each episode's queue and whether a call in it unlocked. */
const queues = new Map<string, { tail: Promise<unknown>; unlocked: boolean }>();

async function serialised(playId: Int64, episodeId: Int64, send: () => Promise<boolean>): Promise<boolean> {
  const key = `${playId.toString()}/${episodeId.toString()}`;
  const queue = queues.get(key) ?? { tail: Promise.resolve(), unlocked: false };
  queues.set(key, queue);
  const run = queue.tail.catch(() => undefined).then(async () => {
    if (queue.unlocked) return true;
    const unlocked = await send();
    if (unlocked) queue.unlocked = true;
    return unlocked;
  });
  queue.tail = run;
  try {
    return await run;
  } finally {
    if (queue.tail === run) queues.delete(key);
  }
}

export class ChargePageStore {
  unlockSuccess = false;

  constructor(
    readonly episodeId: Int64,
    readonly playId: Int64,
    private readonly deps: ChargePageDeps = defaultChargePageDeps(),
  ) {
    makeObservable(this, { unlockSuccess: observable }, { name: '_ChargePageStore' });
  }

  /** True when the server unlocked the episode; a failed request or answer fails and changes nothing. */
  unlockVipEpisode(episodeId: Int64, isInBookshelf: boolean | null, unlockType: UnlockType, playId: Int64, price: number, token: string): Promise<boolean> {
    return serialised(playId, episodeId, async () => {
      const answer = await this.deps.unlock(episodeId, playId, price, token, unlockType);
      return answer.data.UnlockResult.unlocked;
    }).then((unlocked) => {
      if (!unlocked) return false;
      runInAction(() => (this.unlockSuccess = true));
      if (isInBookshelf !== true) this.addBookShelf(playId);
      return true;
    });
  }

  /** Adds the drama to the library without waiting; the add reports its own failure. */
  addBookShelf(playId: Int64): Promise<void> {
    this.deps.addToLibrary(playId).catch((error: unknown) => logFailureLine(error, `[ChargePage] add to library: `));
    return Promise.resolve();
  }

  /** The next episode's automatic unlock: only logged in, with the balance for the effective price, and not unlock mode 1. */
  async checkAndTryAutoUnlock(detail: EpisodeDetailModelData): Promise<boolean> {
    const loggedIn = await this.deps.isLogin();
    const price = effectivePrice(detail);
    if (!loggedIn || detail.userInfo.balance < price || detail.unlockMode === NO_COIN_UNLOCK_MODE) return false;
    return this.unlockVipEpisode(detail.episodeId, detail.playInfo.isInBookshelf, UnlockType.auto, detail.playId, price, '');
  }
}

export interface AutoUnlockUi {
  showSnackBar(text: string): void;
  translate(key: string): string;
}

const defaultUi: AutoUnlockUi = { showSnackBar: (text) => Application.showSnackBar(text), translate: pqi18n };

/** The message a failed coin unlock shows; "" shows nothing. */
export function unlockFailureMessage(error: unknown, translate: (key: string) => string): string {
  if (isHttpClientError(error)) {
    if (!(error.error instanceof UnexpectCodeError)) return '';
    // The HTTP manager has already shown the server's message for these codes.
    return isUserMessageCode(error.error.code) ? '' : error.error.message;
  }
  return translate(SOMETHING_WENT_WRONG);
}

export const EpisodeAutoUnlockService = {
  /** The coin unlock (type 3) through the page's store; a failure shows its message and is passed on. */
  async autoUnlock(store: ChargePageStore | null, episodeId: Int64, isInBookshelf: boolean | null, playId: Int64, price: number, ui: AutoUnlockUi = defaultUi): Promise<boolean> {
    try {
      if (!store) throw new Error('no charge page store above this page');
      return await store.unlockVipEpisode(episodeId, isInBookshelf, UnlockType.coins, playId, price, '');
    } catch (error) {
      const message = unlockFailureMessage(error, ui.translate);
      if (message !== '') ui.showSnackBar(message);
      throw error;
    }
  },
};
