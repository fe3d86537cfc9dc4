/*
 * Pins what `HostShell` sends to the host and how it reads the debug flag. Each test builds a fake
 * host from a table of path handlers, hands the shell a function yielding its bridge, and compares
 * the recorded calls with the exact path, query and engine flag. A path without a handler is
 * refused, which the tests of refused notices and of the removed "/engine/info" rely on.
 */
import { OBDestinationType } from '@vx/native_bridge';
import type { StdValue } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { HostShell, SHELL_PATHS } from './shell.ts';

/**
 * Methods that return nothing leave no promise to await; a zero timer lets their calls and
 * swallowed rejections finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HostShell', () => {
  // Only the integer counts, as number or bigint: "1" and true compare unequal to both 1 and 1n,
  // so they fall through to false, the production reading.
  it.each<[string, StdValue, boolean]>([
    ['the integer 1', 1, true],
    ['1 read as a big integer', 1n, true],
    ['the text "1"', '1', false],
    ['true', true, false],
    ['0', 0, false],
    ['nothing', null, false],
  ])('"/app/debug" answering %s is the test environment: %s', async (_label, data, expected) => {
    const fake = fakeHost({ [SHELL_PATHS.appDebug]: () => okAnswer(data) });
    await expect(new HostShell(() => fake.bridge).isTestEnvironment()).resolves.toBe(expected);
    expect(fake.calls).toEqual([{ path: '/app/debug', query: {}, callMainEngine: false }]);
  });

  it('fails with the bridge failure when "/app/debug" fails', async () => {
    const fake = fakeHost({ [SHELL_PATHS.appDebug]: () => ({ code: -404, msg: 'no' }) });
    await expect(new HostShell(() => fake.bridge).isTestEnvironment()).rejects.toMatchObject({ code: -404 });
  });

  // Query values are all text: `setAutoEnterPip(true)` gives "true", and the omitted width and
  // height default to 0 and go out as "0".
  it.each<[string, (shell: HostShell) => unknown, string, Record<string, string>]>([
    ['a page with a delay', (s) => s.navigateToNative('/pay/success?x=1', '500'), '/navigateToNative', { path: '/pay/success?x=1', delay: '500' }],
    ['a tab, without a delay', (s) => s.navigateToNative('/store'), '/navigateToNative', { path: '/store' }],
    ['the floating bar', (s) => s.audioFloatingbar('/store?tab=novel', '49'), '/audio/floatingbar', { route: '/store?tab=novel', tabbarHeight: '49' }],
    ['picture-in-picture on', (s) => s.setAutoEnterPip(true), '/pip/setAutoEnterPip', { enable: 'true', width: '0', height: '0' }],
    ['picture-in-picture off', (s) => s.setAutoEnterPip(false), '/pip/setAutoEnterPip', { enable: 'false', width: '0', height: '0' }],
  ])('sends %s as the host expects it', async (_label, send, path, query) => {
    const fake = fakeHost({ [path]: () => okAnswer() });
    // Awaiting covers both kinds of row: `navigateToNative` returns a promise, while the others
    // return undefined and need the settle below.
    await send(new HostShell(() => fake.bridge));
    await settle();
    expect(fake.calls).toEqual([{ path, query, callMainEngine: false }]);
  });

  it('does not fail the caller when the host refuses a notice it does not wait for', async () => {
    const fake = fakeHost({});
    const shell = new HostShell(() => fake.bridge);
    expect(() => {
      shell.audioFloatingbar('/my', '49');
      shell.setAutoEnterPip(true);
    }).not.toThrow();
    // A rejection nobody caught would surface during this wait, after the synchronous check above
    // has already passed.
    await settle();
    expect(fake.calls.map((c) => c.path)).toEqual(['/audio/floatingbar', '/pip/setAutoEnterPip']);
  });

  it('serves "/engine/info" until it is removed', async () => {
    const fake = fakeHost({});
    const remove = new HostShell(() => fake.bridge).serveEngineInfo({ route: '/my', modal: true });
    // The local destination reaches the handler the engine itself registered; the flag true comes
    // back as the integer 1.
    const answer = await fake.bridge.invoke('/engine/info', null, OBDestinationType.local);
    expect(answer).toMatchObject({ code: 0, data: { route: '/my', modal: 1 } });
    remove();
    await expect(fake.bridge.invoke('/engine/info', null, OBDestinationType.local)).rejects.toMatchObject({ code: -404 });
  });
});
