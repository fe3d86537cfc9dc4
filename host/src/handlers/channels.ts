// The host's side of the small native channels: the cross-engine event bus
// and the device orientation (the video cache server is in video_cache.ts).
import { isStdMap, MissingPluginException } from '@vx/platform';
import type { HostArea } from './types.ts';

export const channelsArea: HostArea = {
  name: 'channels',
  channels: {
    // What one engine fires is handed to every other engine.
    ov_event_bus: async ({ engine, method, args, sim }) => {
      if (method !== 'fireEventFromQuonel') throw new MissingPluginException();
      if (!isStdMap(args)) return null;
      const others = [...sim.engines.values()].filter((e) => e.id !== engine.id);
      await Promise.all(
        others.map((e) => sim.callChannel(e.id, 'ov_event_bus', 'fireEventFromNative', { name: args.name ?? null, data: args.data ?? null }).catch(() => null)),
      );
      return null;
    },
    ov_orientation: ({ method, sim }) => {
      if (method === 'getCurrentOrientation') return (sim.state.orientation as string | undefined) ?? 'up';
      throw new MissingPluginException();
    },
    'ov_orientation/events': () => null,
  },
};
