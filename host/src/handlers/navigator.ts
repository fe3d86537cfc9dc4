// The host's side of the engines' page stacks: "hs.navigator.channel" (the
// stack each engine reports, a modal engine's dismissal, the host's pushes
// and pops) and the request to close an engine's view.
import { isStdMap, MissingPluginException } from '@vx/platform';
import type { EngineRecord, SimHost } from '../sim_host.ts';
import type { HostArea } from './types.ts';

export const HYBRID_STACK_CHANNEL = 'hs.navigator.channel';
export const SYSTEM_NAVIGATOR_CHANNEL = 'vx.system_navigator';

/** The engine in front: the latest one started that is still open. */
export function frontEngine(sim: SimHost): EngineRecord {
  const all = [...sim.engines.values()];
  const front = all.at(-1);
  if (!front) throw new Error('No engine is running');
  return front;
}

export const navigatorArea: HostArea = {
  name: 'navigator',
  channels: {
    [HYBRID_STACK_CHANNEL]: ({ engine, method, args, sim }) => {
      switch (method) {
        case 'historiesChanged': {
          const list = isStdMap(args) && Array.isArray(args.histories) ? args.histories : [];
          engine.histories = list.map(String);
          sim.changed();
          return null;
        }
        case 'dismissModal':
          if (engine.modal) sim.closeEngine(engine.id);
          return null;
        default:
          throw new MissingPluginException();
      }
    },
    // A back press with nowhere left to go: the host closes the engine's view,
    // except the main engine's, which would send the app to the background.
    [SYSTEM_NAVIGATOR_CHANNEL]: ({ engine, method, sim }) => {
      if (method !== 'pop') throw new MissingPluginException();
      if (engine !== sim.mainEngine) sim.closeEngine(engine.id);
      return null;
    },
  },
  panelActions: [
    {
      label: 'Push route',
      prompt: { label: 'Route to push', initial: '/search?keyWord=ocean' },
      run: async (sim, input) => {
        await sim.callChannel(frontEngine(sim).id, HYBRID_STACK_CHANNEL, 'pushRoute', input);
      },
    },
    {
      label: 'Pop route',
      run: async (sim) => {
        await sim.callChannel(frontEngine(sim).id, HYBRID_STACK_CHANNEL, 'popRoute', null);
      },
    },
  ],
};
