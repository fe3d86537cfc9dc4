/*
 * Fires made-up rejection events at a plain EventTarget standing in for the window and checks the
 * lines that reach the debug log's sink.
 */
import { debugLog } from '@vx/platform';
import { describe, expect, it, onTestFinished } from 'vitest';
import { logUnhandledRejections } from './unhandled_rejections.ts';

/** An "unhandledrejection" event as the browser sends it. */
function rejection(reason: unknown): Event & { reason: unknown } {
  // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
  // false whatever the listener did.
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('unhandled rejections of the engine', () => {
  it('are logged once each through the debug log, the browser report held back, until the removal', () => {
    const lines: string[] = [];
    const sink = debugLog.setSink((text) => lines.push(text));
    onTestFinished(() => void debugLog.setSink(sink));
    const target = new EventTarget();
    const remove = logUnhandledRejections(target as unknown as Window);
    const first = rejection(new Error('lost'));
    target.dispatchEvent(first);
    target.dispatchEvent(rejection('plain text'));
    expect(first.defaultPrevented).toBe(true);
    expect(lines).toEqual(['ERROR: [Engine] unhandled rejection: Error: lost', 'ERROR: [Engine] unhandled rejection: plain text']);
    // The removal must take off the same listener, so the third event leaves the count at two.
    remove();
    target.dispatchEvent(rejection(new Error('after')));
    expect(lines).toHaveLength(2);
  });
});
