// The host's app settings: the user's reading preference (1 or 2), kept in the
// shared state as "preference" so a test or the panel can change it, and the
// app language's code (the appearance area's "language").
import { APP_INFO_PATHS, PROFILE_PATHS } from '@vx/app/core/host/index.ts';
import type { HostArea } from './types.ts';
import { ok } from './types.ts';

export const appInfoArea: HostArea = {
  name: 'app_info',
  paths: {
    [APP_INFO_PATHS.appInfo]: ({ sim }) => ok({ preference: sim.state.preference ?? 1 }),
    [APP_INFO_PATHS.i18nInfo]: ({ sim }) => ok({ code: typeof sim.state.language === 'string' ? sim.state.language : 'en' }),
    [APP_INFO_PATHS.changePreference]: ({ sim, query }) => {
      const preference = Number(query.preference);
      if (preference !== 1 && preference !== 2) return { code: -1001, msg: 'preference must be 1 or 2', data: null };
      sim.state.preference = preference;
      sim.changed();
      return ok(null);
    },
    // The simulated host offers Google sign-in.
    [PROFILE_PATHS.supportGoogle]: () => ok(1),
  },
};
