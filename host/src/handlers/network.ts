// The host's network services: base address, cookies, public headers and
// "/http", which the fixture content service answers.
import { isStdMap, parseJson, type StdValue } from '@vx/platform';
import { ContentService } from '../content_service.ts';
import type { HostArea } from './types.ts';
import { fail, ok } from './types.ts';

export const BASE_URL = 'https://api.velumbrook.test';
export const contentService = new ContentService();

function readParams(text: string | undefined): Record<string, StdValue> {
  if (!text) return {};
  try {
    const value = parseJson(text) as StdValue;
    return isStdMap(value) ? value : {};
  } catch {
    return {};
  }
}

export const networkArea: HostArea = {
  name: 'network',
  paths: {
    '/baseUrl': () => ok(BASE_URL),
    '/cookies': ({ sim }) => ok((sim.state.cookies as StdValue) ?? ''),
    '/public_headers': ({ sim }) => ok((sim.state.publicHeaders as StdValue) ?? { 'X-App-Version': '1.0.0', 'X-Platform': 'simulated' }),
    '/http': async ({ query }) => {
      const method = query.method ?? 'GET';
      let path: string;
      try {
        path = new URL(query.uri ?? '').pathname;
      } catch {
        return fail(-1, `Bad request address ${query.uri ?? ''}`);
      }
      const params = readParams(query.params);
      const answer = await contentService.serve({ method, path, params });
      return answer.ok ? ok(answer.body) : fail(-1, answer.message);
    },
  },
};
