/*
 * Checks the host's network answers and calls over a fake bridge. Cookies and public headers are
 * strict and fail on a wrong shape, whereas the base address falls back to null. The remaining
 * tests look at what is sent to the host.
 */
import type { StdValue } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { HostAnswerError } from './host_answer.ts';
import { HostNetwork, NETWORK_PATHS } from './network.ts';

/**
 * Builds a new fake for each call, so recorded calls never mix between cases; the fake is returned
 * for tests that inspect its queries.
 */
const networkOver = (path: string, data: StdValue) => {
  const fake = fakeHost({ [path]: () => okAnswer(data) });
  return { fake, network: new HostNetwork(() => fake.bridge) };
};

describe('HostNetwork', () => {
  it.each<[string, (n: HostNetwork) => Promise<unknown>, string]>([
    ['cookies', (n) => n.cookies('https://api.example.test/x'), NETWORK_PATHS.cookies],
    ['public headers', (n) => n.publicHeaders(), NETWORK_PATHS.publicHeaders],
  ])('reads %s as a map of texts, and fails with a typed error on anything else', async (_label, read, path) => {
    await expect(read(networkOver(path, { a: '1', B: 'two' }).network)).resolves.toEqual({ a: '1', B: 'two' });
    await expect(read(networkOver(path, {}).network)).resolves.toEqual({});
    // One value that is not text, as in { a: 1 }, fails the whole map; no partial result is
    // returned. An empty map is valid.
    for (const bad of [null, 'a=1', ['a'], { a: 1 }, { a: null }] as StdValue[]) {
      await expect(read(networkOver(path, bad).network)).rejects.toSatisfy((e) => e instanceof HostAnswerError && e.path === path);
    }
  });

  it('asks for the cookies of an address', async () => {
    const { fake, network } = networkOver(NETWORK_PATHS.cookies, {});
    await network.cookies('https://api.example.test/a?b=1');
    expect(fake.queriesOf('/cookies')).toEqual([{ uri: 'https://api.example.test/a?b=1' }]);
  });

  // Empty text is kept as it is, unlike an image base address, because only the type is checked.
  it.each<[StdValue, string | null]>([
    ['https://api.example.test', 'https://api.example.test'],
    ['', ''],
    [5, null],
    [null, null],
  ])('reads a base address of %j as %j', async (data, expected) => {
    await expect(networkOver(NETWORK_PATHS.baseUrl, data).network.baseUrl()).resolves.toBe(expected);
  });

  it('hands received cookies to the host as one JSON list, and tells it of a 401', async () => {
    const fake = fakeHost({ '/cookies/add': () => okAnswer(), '/error401': () => okAnswer() });
    const network = new HostNetwork(() => fake.bridge);
    await network.addCookies(['a=1; Path=/', 'b="x,y"']);
    await network.error401();
    // JSON keeps the list's boundaries: the comma inside b="x,y" cannot be taken for a separator
    // between two cookies.
    expect(fake.calls).toEqual([
      { path: '/cookies/add', query: { cookies: '["a=1; Path=/","b=\\"x,y\\""]' }, callMainEngine: false },
      { path: '/error401', query: {}, callMainEngine: false },
    ]);
  });
});
