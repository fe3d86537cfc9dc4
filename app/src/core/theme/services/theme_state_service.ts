// Asks the host for the user's theme choice.
import type { OvBridge } from '@vx/native_bridge';
import { HostAppearance } from '@app/core/host/appearance.ts';
import { Application } from '@app/core/application/application.ts';

export { ThemeStateError } from '@app/core/host/appearance.ts';

export const ThemeStateService = {
  /** True when the host's theme mode is exactly "dark". Fails with the bridge's failure or `ThemeStateError`. */
  isDark(bridge: OvBridge = Application.ovbridge): Promise<boolean> {
    return new HostAppearance(() => bridge).isDark();
  },

  /** True when the app follows the system setting ("followSystem" is the number 1). */
  isFollowSystem(bridge: OvBridge = Application.ovbridge): Promise<boolean> {
    return new HostAppearance(() => bridge).isFollowSystem();
  },
};
