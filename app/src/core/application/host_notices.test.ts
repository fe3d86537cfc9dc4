/*
 * Sends notices through a real bridge over linked transports and reads the URLs that reach the
 * host side. Sending is not awaited by the callers, so each test settles before it looks.
 */
import { OV_BRIDGE_CHANNEL, OvBridge } from '@vx/native_bridge';
import { MethodChannel } from '@vx/platform';
import { linkedTransports } from '@vx/platform/testing';
import { describe, expect, it } from 'vitest';
import { Application } from './application.ts';
import { catchException, invokeAudioFloatingbar } from './host_notices.ts';

function withHost() {
  const { engine, host } = linkedTransports();
  const urls: string[] = [];
  // Records the URL and answers with a refusal, so both notices also run against a failing host.
  host.setCallHandler(OV_BRIDGE_CHANNEL, (_m, args) => {
    urls.push((args as { url: string }).url);
    return { code: -1, msg: 'host refuses', data: null };
  });
  Application.ovbridge = new OvBridge(true, new MethodChannel(OV_BRIDGE_CHANNEL, () => engine));
  return { urls, settle: () => new Promise((r) => setTimeout(r, 0)) };
}

describe('host notices', () => {
  it('sends the local time, one blank and the message, and the message as "stack"; a failing host is ignored', async () => {
    const { urls, settle } = withHost();
    // Months count from 0 in `Date`, so 0 is the "01" in the expected text.
    expect(() => catchException('x', new Date(2026, 0, 2, 3, 4, 5))).not.toThrow();
    await settle();
    const query = new URLSearchParams((urls[0] as string).split('?')[1]);
    expect(urls[0]?.startsWith('/report/exception?')).toBe(true);
    expect(Object.fromEntries(query)).toEqual({ exception: '2026-01-02 03:04:05 x', stack: 'x' });
  });

  it('passes the route with its query unchanged and the tab bar height', async () => {
    const { urls, settle } = withHost();
    invokeAudioFloatingbar('/store?tab=novel');
    await settle();
    // Joining the rest back keeps a route whose own "?" arrives unescaped; taking the second piece
    // alone would cut it off.
    expect(Object.fromEntries(new URLSearchParams((urls[0] as string).split('?').slice(1).join('?')))).toEqual({ route: '/store?tab=novel', tabbarHeight: '49' });
  });
});
