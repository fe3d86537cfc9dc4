/*
 * Renders the skeleton with its default count and reads the inline styles of its bars and
 * container. Before each test the window is set 360 wide, the same width the units are reset to,
 * so design pixels come out one to one and the expected sizes equal the numbers passed to ppx.
 */
import { render, screen } from '@testing-library/react';
import { windowMetrics } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { SearchResultSkeleton } from './search_result_skeleton.tsx';

describe('SearchResultSkeleton', () => {
  beforeEach(() => {
    windowMetrics.set({ width: 360, height: 4000, pixelRatio: 2 });
    resetUnitsForTest(360);
  });
  afterEach(() => windowMetrics.follow());

  it('shows six bars in the theme placeholder colours, each starting 150 ms after the previous, and does not scroll', () => {
    render(<SearchResultSkeleton />);
    const bars = screen.getAllByTestId('search-result-skeleton-bar');
    // The delay is the bar's index times 150, so the sixth bar, index 5, starts at 750 ms.
    expect(bars.map((b) => b.style.animationDelay)).toEqual(['0ms', '150ms', '300ms', '450ms', '600ms', '750ms']);
    expect(bars[0]).toHaveStyle({ height: '110px', borderRadius: '6px', width: '100%' });
    expect(bars[0]?.style.getPropertyValue('--vx-shimmer-base')).toBe('var(--vx-neutral_surface_weak)');
    expect(bars[0]?.style.getPropertyValue('--vx-shimmer-highlight')).toBe('var(--vx-neutral_surface_semiweak)');
    expect(screen.getByTestId('search-result-skeleton')).toHaveStyle({ overflow: 'hidden', padding: '16px', gap: '12px' });
  });
});
