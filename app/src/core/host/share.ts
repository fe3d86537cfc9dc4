// The host's sharing: the share targets the device offers, and the share of a
// drama to one of them (the host does the sharing and shows what it needs).
import * as z from 'zod/mini';
import { readAnswer, type BridgeSource } from './host_answer.ts';

export const SHARE_PATHS = {
  /** Data {"channels": [codes]}. */
  channels: '/share/channels',
  /** Query: channel (code), playName, linkUrl, coverUrl. */
  videoShare: '/video/share',
} as const;

const channelsAnswer = z.object({ channels: z.array(z.int()) }, { error: 'expected a map' });

export interface VideoShareRequest {
  channel: number;
  playName: string;
  linkUrl: string;
  coverUrl: string;
}

export class HostShare {
  constructor(private readonly bridge: BridgeSource) {}

  /** The codes of the targets the host offers, in its order. Fails with the bridge's failure, or a `HostAnswerError` for a data that is no {"channels": [integers]}. */
  async channelCodes(): Promise<number[]> {
    const answer = await this.bridge().invoke(SHARE_PATHS.channels);
    return readAnswer(SHARE_PATHS.channels, channelsAnswer, answer.data).channels;
  }

  /** Hands the share to the host; fails with the bridge's failure. */
  async share({ channel, playName, linkUrl, coverUrl }: VideoShareRequest): Promise<void> {
    await this.bridge().invoke(SHARE_PATHS.videoShare, { channel: String(channel), playName, linkUrl, coverUrl });
  }
}
