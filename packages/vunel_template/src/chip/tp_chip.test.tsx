/*
 * Checks that a chip's status picks its background, text colour and icon arguments, that a
 * disabled chip takes no taps, and how the label behaves when empty or too long. The chip helper
 * supplies a complete set of props, and each test overrides only what it is about.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZkRectangleRadius } from '@vx/zk_ui';
import { TPChip, tpChipStatusText, type TPChipProps, type TPChipStatus } from './tp_chip.tsx';

/**
 * Six different values, so that a colour taken from the wrong slot shows up: #030303 must come
 * back as rgb(3, 3, 3) for an active background.
 */
const colours = {
  color: '#010101',
  textColor: '#020202',
  activeColor: '#030303',
  activeTextColor: '#040404',
  disableColor: '#050505',
  disableTextColor: '#060606',
};

function chip(props: Partial<TPChipProps> & { status: TPChipStatus }) {
  // The test's own props are spread last and so win over the defaults before them.
  return <TPChip testId="chip" text="Romance" height={32} radius={ZkRectangleRadius.all(16)} {...colours} {...props} />;
}

describe('TPChip', () => {
  it.each([
    ['normal', 'rgb(1, 1, 1)', 'rgb(2, 2, 2)'],
    ['active', 'rgb(3, 3, 3)', 'rgb(4, 4, 4)'],
    ['disabled', 'rgb(5, 5, 5)', 'rgb(6, 6, 6)'],
  ] as const)('takes its colours from the status %s', (status, background, text) => {
    const icon = vi.fn(() => <i>icon</i>);
    render(chip({ status, iconBuilder: icon }));
    // The background is painted on the inner box, not on the button that holds the test id.
    expect((screen.getByTestId('chip').firstElementChild as HTMLElement).style.backgroundColor).toBe(background);
    expect(screen.getByText('Romance').style.color).toBe(text);
    // The builder receives the same text colour as the label, so an icon can match it.
    expect(icon).toHaveBeenCalledWith(status, colours[status === 'normal' ? 'textColor' : status === 'active' ? 'activeTextColor' : 'disableTextColor']);
  });

  it('taps when enabled and ignores taps while disabled', async () => {
    const onTap = vi.fn();
    const view = render(chip({ status: 'active', onTap }));
    await userEvent.click(screen.getByTestId('chip'));
    // The handler is still passed; the chip itself withholds it while disabled, so the count stays
    // at 1.
    view.rerender(chip({ status: 'disabled', onTap }));
    await userEvent.click(screen.getByTestId('chip'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chip')).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows only its leading item for an empty text, with a fixed icon when no builder', () => {
    render(chip({ status: 'normal', text: '', icon: <i>★</i> }));
    // The anchored pattern proves that nothing but the star is rendered.
    expect(screen.getByTestId('chip')).toHaveTextContent(/^★$/);
  });

  it('cuts a long label on one line and clips its corners', () => {
    render(chip({ status: 'normal', text: 'A very long label that does not fit' }));
    const label = screen.getByText('A very long label that does not fit');
    expect(label.style.textOverflow).toBe('ellipsis');
    expect(label.style.whiteSpace).toBe('pre');
    expect(screen.getByTestId('chip').style.overflow).toBe('hidden');
    expect(tpChipStatusText('active')).toBe('TPChipStatus.active');
  });
});
