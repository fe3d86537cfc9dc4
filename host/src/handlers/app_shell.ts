// The host's side of the app shell: the floating audio bar's position, the
// module's failure reports, automatic picture-in-picture, the system chrome
// (orientation, bar colours and bar mode), and panel buttons for memory pressure and
// the "PopToRoot" event.
import { isStdMap, MissingPluginException, type StdValue } from '@vx/platform';
import { REPORT_PATHS, SHELL_EVENTS, SHELL_PATHS } from '@vx/app/core/host/index.ts';
import type { SimHost } from '../sim_host.ts';
import type { HostArea } from './types.ts';
import { ok } from './types.ts';

/** A "/audio/floatingbar" notice, kept in order in `state.floatingBar`. */
interface FloatingBarNotice {
  engine: string;
  route: string;
  tabbarHeight: string;
}

/** A "/report/exception", kept in order in `state.exceptions`. */
interface ExceptionReport {
  engine: string;
  exception: string;
  stack: string;
}

function append<T>(sim: SimHost, key: string, item: T): void {
  const list = (sim.state[key] as unknown as T[] | undefined) ?? [];
  sim.state[key] = [...list, item] as unknown as StdValue;
  sim.changed();
}

export const appShellArea: HostArea = {
  name: 'app shell',
  paths: {
    [SHELL_PATHS.audioFloatingbar]: ({ engine, query, sim }) => {
      append<FloatingBarNotice>(sim, 'floatingBar', { engine: engine.id, route: query.route ?? '', tabbarHeight: query.tabbarHeight ?? '' });
      return ok();
    },
    [REPORT_PATHS.exception]: ({ engine, query, sim }) => {
      append<ExceptionReport>(sim, 'exceptions', { engine: engine.id, exception: query.exception ?? '', stack: query.stack ?? '' });
      return ok();
    },
    [SHELL_PATHS.autoEnterPip]: ({ engine, query, sim }) => {
      sim.state[`autoEnterPip:${engine.id}`] = query.enable === 'true';
      sim.changed();
      return ok();
    },
  },
  channels: {
    'com.zentak.system_chrome': ({ engine, method, args, sim }) => {
      if (!isStdMap(args)) return null;
      switch (method) {
        case 'setPreferredOrientations':
          sim.state[`orientations:${engine.id}`] = Array.isArray(args.orientations) ? args.orientations : [];
          break;
        case 'setSystemUIOverlayStyle':
          sim.state[`statusBarContent:${engine.id}`] = typeof args.statusBarContent === 'string' ? args.statusBarContent : null;
          break;
        case 'setEnabledSystemUIMode':
          sim.state[`systemUiMode:${engine.id}`] = typeof args.mode === 'string' ? args.mode : null;
          break;
        default:
          throw new MissingPluginException();
      }
      sim.changed();
      return null;
    },
  },
  panelActions: [
    { label: 'Memory pressure', run: (sim) => sim.sendEvent(SHELL_EVENTS.memoryPressure) },
    { label: 'Pop to root', prompt: { label: 'Tab url', initial: '/bookshelf?tab=history' }, run: (sim, input) => sim.sendEvent(SHELL_EVENTS.popToRoot, { url: input.trim() }) },
  ],
};
