// The share targets a drama can go to, and the two host calls of sharing.
// Neither call fails: a failure is logged, and an unreadable target list
// falls back to every target.
import { Application } from '@app/core/application/application.ts';
import { HostShare } from '@app/core/host/share.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

export enum ShareChannel {
  whatsApp = 1,
  telegram = 2,
  instagram = 3,
  facebook = 4,
  copyLink = 5,
}

export const ALL_SHARE_CHANNELS: readonly ShareChannel[] = [ShareChannel.whatsApp, ShareChannel.telegram, ShareChannel.instagram, ShareChannel.facebook, ShareChannel.copyLink];

/** The member with that code, null for any other. */
export function shareChannelFromValue(code: number): ShareChannel | null {
  return ALL_SHARE_CHANNELS.find((c) => c === code) ?? null;
}

type ShareHost = Pick<HostShare, 'channelCodes' | 'share'>;
const defaultHost = (): ShareHost => new HostShare(() => Application.ovbridge);

export class ShareService {
  constructor(private readonly host: () => ShareHost = defaultHost) {}

  /** The targets the host offers, in its order, unknown codes dropped; all five when its answer cannot be had or read. */
  async fetchChannels(): Promise<ShareChannel[]> {
    try {
      const codes = await this.host().channelCodes();
      return codes.map(shareChannelFromValue).filter((c): c is ShareChannel => c !== null);
    } catch (error) {
      logFailureLine(error, `ShareService.fetchChannels ERROR: `);
      return [...ALL_SHARE_CHANNELS];
    }
  }

  /** Hands the share to the host; a failure is only logged. */
  async share(channel: ShareChannel, coverUrl: string, playName: string, linkUrl: string): Promise<void> {
    try {
      await this.host().share({ channel, playName, linkUrl, coverUrl });
    } catch (error) {
      logFailureLine(error, `ShareService.share ERROR: `);
    }
  }
}

export const shareService = new ShareService();
