// Connects this page to its host: reads the start arguments, opens the host
// transport over the platform's port, and creates the engine's bridge.
import { OvBridge } from '@vx/native_bridge';
import { debugLog, detectHostPort, HostTransport, MAIN_ROUTE, readEngineArgs, setDefaultTransport, type EngineArgs } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { catchExceptionHandler } from '@app/core/application/host_notices.ts';

export interface EngineConnection {
  args: EngineArgs;
  transport: HostTransport;
  bridge: OvBridge;
}

export function connectEngine(win: Window = window): EngineConnection {
  const args = readEngineArgs(win);
  const port = detectHostPort(win);
  if (!port) throw new Error('This page runs outside a host: open it through the simulated host (npm start)');
  const transport = new HostTransport(port);
  setDefaultTransport(transport);
  const isMain = args.initialRoute === MAIN_ROUTE;
  // A listener that throws is reported through the exception callback once start-up has set it.
  const bridge = new OvBridge(isMain, undefined, (message) => catchExceptionHandler?.(message));
  Application.ovbridge = bridge;
  Application.initialRoute = args.initialRoute;
  Application.isModal = args.isModal;
  debugLog.line(`[Engine] connected: route ${args.initialRoute}, modal ${args.isModal ? 1 : 0}`);
  return { args, transport, bridge };
}
