// The platform's side of back navigation: closing the engine's view.
import { debugLog } from '../log.ts';
import { MethodChannel } from '../transport/channels.ts';

export const SYSTEM_NAVIGATOR_CHANNEL = 'vx.system_navigator';

export const SystemNavigator = {
  /** Asks the host to close this engine's view (a back press with nowhere left to go). */
  pop(animated = true): void {
    try {
      new MethodChannel(SYSTEM_NAVIGATOR_CHANNEL).invokeMethod('pop', { animated }).catch((error: unknown) => {
        debugLog.line(`[SystemNavigator] pop not delivered: ${String(error)}`);
      });
    } catch (error) {
      debugLog.line(`[SystemNavigator] pop not delivered: ${String(error)}`);
    }
  },
};
