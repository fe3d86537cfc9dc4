// The unlock of one locked episode, as far as the feeds use it: the automatic
// coin unlock of the next episode when the viewer is logged in, the balance
// covers the price and the episode may be bought with coins.
import { z } from 'zod';
import { debugLog, type Int64 } from '@vx/platform';
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { readJson } from '@app/core/http/json_schema.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { isLogin } from '@app/models/user/services/user.ts';
import type { EpisodeDetailModelData } from '../video_list/models/episode_detail_model.ts';

export const UNLOCK_EPISODE_PATH = '/read/unlock/shortplay-episode';
/** The unlock mode that never unlocks with coins. */
export const NO_COIN_UNLOCK_MODE = 1;

const unlockAnswer = z.object({ code: z.number(), data: z.object({ unlocked: z.boolean().nullish(), isUnlocked: z.boolean().nullish() }).passthrough().nullish() });

export class UnlockApi extends ApiClient {
  /** Unlocks an episode; true when the answer says it is unlocked. */
  unlockEpisode(playId: Int64, episodeId: Int64): Promise<boolean> {
    return this.send({ method: 'POST', path: UNLOCK_EPISODE_PATH, body: { playId, episodeId, unlockType: 0, token: '' } }, (json) => {
      const data = readJson(unlockAnswer, json, 'unlock answer').data;
      return data?.unlocked === true || data?.isUnlocked === true;
    });
  }
}

export const unlockApi = lazyApi(() => new UnlockApi(ServiceBaseUrl.main));

export interface ChargePageDeps {
  isLogin(): Promise<boolean>;
  unlock(playId: Int64, episodeId: Int64): Promise<boolean>;
  /** Adds the series to the library after an unlock (not awaited by the unlock). */
  addToLibrary(playId: Int64): Promise<unknown>;
}

const defaultDeps = (): ChargePageDeps => ({
  isLogin,
  unlock: (playId, episodeId) => unlockApi().unlockEpisode(playId, episodeId),
  addToLibrary: async () => undefined,
});

/** The effective price: the discount price when it is at least 1, else the price. */
export function effectivePrice(detail: Pick<EpisodeDetailModelData, 'price' | 'discountPrice'>): number {
  return detail.discountPrice >= 1 ? detail.discountPrice : detail.price;
}

export class ChargePageStore {
  unlockSuccess = false;

  constructor(
    readonly episodeId: Int64,
    readonly playId: Int64,
    private readonly deps: ChargePageDeps = defaultDeps(),
  ) {}

  /** Unlocks with coins when allowed; true when the episode was unlocked. A failed request fails. */
  async checkAndTryAutoUnlock(detail: EpisodeDetailModelData): Promise<boolean> {
    if (!(await this.deps.isLogin())) return false;
    if (detail.unlockMode === NO_COIN_UNLOCK_MODE) return false;
    if (detail.userInfo.balance < effectivePrice(detail)) return false;
    const unlocked = await this.deps.unlock(detail.playId, detail.episodeId);
    if (!unlocked) return false;
    this.unlockSuccess = true;
    if (detail.playInfo.isInBookshelf !== true) this.deps.addToLibrary(detail.playId).catch((error: unknown) => debugLog.line(`[ChargePage] add to library: ${String(error)}`));
    return true;
  }
}
