// The host's app and infrastructure paths.
import { isStdMap, type StdValue } from '@vx/platform';
import type { HostArea } from './types.ts';
import { ok } from './types.ts';

export interface NativePage {
  engine: string;
  url: string;
}

export const coreArea: HostArea = {
  name: 'core',
  paths: {
    '/app/debug': ({ sim }) => ok(sim.debugEnvironment),
    '/registerPaths': ({ engine, query, sim }) => {
      sim.state[`registerPaths:${engine.id}`] = query as unknown as StdValue;
      sim.changed();
      return ok();
    },
    '/navigateToNative': ({ engine, query, url, sim }) => {
      const pages = (sim.state.nativePages as unknown as NativePage[] | undefined) ?? [];
      sim.state.nativePages = [...pages, { engine: engine.id, url: query.url ?? url }] as unknown as StdValue;
      sim.changed();
      return ok();
    },
  },
  channels: {
    'hs.navigator.channel': ({ engine, method, args, sim }) => {
      if (method === 'historiesChanged') {
        const list = Array.isArray(args) ? args : isStdMap(args) && Array.isArray(args.histories) ? args.histories : [];
        engine.histories = list.map(String);
        sim.changed();
        return null;
      }
      if (method === 'dismissModal') {
        if (engine.modal) sim.closeEngine(engine.id);
        return null;
      }
      return null;
    },
  },
};
