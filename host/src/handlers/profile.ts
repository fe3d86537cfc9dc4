// The host's side of the profile tab and the settings: the tourist state,
// the avatar upload, the store review and its decline, the push permission
// and its system settings, privacy, the audio cache, the installed version
// and its update. Each answer reads the shared state, so a test or the panel
// can change it ("pushPermission", "tourist", "privacyRequired", "appNewest").
import { LIBRARY_TOOL_PATHS, PROFILE_PATHS } from '@vx/app/core/host/index.ts';
import type { HostArea } from './types.ts';
import { ok } from './types.ts';

const flag = (value: unknown, otherwise: number) => (typeof value === 'number' ? value : otherwise);

export const profileArea: HostArea = {
  name: 'profile',
  paths: {
    [PROFILE_PATHS.tourist]: ({ sim }) => ok(flag(sim.state.tourist, 0)),
    // The picture the user "picked": a 1x1 PNG.
    [PROFILE_PATHS.avatarUpload]: () =>
      ok(Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))),
    [PROFILE_PATHS.review]: () => ok(null),
    [PROFILE_PATHS.reviewDecline]: () => ok(null),
    [PROFILE_PATHS.privacyRequired]: ({ sim }) => ok(flag(sim.state.privacyRequired, 0)),
    [PROFILE_PATHS.privacySettings]: () => ok(null),
    [PROFILE_PATHS.audioCacheClean]: () => ok(null),
    [PROFILE_PATHS.appInfo]: () => ok({ version: '3.2.0' }),
    [PROFILE_PATHS.newest]: ({ sim }) => ok(flag(sim.state.appNewest, 1)),
    [PROFILE_PATHS.update]: () => ok(null),
    [LIBRARY_TOOL_PATHS.pushPermissionStatus]: ({ sim }) => ok(flag(sim.state.pushPermission, 1)),
    [LIBRARY_TOOL_PATHS.pushPermissionSettings]: () => ok(null),
  },
};
