/*
 * Exercises the library calls in both directions over a fake bridge. The first tests act as an
 * engine that is not the main one, where shelf, add and delete calls must travel through the host
 * to the main engine. The last test serves those paths in this engine and passes them on to the
 * host.
 */
import { OBDestinationType } from '@vx/native_bridge';
import type { StdValue } from '@vx/platform';
import { describe, expect, it, vi } from 'vitest';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { HostLibrary } from './library.ts';

/**
 * Larger than 2^53, so it must stay a bigint: as a number it would be rounded and the path would
 * name another book.
 */
const BOOK = 6750857532099788808n;

describe('HostLibrary', () => {
  // The comparison is strict: 1, 1n and '1' count, while true does not, nor does a map holding a
  // 1.
  it.each<[StdValue, boolean]>([
    [1, true],
    [1n, true],
    ['1', true],
    [0, false],
    [true, false],
    [null, false],
    [{ inShelf: 1 }, false],
  ])('a shelf answer of %s is in the library: %s', async (data, expected) => {
    // With main set to false the "engines" destination leaves this engine, which the recorded
    // callMainEngine: true proves.
    const fake = fakeHost({ [`/book/shelf/${BOOK}`]: () => okAnswer(data) }, { main: false });
    await expect(new HostLibrary(() => fake.bridge).isInLibrary(BOOK)).resolves.toBe(expected);
    expect(fake.calls).toEqual([{ path: `/book/shelf/${BOOK}`, query: {}, callMainEngine: true }]);
  });

  it('adds and removes through the main engine, with the push-permission flag on an add', async () => {
    const fake = fakeHost({ [`/book/add/${BOOK}/3`]: () => okAnswer(true), [`/book/delete/${BOOK}/3`]: () => okAnswer(true) }, { main: false });
    const library = new HostLibrary(() => fake.bridge);
    await library.add(BOOK, 3, true);
    await library.add(BOOK, 3, false);
    await library.remove(BOOK, 3);
    expect(fake.calls).toEqual([
      { path: `/book/add/${BOOK}/3`, query: { checkPushPermission: '1' }, callMainEngine: true },
      { path: `/book/add/${BOOK}/3`, query: { checkPushPermission: '0' }, callMainEngine: true },
      { path: `/book/delete/${BOOK}/3`, query: {}, callMainEngine: true },
    ]);
  });

  it('fails with the host failure of an add', async () => {
    const fake = fakeHost({ [`/book/add/${BOOK}/0`]: () => ({ code: -1, msg: 'full' }) }, { main: false });
    await expect(new HostLibrary(() => fake.bridge).add(BOOK, 0, false)).rejects.toMatchObject({ code: -1, msg: 'full' });
  });

  it('serves the paths in the main engine by handing path and query to the host, telling of each answered call', async () => {
    // Here the same destination resolves locally, so the registered handlers run. They invoke the
    // host without a destination, hence callMainEngine: false below.
    const fake = fakeHost({ '/book/add/42/0': () => okAnswer(true), '/book/delete/42/0': () => ({ code: -1, msg: 'no' }) });
    const served = vi.fn();
    const remove = new HostLibrary(() => fake.bridge).serveThroughHost(served);
    await expect(fake.bridge.invoke('/book/add/42/0', { checkPushPermission: '1' }, OBDestinationType.engines)).resolves.toMatchObject({ data: true });
    await expect(fake.bridge.invoke('/book/delete/42/0', null, OBDestinationType.engines)).rejects.toMatchObject({ code: -1 });
    expect(fake.calls).toEqual([
      { path: '/book/add/42/0', query: { checkPushPermission: '1' }, callMainEngine: false },
      { path: '/book/delete/42/0', query: {}, callMainEngine: false },
    ]);
    // The refused delete rejects before served is reached, so only the add is reported, with its
    // path segments as text.
    expect(served.mock.calls).toEqual([['add', { bookId: '42', itemType: '0' }]]);
    remove();
    await expect(fake.bridge.invoke('/book/shelf/42', null, OBDestinationType.local)).rejects.toMatchObject({ code: -404 });
  });
});
