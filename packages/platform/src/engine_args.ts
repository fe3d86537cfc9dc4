// How an engine learns what the host started it with.
import { debugLog } from './log.ts';

export interface EngineArgs {
  /** The initial route; the main engine gets "/_main". */
  initialRoute: string;
  /** True for a modal engine (the host passed "1"). */
  isModal: boolean;
  /** A name the host gave the engine, if any (the simulated host numbers them). */
  engineId: string | null;
}

declare global {
  interface Window {
    /** Injected by a native host before load, instead of the URL query. */
    __VX_ENGINE__?: { route?: unknown; modal?: unknown; engineId?: unknown };
  }
}

export const MAIN_ROUTE = '/_main';

/**
 * The route an engine starts on. Without one it is the main engine; any
 * other text is a secondary engine's route, given a leading "/" when it has
 * none (never turned into the main route).
 */
function startRoute(route: string | null): string {
  if (route === null) return MAIN_ROUTE;
  if (route.startsWith('/')) return route;
  const normalised = `/${route}`;
  debugLog.error(`[Engine] start route "${route}" has no leading "/": started on ${normalised}`);
  return normalised;
}

export function readEngineArgs(win: Window = window): EngineArgs {
  const injected = win.__VX_ENGINE__;
  const query = new URLSearchParams(win.location.search);
  const route = typeof injected?.route === 'string' ? injected.route : query.get('route');
  const modal = injected?.modal ?? query.get('modal');
  const engineId = typeof injected?.engineId === 'string' ? injected.engineId : query.get('engine');
  return {
    initialRoute: startRoute(route),
    // Only the text "1" marks a modal engine ("0", "true" and "" do not).
    isModal: modal === '1',
    engineId,
  };
}
