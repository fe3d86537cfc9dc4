// Asks the host for the user's theme choice.
import type { OvBridge } from '@vx/native_bridge';
import { isStdMap } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';

/** The host answered a theme query with something other than a map. */
export class ThemeStateError extends Error {
  override name = 'ThemeStateError';
}

async function answerMap(path: string, bridge: OvBridge): Promise<Record<string, unknown>> {
  const result = await bridge.invoke(path);
  if (!isStdMap(result.data)) throw new ThemeStateError(`"${path}" answered without a map`);
  return result.data;
}

export const ThemeStateService = {
  /** True when the host's theme mode is exactly "dark". Fails with the bridge's failure or `ThemeStateError`. */
  async isDark(bridge: OvBridge = Application.ovbridge): Promise<boolean> {
    const data = await answerMap('/theme/mode/value', bridge);
    return data.appTheme !== undefined && data.appTheme !== null && String(data.appTheme) === 'dark';
  },

  /** True when the app follows the system setting ("followSystem" is the number 1). */
  async isFollowSystem(bridge: OvBridge = Application.ovbridge): Promise<boolean> {
    const data = await answerMap('/theme/follow/value', bridge);
    return data.followSystem === 1;
  },
};
