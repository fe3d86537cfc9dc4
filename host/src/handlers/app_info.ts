// The host's app settings: the user's reading preference (1 or 2), kept in the
// shared state as "preference" so a test or the panel can change it.
import { APP_INFO_PATHS, PROFILE_PATHS } from '@vx/app/core/host/index.ts';
import type { HostArea } from './types.ts';
import { ok } from './types.ts';

export const appInfoArea: HostArea = {
  name: 'app_info',
  paths: {
    [APP_INFO_PATHS.appInfo]: ({ sim }) => ok({ preference: sim.state.preference ?? 1 }),
    // The simulated host offers Google sign-in.
    [PROFILE_PATHS.supportGoogle]: () => ok(1),
  },
};
