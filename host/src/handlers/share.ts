// The host's sharing: it offers every share target unless the test set
// "shareChannels" to a list of codes, and takes a share as it comes (the
// bridge log shows it).
import { SHARE_PATHS } from '@vx/app/core/host/index.ts';
import type { HostArea } from './types.ts';
import { fail, ok } from './types.ts';

const ALL_CHANNELS = [1, 2, 3, 4, 5];

export const shareArea: HostArea = {
  name: 'share',
  paths: {
    [SHARE_PATHS.channels]: ({ sim }) => ok({ channels: Array.isArray(sim.state.shareChannels) ? sim.state.shareChannels : ALL_CHANNELS }),
    [SHARE_PATHS.videoShare]: ({ query }) => (/^[1-5]$/.test(query.channel ?? '') ? ok() : fail(-1, 'an unknown channel')),
  },
};
