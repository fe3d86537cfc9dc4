// "ov_router_plugin": the managers' UUIDs between host and engine, and the host's teardown.
import { debugLog, describeError, MethodChannel, MissingPluginException, type StdValue } from '@vx/platform';

export const OV_ROUTER_PLUGIN_CHANNEL = 'ov_router_plugin';

export interface PluginServices {
  routerUUID(): string | null;
  /** Makes the event manager first when needed; fails when that fails. */
  eventUUID(): Promise<string>;
  tearDown(): Promise<void>;
}

const channel = () => new MethodChannel(OV_ROUTER_PLUGIN_CHANNEL);

export function installPluginHandler(services: PluginServices): void {
  channel().setMethodCallHandler(async ({ method }): Promise<StdValue> => {
    switch (method) {
      case 'getRouterUUID':
        return services.routerUUID();
      case 'getEventUUID':
        return services.eventUUID();
      case 'internalTearDown':
        await services.tearDown();
        return true;
      default:
        throw new MissingPluginException('notImplemented');
    }
  });
}

export function removePluginHandler(): void {
  try {
    channel().setMethodCallHandler(null);
  } catch (error) {
    debugLog.line(`[OvRouterPlugin] ${describeError(error)}`);
  }
}

/** Tells the host the router manager's UUID; the answer and any failure are ignored. */
export function sendRouterUUID(uuid: string): void {
  try {
    channel()
      .invokeMethod('setRouterUUID', uuid)
      .catch(() => undefined);
  } catch {
    // No host to tell.
  }
}
