/*
 * Checks how requests are matched to fixtures and turned into body text, and how an engine
 * callback string is decoded. Most cases build a ContentService from small in-memory lists, so
 * results don't depend on the committed files; one case loads those files on purpose. Large
 * integers are followed through both directions, since they must survive as exact digits.
 */
import { describe, expect, it } from 'vitest';
import { ContentService, type Fixture } from './content_service.ts';
import { decodeCallback } from './sim_host.ts';

const fixtures: Fixture[] = [
  { method: 'GET', path: '/find-book/bookcity/page', body: { code: 0, message: 'any', data: 1 } },
  { method: 'GET', path: '/find-book/bookcity/page', query: { sex: '2' }, body: { code: 0, message: 'female', data: 2 } },
  { method: 'GET', path: '/find-book/bookcity/page', variant: 'broken', rawBody: '{"code":0,' },
  { method: 'POST', path: '/book/:id/like', body: { code: 0, message: 'liked', data: null } },
];

describe('fixture content service', () => {
  // Matching upper-cases the method, ignores extra parameters such as page, and compares values as
  // text. With sex '2' the query fixture scores 1 against 0 and wins; with sex 1 it is dropped and
  // the plain one answers.
  it.each([
    ['GET', '/find-book/bookcity/page', {}, 'any'],
    ['get', '/find-book/bookcity/page', { sex: '2', page: 1 }, 'female'],
    ['GET', '/find-book/bookcity/page', { sex: 1 }, 'any'],
    ['POST', '/book/6750857532099788808/like', {}, 'liked'],
  ])('serves %s %s %j from the most specific fixture', async (method, path, params, message) => {
    const answer = await new ContentService(fixtures).serve({ method, path, params });
    expect(answer.ok && JSON.parse(answer.body).message).toBe(message);
  });

  it('serves a variant only while it is selected', async () => {
    const service = new ContentService(fixtures);
    // Selecting a variant also excludes the plain fixtures of that path. The truncated JSON comes
    // back with ok: true because rawBody is returned without parsing.
    service.useVariant('/find-book/bookcity/page', 'broken');
    await expect(service.serve({ method: 'GET', path: '/find-book/bookcity/page', params: {} })).resolves.toEqual({ ok: true, body: '{"code":0,' });
    service.useVariant('/find-book/bookcity/page', null);
    await expect(service.serve({ method: 'GET', path: '/find-book/bookcity/page', params: {} })).resolves.toMatchObject({ ok: true });
  });

  it('answers an unknown endpoint with a failure naming it', async () => {
    await expect(new ContentService(fixtures).serve({ method: 'DELETE', path: '/nope', params: {} })).resolves.toEqual({ ok: false, message: 'No fixture for DELETE /nope' });
  });

  it('serves a generated fixture from the request, preferring a more specific static one, and fails when it throws', async () => {
    const service = new ContentService([
      { method: 'GET', path: '/echo', respond: (request) => ({ code: 0, message: 'echo', data: request.params.id ?? null }) },
      { method: 'GET', path: '/echo', query: { id: '0' }, body: { code: 0, message: 'static', data: 0 } },
      { method: 'GET', path: '/boom', respond: () => { throw new Error('no such drama'); } },
    ]);
    // This is 2^53 + 1, which a double cannot hold, so the exact digits in the body show that the
    // id was never turned into a number.
    const big = 9007199254740993n;
    await expect(service.serve({ method: 'GET', path: '/echo', params: { id: big } })).resolves.toEqual({ ok: true, body: '{"code":0,"message":"echo","data":9007199254740993}' });
    // The number 0 matches the query text '0', and one matched parameter beats none although the
    // static fixture is listed later.
    await expect(service.serve({ method: 'GET', path: '/echo', params: { id: 0 } })).resolves.toMatchObject({ body: expect.stringContaining('static') });
    // serve catches the throw, so the promise resolves with ok: false instead of rejecting.
    await expect(service.serve({ method: 'GET', path: '/boom', params: {} })).resolves.toEqual({ ok: false, message: 'Fixture for GET /boom failed: Error: no such drama' });
  });

  it('reads every committed fixture file', () => {
    // With no argument the constructor parses the globbed files, and an entry without a string
    // method and path throws there.
    expect(() => new ContentService()).not.toThrow();
  });
});

describe('decodeCallback', () => {
  it('decodes the engine reply with 64-bit data intact', () => {
    const reply = `/_callback?result=${encodeURIComponent('{"code":0,"msg":"a b","data":{"id":6750857532099788808}}')}`;
    expect(decodeCallback(reply)).toEqual({ code: 0, msg: 'a b', data: { id: 6750857532099788808n } });
  });

  it.each([['not a callback'], ['/_callback?other=1'], [3]])('refuses %j', (reply) => {
    expect(() => decodeCallback(reply)).toThrow();
  });
});
