/*
 * Exercises the offer dialog at three depths: the pure text function, the card under a fake clock,
 * and the whole dialog on a rendered player page. In the countdown cases the card's end time and
 * its ticks read the same fake clock, so advancing it moves both the time and the interval. The
 * dialog case judges open or closed by the navigator's route names, where the unnamed dialog shows
 * as "?".
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { captureReports, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { LimitDiscountCard, LimitDiscountModal, offerCountdownText } from './limit_discount_modal.tsx';
import { renderPlayerPage, type PlayerPage } from './test_player_page.tsx';

const countdown = () => screen.getByTestId('limit-discount-countdown').textContent;

describe('the offer countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 11, 31, 12));
  });
  afterEach(() => vi.useRealTimers());

  function Frame({ theme }: { theme: string }) {
    return (
      <div data-theme={theme}>
        <LimitDiscountCard />
      </div>
    );
  }

  it('starts at 00:59:59, keeps its end across a rebuild, and stays at 00:00:00 after the hour', () => {
    const view = render(
      <TranslationScope>
        <Frame theme="light" />
      </TranslationScope>,
    );
    expect(countdown()).toBe('00:59:59');
    act(() => vi.advanceTimersByTime(10_000));
    expect(countdown()).toBe('00:59:49');
    // Only the theme differs, so React keeps the card's state and the end time with it; a
    // remounted card would read 00:59:59 again.
    view.rerender(
      <TranslationScope>
        <Frame theme="dark" />
      </TranslationScope>,
    );
    expect(countdown()).toBe('00:59:49');
    act(() => vi.advanceTimersByTime(3_600_000));
    expect(countdown()).toBe('00:00:00');
    // The card is still mounted here, so the interval must have cleared itself rather than been
    // cleared by unmounting.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The pair 3_599_001 and 3_599_000 pins the rounding edge: a whole second left already counts as
  // the one below it.
  it.each([
    [3_600_000, '00:59:59'],
    [3_599_001, '00:59:59'],
    [3_599_000, '00:59:58'],
    [62_000, '00:01:01'],
    [1_001, '00:00:01'],
    [999, '00:00:00'],
    [0, '00:00:00'],
  ])('%d ms left read %s', (ms, text) => expect(offerCountdownText(ms)).toBe(text));
});

describe('LimitDiscountModal', () => {
  let page: PlayerPage | null = null;
  afterEach(() => page?.restore());

  it('shows the fixed figures; the buy face does nothing and the close view reports and closes', () => {
    installFakeVisibility();
    const reports = captureReports();
    try {
      page = renderPlayerPage();
      act(() => void LimitDiscountModal.show(page!.nav));
      expect(screen.getByTestId('limit-discount-before').textContent).toContain('$xxx');
      act(() => screen.getByTestId('limit-discount-buy').click());
      expect(page.names()).toEqual(['/shortvideo/7/1', '?']);
      act(() => screen.getByTestId('limit-discount-close').click());
      expect(page.names()).toEqual(['/shortvideo/7/1']);
      expect(reports.clicks).toHaveLength(1);
    } finally {
      reports.restore();
    }
  });
});
