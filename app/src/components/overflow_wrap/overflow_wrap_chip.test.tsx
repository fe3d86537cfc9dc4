/*
 * Renders the chip alone in each state and checks that its accessible name follows the expanded
 * prop, and that Enter on the focused chip runs onTap exactly once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverflowWrapChip } from './overflow_wrap_chip.tsx';

describe('OverflowWrapChip', () => {
  it.each([
    [false, 'Show more'],
    [true, 'Show less'],
  ])('expanded %s: a button named "%s" that the keyboard can press', async (expanded, name) => {
    const onTap = vi.fn();
    render(<OverflowWrapChip expanded={expanded} onTap={onTap} />);
    const chip = screen.getByRole('button', { name });
    // Role and test id must meet on one element.
    expect(chip).toBe(screen.getByTestId('vx_overflow_wrap_chip'));
    chip.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
