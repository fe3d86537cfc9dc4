/*
 * Renders useRevealedCount in a small list with a step of 10 and fakes the mark's position, which
 * the hook compares with the window height to decide whether to grow.
 */
import { act, render, screen } from '@testing-library/react';
import { useRevealedCount } from './revealed_count.tsx';

function List({ total }: { total: number }) {
  const { shown, sentinel } = useRevealedCount(total, 10);
  return (
    <div style={{ position: 'relative' }}>
      <span data-testid="shown">{shown}</span>
      {sentinel}
    </div>
  );
}

/**
 * Lets one animation frame pass inside act, so a check the hook has already scheduled runs and its
 * state update is rendered.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('useRevealedCount', () => {
  it('builds a piece while the mark is below the screen, the next when it comes into view or is scrolled past, and stops at the end', async () => {
    let markTop = 5_000;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ top: markTop }) as DOMRect);
    render(<List total={25} />);
    await frame();
    expect(screen.getByTestId('shown')).toHaveTextContent('10');
    // Flung past the mark in one jump.
    markTop = -3_000;
    act(() => void window.dispatchEvent(new Event('scroll')));
    // One scroll is enough: each new piece schedules its own check, so the count goes 10, 20, then
    // min(25, 30) = 25.
    await frame();
    await frame();
    await frame();
    expect(screen.getByTestId('shown')).toHaveTextContent('25');
    expect(screen.queryByTestId('revealed-count-mark')).toBeNull();
  });

  it('a list shorter than a piece is built whole, without a mark', () => {
    // The state starts at 10, but min(10, 3) gives 3, and 10 < 3 is false, so no mark is made.
    render(<List total={3} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('3');
    expect(screen.queryByTestId('revealed-count-mark')).toBeNull();
  });
});
