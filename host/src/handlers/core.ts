// The host's app and infrastructure paths.
import { parseJson, type StdValue } from '@vx/platform';
import { SHELL_PATHS } from '@vx/app/core/host/index.ts';
import type { SimHost } from '../sim_host.ts';
import type { HostArea } from './types.ts';
import { ok } from './types.ts';

export interface NativePage {
  engine: string;
  /** The path the module handed over, query included. */
  url: string;
  /** "500" when the module replaced its last page first, "0" otherwise; absent for a tab switch. */
  delay: string | null;
  /** The engines started before it opened: an engine started later stands in front of it. */
  afterEngines: number;
}

/** The lists of "/registerPaths", read from their JSON texts. */
export type RegisteredPaths = Record<string, string[]>;

function readList(text: string | undefined): string[] {
  if (text === undefined) return [];
  try {
    const value = parseJson(text);
    return Array.isArray(value) ? value.map(String) : [];
  } catch {
    return [];
  }
}

/** Whether an engine registered a pattern for the path part of `path`. */
function servesPath(sim: SimHost, engineId: string, path: string): boolean {
  const lists = sim.state[`registerPaths:${engineId}`] as unknown as RegisteredPaths | undefined;
  const part = path.split('?')[0] ?? path;
  return (lists?.pathsWithRegex ?? []).some((pattern) => {
    try {
      return new RegExp(`^${pattern}$`).test(part);
    } catch {
      return false;
    }
  });
}

export const coreArea: HostArea = {
  name: 'core',
  paths: {
    [SHELL_PATHS.appDebug]: ({ sim }) => ok(sim.debugEnvironment),
    [SHELL_PATHS.registerPaths]: ({ engine, query, sim }) => {
      const lists: RegisteredPaths = {};
      for (const key of ['paths', 'pathsWithRegex', 'requireLoginPaths', 'requireLoginPathsWithRegex', 'modalRoutePaths', 'modalRoutePathsWithRegex']) {
        lists[key] = readList(query[key]);
      }
      sim.state[`registerPaths:${engine.id}`] = lists as unknown as StdValue;
      sim.changed();
      return ok();
    },
    [SHELL_PATHS.navigateToNative]: ({ engine, query, url, sim }) => {
      const path = query.path ?? url;
      // A tab of the main engine (sent without a delay): the host brings the
      // main engine forward, closing the engines above it.
      const main = sim.mainEngine;
      if (query.delay === undefined && main && servesPath(sim, main.id, path)) {
        for (const other of [...sim.engines.values()]) if (other !== main) sim.closeEngine(other.id);
        return ok();
      }
      const pages = (sim.state.nativePages as unknown as NativePage[] | undefined) ?? [];
      const page: NativePage = { engine: engine.id, url: path, delay: query.delay ?? null, afterEngines: sim.enginesStarted };
      sim.state.nativePages = [...pages, page] as unknown as StdValue;
      sim.changed();
      return ok();
    },
  },
};
