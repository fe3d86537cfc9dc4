/*
 * Checks the way from a tap on the strip, through the process-wide counter, to a list scrolled
 * back to its top. The scope is tested without its view: visibility is reported by direct calls,
 * and a manual clock supplies the animation frames. As the counter is shared by all the tests
 * here, they compare it with an earlier value and dispose of scopes that are still listening.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZkManualClock, ZkScrollController } from '@vx/zk_ui';
import { describe, expect, it } from 'vitest';
import { kMainStatusBarTapEvent } from './status_bar_tap.ts';
import { StatusBarTapInterceptor } from './status_bar_tap_interceptor.tsx';
import { STATUS_BAR_SCROLL_MS, StatusBarTapToTop } from './status_bar_tap_to_top_scope.tsx';

/** A scrolled list element: jsdom does not scroll, so `scrollTo` writes the offset. */
function scrolledList(offset: number) {
  const element = document.createElement('div');
  element.scrollTop = offset;
  element.scrollTo = ((options: ScrollToOptions) => {
    element.scrollTop = options.top ?? 0;
  }) as typeof element.scrollTo;
  document.body.appendChild(element);
  const controller = new ZkScrollController();
  // The scope reaches the list only through its controller, so the element must be attached before
  // a tap.
  controller.attach(element);
  return { element, controller };
}

/**
 * `until` is a reading of the clock, not a length of time, so a second call continues where the
 * first stopped. The loop also ends once no frame is waiting.
 */
function runFrames(clock: ZkManualClock, until: number) {
  while (clock.time < until && clock.hasFrames) clock.advance(16);
}

describe('StatusBarTapInterceptor', () => {
  it.each([0, -3])('lays nothing over a top inset of %s', (inset) => {
    const { container } = render(<StatusBarTapInterceptor topInset={inset} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('covers the status bar and counts each tap', async () => {
    render(<StatusBarTapInterceptor topInset={24} />);
    const strip = screen.getByTestId('status-bar-tap');
    expect(strip).toHaveStyle({ top: '0px', height: '24px' });
    expect(strip).toHaveAttribute('aria-hidden', 'true');
    // Earlier taps may have raised the counter, so only the difference counts.
    const before = kMainStatusBarTapEvent.value;
    await userEvent.click(strip);
    await userEvent.click(strip);
    expect(kMainStatusBarTapEvent.value).toBe(before + 2);
  });
});

describe('StatusBarTapToTop', () => {
  // Changes the counter directly, with no strip rendered.
  const tap = () => (kMainStatusBarTapEvent.value += 1);

  it('while visible scrolls its list to the top in one second, once per tap however often it became visible', () => {
    const clock = new ZkManualClock();
    const { element, controller } = scrolledList(900);
    const scope = new StatusBarTapToTop(controller, clock);
    scope.onVisible();
    scope.onVisible();
    const offsets: number[] = [];
    const write = (options: ScrollToOptions) => {
      offsets.push(options.top ?? 0);
      element.scrollTop = options.top ?? 0;
    };
    // Replaced before the tap, so that every offset the animation writes is recorded as well as
    // applied.
    element.scrollTo = write as typeof element.scrollTo;
    tap();
    // Frames of 16 ms stop the clock at 512. The curve is steep at first, so by half time less
    // than a fifth of the way, 180 of 900, may be left.
    runFrames(clock, STATUS_BAR_SCROLL_MS / 2);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(900 * 0.2);
    runFrames(clock, STATUS_BAR_SCROLL_MS + 32);
    expect(element.scrollTop).toBe(0);
    // The end position is written a single time, although the page was reported visible twice.
    expect(offsets.filter((o) => o === 0)).toHaveLength(1);
    scope.dispose();
  });

  // Each row brings the scope into a state without a listener, so the offset has to stay at 500
  // even after the full scrolling time.
  it.each([
    ['not visible', (s: StatusBarTapToTop) => void s],
    ['invisible again', (s: StatusBarTapToTop) => (s.onVisible(), s.onInvisible())],
    ['disposed', (s: StatusBarTapToTop) => (s.onVisible(), s.dispose())],
  ])('does nothing while %s', (_label, prepare) => {
    const clock = new ZkManualClock();
    const { element, controller } = scrolledList(500);
    const scope = new StatusBarTapToTop(controller, clock);
    prepare(scope);
    tap();
    runFrames(clock, STATUS_BAR_SCROLL_MS + 32);
    expect(element.scrollTop).toBe(500);
  });

  it('does nothing while its list is not laid out', () => {
    // This controller was never attached to an element, so the tap handler has nothing to scroll
    // and returns early.
    const scope = new StatusBarTapToTop(new ZkScrollController(), new ZkManualClock());
    scope.onVisible();
    expect(() => tap()).not.toThrow();
    scope.dispose();
  });
});
