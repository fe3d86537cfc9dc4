// The host's rewarded ads: the host shows an ad for a locked short-drama
// episode and answers with the token the content service checks.
import * as z from 'zod/mini';
import type { Int64 } from '@vx/platform';
import { readAnswer, type BridgeSource } from './host_answer.ts';

export const ADS_PATHS = {
  unlock: '/app/ad/unlock',
} as const;

/** Item type of a short drama. */
const SHORT_DRAMA_ITEM_TYPE = '300';

const tokenAnswer = z.looseObject({ token: z.string() });

export class HostAds {
  constructor(private readonly bridge: BridgeSource) {}

  /**
   * Shows a rewarded ad for the episode; yields the host's token. Fails with
   * the bridge's result when the host refuses, and with a `HostAnswerError`
   * when the answer carries no token text.
   */
  async unlockToken(playId: Int64, episodeId: Int64): Promise<string> {
    const answer = await this.bridge().invoke(ADS_PATHS.unlock, { bookId: playId.toString(), chapterId: episodeId.toString(), itemType: SHORT_DRAMA_ITEM_TYPE });
    return readAnswer(ADS_PATHS.unlock, tokenAnswer, answer.data, { secret: true }).token;
  }
}
