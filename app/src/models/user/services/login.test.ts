/*
 * Runs the login check against a fake host reached over linked transports, with the real bridge
 * and method channel in between. The table compares both the result and the exact list of paths
 * asked, which shows when the quick login is tried and when it is skipped. A last case has the
 * host fail and expects its code to reach the caller.
 */
import { OV_BRIDGE_CHANNEL, OvBridge } from '@vx/native_bridge';
import { MethodChannel, type StdValue } from '@vx/platform';
import { linkedTransports } from '@vx/platform/testing';
import { describe, expect, it, vi } from 'vitest';
import { HostLogin } from './login.ts';

/**
 * Builds a host that answers from a map of path to data and notes the paths in the order asked. A
 * path not in the map still succeeds, with null data, which is how the "answers nothing" row
 * works.
 */
function hostAnswering(answers: Record<string, StdValue>) {
  const { engine, host } = linkedTransports();
  const asked: string[] = [];
  host.setCallHandler(OV_BRIDGE_CHANNEL, (_method, args) => {
    const url = (args as { url: string }).url;
    asked.push(url);
    return { code: 0, msg: null, data: answers[url] ?? null };
  });
  const bridge = new OvBridge(true, new MethodChannel(OV_BRIDGE_CHANNEL, () => engine));
  return { asked, login: new HostLogin(() => bridge) };
}

describe('HostLogin.checkAndLogin, the one login check of the app', () => {
  it.each<[string, Record<string, StdValue>, boolean, string[]]>([
    ['logged in already', { '/login/status': { isLogin: 'true' } }, true, ['/login/status']],
    ['a flag true is not the text "true"', { '/login/status': { isLogin: true }, '/quick-login': { zkGuid: '12' } }, true, ['/login/status', '/quick-login']],
    ['the quick login signs a user in', { '/login/status': { isLogin: 'false' }, '/quick-login': { zkGuid: '6750857532099788808' } }, true, ['/login/status', '/quick-login']],
    ['the quick login is cancelled', { '/login/status': { isLogin: 'false' }, '/quick-login': { zkGuid: '-999' } }, false, ['/login/status', '/quick-login']],
    ['the quick login answers no user', { '/login/status': { isLogin: 'false' }, '/quick-login': { zkGuid: '' } }, false, ['/login/status', '/quick-login']],
    ['the quick login answers nothing', { '/login/status': { isLogin: 'false' } }, false, ['/login/status', '/quick-login']],
  ])('%s', async (_label, answers, expected, asked) => {
    const host = hostAnswering(answers);
    await expect(host.login.checkAndLogin()).resolves.toBe(expected);
    // Comparing the whole list catches an extra or repeated question too: a user who is signed in
    // already must cause no "/quick-login".
    expect(host.asked).toEqual(asked);
  });

  it('fails when the host fails', async () => {
    // Silences debug output while this test provokes a failure that `HostLogin` logs.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { engine, host } = linkedTransports();
    // Fails whatever path is asked, so the rejection already comes from the login status and the
    // quick login is not reached.
    host.setCallHandler(OV_BRIDGE_CHANNEL, () => ({ code: -404, msg: 'no path', data: null }));
    const bridge = new OvBridge(true, new MethodChannel(OV_BRIDGE_CHANNEL, () => engine));
    await expect(new HostLogin(() => bridge).checkAndLogin()).rejects.toMatchObject({ code: -404 });
  });
});
