/*
 * Runs the chrome requests against a fake host and compares the method name and arguments that
 * arrive on the channel. It also separates two outcomes: a host without the channel, where the
 * call resolves, and a host that fails, where it rejects.
 */
import type { StdValue } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { captureLog, fakeHost } from '../http/test_support.ts';
import { SystemChrome } from './system_chrome.ts';

describe('SystemChrome', () => {
  // One "light" sets both the status and navigation bar content, and a mode given without overlays
  // sends an empty list.
  it.each([
    ['orientations', (c: SystemChrome) => c.setPreferredOrientations(['landscapeRight']), 'setPreferredOrientations', { orientations: ['landscapeRight'] }],
    ['bar content', (c: SystemChrome) => c.setSystemBarContent('light'), 'setSystemUIOverlayStyle', { statusBarContent: 'light', navigationBarContent: 'light' }],
    ['hidden bars', (c: SystemChrome) => c.setEnabledSystemUIMode('immersiveSticky'), 'setEnabledSystemUIMode', { mode: 'immersiveSticky', overlays: [] }],
    ['shown bars', (c: SystemChrome) => c.setEnabledSystemUIMode('edgeToEdge', ['top', 'bottom']), 'setEnabledSystemUIMode', { mode: 'edgeToEdge', overlays: ['top', 'bottom'] }],
  ] as const)('asks the host for the %s', async (_, ask, method, args) => {
    const fake = fakeHost({});
    const calls: [string, StdValue][] = [];
    fake.host.setCallHandler('com.zentak.system_chrome', (m, a) => {
      calls.push([m, a]);
      return null;
    });
    await ask(new SystemChrome(() => fake.engine));
    expect(calls).toEqual([[method, args]]);
  });

  it('is a logged no-op on a host without the channel, and passes a host failure on', async () => {
    // No handler is set for the channel yet, which stands for a host that does not know it.
    const fake = fakeHost({});
    const chrome = new SystemChrome(() => fake.engine);
    const log = captureLog();
    await chrome.setEnabledSystemUIMode('manual', ['top']);
    log.restore();
    expect(log.lines).toContain('[SystemChrome] the host leaves setEnabledSystemUIMode to the platform');

    // The same instance is used again, so the earlier missing answer must not stop later requests
    // from reaching the host.
    fake.host.setCallHandler('com.zentak.system_chrome', () => {
      throw new Error('bars locked');
    });
    await expect(chrome.setEnabledSystemUIMode('manual')).rejects.toThrow();
  });
});
