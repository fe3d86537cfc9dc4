// The host's network services: the service's base address, the cookies and
// public headers the host keeps, and "/http", which the fixture content
// service answers. Answers may name the session's user as "{{session.guid}}".
import { isStdMap, parseJson, type StdValue } from '@vx/platform';
import { APPEARANCE_PATHS, NETWORK_PATHS, NO_HOST_USER } from '@vx/app/core/host/index.ts';
import { ContentService } from '../content_service.ts';
import type { SimHost } from '../sim_host.ts';
import type { HostArea } from './types.ts';
import { fail, ok } from './types.ts';
import { sessionGuid } from './user.ts';

export const BASE_URL = 'https://api.velumbrook.test';
/** Covers come from the host server's cover route (see host/server/cover_server.ts). */
export const BOOK_COVER_BASE_URL = `${typeof window === 'undefined' ? '' : window.location.origin}/sim-covers/`;
export const contentService = new ContentService();

/** The host's common headers; their names carry capitals, as a device's do. */
export const DEFAULT_PUBLIC_HEADERS: Record<string, string> = {
  'X-App-Version': '1.0.0',
  'X-Platform': 'simulated',
  'Accept-Language': 'en',
};

const SESSION_GUID = '"{{session.guid}}"';

const serviceHost = (sim: SimHost) => new URL(typeof sim.state.baseUrl === 'string' && sim.state.baseUrl !== '' ? sim.state.baseUrl : BASE_URL).host;

/** The cookies the host holds for the service: its own, plus the session's while someone is signed in. */
export function hostCookies(sim: SimHost): Record<string, string> {
  const kept = isStdMap(sim.state.cookies) ? (sim.state.cookies as Record<string, string>) : { vx_device: 'sim-device-0001' };
  const guid = sessionGuid(sim);
  return guid ? { ...kept, vx_session: `session-${guid}` } : { ...kept };
}

function keepCookies(sim: SimHost, setCookies: string[]): void {
  const kept: Record<string, string> = isStdMap(sim.state.cookies) ? { ...(sim.state.cookies as Record<string, string>) } : { vx_device: 'sim-device-0001' };
  for (const line of setCookies) {
    const pair = line.split(';')[0] ?? '';
    const eq = pair.indexOf('=');
    if (eq > 0) kept[pair.slice(0, eq).trim()] = pair.slice(eq + 1).trim();
  }
  sim.state.cookies = kept;
  sim.changed();
}

/** "params" of "/http": a JSON map, or the POST body as it was sent (a list, a text). */
function readParams(text: string | undefined): { map: Record<string, StdValue>; ok: boolean } {
  if (text === undefined) return { map: {}, ok: false };
  try {
    const value = parseJson(text) as StdValue;
    return { map: isStdMap(value) ? value : {}, ok: true };
  } catch {
    return { map: {}, ok: false };
  }
}

export const networkArea: HostArea = {
  name: 'network',
  paths: {
    [NETWORK_PATHS.baseUrl]: ({ sim }) => ok(typeof sim.state.baseUrl === 'string' ? sim.state.baseUrl : BASE_URL),
    [APPEARANCE_PATHS.bookCoverBaseUrl]: () => ok(BOOK_COVER_BASE_URL),
    [NETWORK_PATHS.cookies]: ({ query, sim }) => {
      let host: string;
      try {
        host = new URL(query.uri ?? '').host;
      } catch {
        return fail(-1, `"/cookies" needs the request's address, got "${query.uri ?? ''}"`);
      }
      return ok(host === serviceHost(sim) ? hostCookies(sim) : {});
    },
    [NETWORK_PATHS.addCookies]: ({ query, sim }) => {
      const list = query.cookies ? parseJson(query.cookies) : [];
      if (!Array.isArray(list)) return fail(-1, '"cookies" must be a JSON list');
      keepCookies(sim, list.map(String));
      return ok();
    },
    [NETWORK_PATHS.publicHeaders]: ({ sim }) => ok(isStdMap(sim.state.publicHeaders) ? sim.state.publicHeaders : DEFAULT_PUBLIC_HEADERS),
    [NETWORK_PATHS.error401]: () => ok(),
    [NETWORK_PATHS.http]: async ({ query, sim }) => {
      const method = query.method;
      if (!method) return fail(-1, '"/http" without a method');
      let path: string;
      try {
        path = new URL(query.uri ?? '').pathname;
      } catch {
        return fail(-1, `Bad request address ${query.uri ?? ''}`);
      }
      const params = readParams(query.params);
      if (!params.ok) return fail(-1, '"/http" params are not JSON');
      const answer = await contentService.serve({ method, path, params: params.map });
      if (!answer.ok) return fail(-1, answer.message);
      return ok(answer.body.replaceAll(SESSION_GUID, sessionGuid(sim) ?? NO_HOST_USER));
    },
  },
};
