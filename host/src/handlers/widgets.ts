// The host's home-screen widgets: the scenes the user has put on the home
// screen (none on a fresh host). The panel puts the library's widget on the
// home screen or takes it off.
import type { StdValue } from '@vx/platform';
import { BOOKCASE_SCENE, WIDGET_PATHS } from '@vx/app/core/host/index.ts';
import type { SimHost } from '../sim_host.ts';
import type { HostArea } from './types.ts';
import { ok } from './types.ts';

/** The installed scenes of the simulated home screen. */
export function installedWidgetScenes(sim: SimHost): string[] {
  const stored = sim.state.widgetScenes;
  return Array.isArray(stored) ? stored.filter((s): s is string => typeof s === 'string') : [];
}

export const widgetsArea: HostArea = {
  name: 'widgets',
  paths: {
    [WIDGET_PATHS.installed]: ({ sim }) => ok({ scenes: installedWidgetScenes(sim) }),
  },
  panelActions: [
    {
      label: 'Library widget on/off',
      run(sim) {
        const scenes = installedWidgetScenes(sim);
        sim.state.widgetScenes = (scenes.includes(BOOKCASE_SCENE) ? scenes.filter((s) => s !== BOOKCASE_SCENE) : [...scenes, BOOKCASE_SCENE]) as StdValue;
        sim.changed();
      },
    },
  ],
};
