/*
 * Dispatches error events at a window with the filter installed ahead of a second listener, and
 * checks that exact loop notices stop there while other messages pass untouched.
 */
import { installBenignErrorFilter } from './benign_errors.ts';

describe('installBenignErrorFilter', () => {
  it.each<[string, string, boolean]>([
    ['the loop notice is kept from', 'ResizeObserver loop completed with undelivered notifications.', false],
    ['the older loop notice is kept from', 'ResizeObserver loop limit exceeded', false],
    ['a real failure reaches', 'TypeError: x is not a function', true],
    ['a failure that only names the observer reaches', 'ResizeObserver is not defined', true],
  ])('%s the later error handlers (%s)', (_label, message, reaches) => {
    const remove = installBenignErrorFilter(window);
    // A crash reporter that listens after the engine started.
    const reporter = vi.fn();
    window.addEventListener('error', reporter);
    try {
      // It must be cancelable: `preventDefault` has no effect on other events, and
      // `defaultPrevented` would stay false even for a filtered notice.
      const event = new ErrorEvent('error', { message, cancelable: true });
      window.dispatchEvent(event);
      expect(reporter).toHaveBeenCalledTimes(reaches ? 1 : 0);
      expect(event.defaultPrevented).toBe(!reaches);
    } finally {
      window.removeEventListener('error', reporter);
      remove();
    }
  });
});
