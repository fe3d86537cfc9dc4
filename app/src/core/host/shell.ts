// The host's shell: what the engine asks of the app around it and tells it
// (the test-environment flag, pages the host opens, the engine's routes, the
// floating audio bar, automatic picture-in-picture), and the shell's events.
import { OvBridgeResult } from '@vx/native_bridge';
import { unreadableAnswer, type BridgeSource } from './host_answer.ts';

export const SHELL_PATHS = {
  appDebug: '/app/debug',
  navigateToNative: '/navigateToNative',
  registerPaths: '/registerPaths',
  audioFloatingbar: '/audio/floatingbar',
  autoEnterPip: '/pip/setAutoEnterPip',
  /** Served by the engine: what it was started with. */
  engineInfo: '/engine/info',
} as const;

export const SHELL_EVENTS = {
  memoryPressure: 'vx_memoryPressure',
  popToRoot: 'PopToRoot',
  renderFinish: 'vx_quonelRenderFinish',
} as const;

/** True exactly for the integer 1 in "/app/debug"'s data: the host runs against the test environment. */
export function isTestEnvironmentAnswer(data: unknown): boolean {
  return data === 1 || data === 1n;
}

/** The route lists of "/registerPaths", each a JSON list as text. */
export interface RegisteredPathLists extends Record<string, string> {
  paths: string;
  pathsWithRegex: string;
  requireLoginPaths: string;
  requireLoginPathsWithRegex: string;
  modalRoutePaths: string;
  modalRoutePathsWithRegex: string;
}

export class HostShell {
  constructor(private readonly bridge: BridgeSource) {}

  /** "/app/debug"'s data as the host sent it. Fails with the bridge's failure. */
  async debugFlag(): Promise<unknown> {
    return (await this.bridge().invoke(SHELL_PATHS.appDebug)).data;
  }

  /** Whether the host runs against the test environment (1; 0 is production). Fails with the bridge's failure. */
  async isTestEnvironment(): Promise<boolean> {
    const data = await this.debugFlag();
    if (isTestEnvironmentAnswer(data)) return true;
    if (data !== 0 && data !== 0n) unreadableAnswer(SHELL_PATHS.appDebug, 'expected the integer 0 (production) or 1 (test environment); going on as production', data);
    return false;
  }

  /** Hands a path the engine does not serve (or a tab) to the host; `delay` is "500" or "0", absent for a tab. */
  navigateToNative(path: string, delay?: string): Promise<OvBridgeResult> {
    return this.bridge().invoke(SHELL_PATHS.navigateToNative, delay === undefined ? { path } : { path, delay });
  }

  /** Tells the host the engine's routes. */
  registerPaths(lists: RegisteredPathLists): Promise<OvBridgeResult> {
    return this.bridge().invoke(SHELL_PATHS.registerPaths, lists);
  }

  /** Tells the host the route on top, for its floating audio bar; does not wait. */
  audioFloatingbar(route: string, tabbarHeight: string): void {
    this.bridge().invoke(SHELL_PATHS.audioFloatingbar, { route, tabbarHeight }).catch(() => undefined);
  }

  /** Turns automatic picture-in-picture on leaving the app on or off, with the video's aspect (0, 0: none); does not wait. */
  setAutoEnterPip(enable: boolean, width = 0, height = 0): void {
    this.bridge().invoke(SHELL_PATHS.autoEnterPip, { enable: enable ? 'true' : 'false', width: String(width), height: String(height) }).catch(() => undefined);
  }

  /** Serves "/engine/info" with the engine's start route and modal flag (1 or 0); yields its removal. */
  serveEngineInfo(info: { route: string; modal: boolean }): () => void {
    return this.bridge().register(SHELL_PATHS.engineInfo, () => new OvBridgeResult(0, 'ok', { route: info.route, modal: info.modal ? 1 : 0 }));
  }
}
