/*
 * Renders the sheet frame, the sheet row and the alert body one at a time and reads the resulting
 * DOM: child order, inline styles and the effect of taps. Elements are looked up by class name,
 * tag or data-spacer attribute where no accessible role fits, so renaming one of those in a
 * component breaks the lookups here. The test functions and vi are globals of the runner, not
 * imports.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ppx } from '@vx/zk_ui';
import { TPAlertContent, type TPAlertContentProps } from './tp_alert_content.tsx';
import { TPNormalSheetItem } from './tp_normal_sheet_item.tsx';
import { TPSheetContainer } from './tp_sheet_container.tsx';

const pad = { left: 16, top: 16, right: 16, bottom: 16 };

describe('TPSheetContainer', () => {
  it('shows only the content on the rounded panel without title or grab bar', () => {
    render(<TPSheetContainer padding={pad} backgroundColor="white" radius={8} builder={() => <p>content</p>} showTopIndicator={false} indicatorColor="gray" onClose={() => {}} />);
    const panel = document.querySelector('.zk-sheet-container') as HTMLElement;
    // Without the indicator the container passes null as its top part, and a missing title builder
    // adds no element, so the paragraph is the only child.
    expect(panel.children).toHaveLength(1);
    expect(panel).toHaveTextContent('content');
    expect(panel.style.borderTopLeftRadius).toBe('8px');
    // A style property that was never set reads as an empty string, so this pins that the bottom
    // corner stays square.
    expect(panel.style.borderBottomLeftRadius).toBe('');
  });

  it('puts the grab bar above the title and closes on a tap anywhere on its strip', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(
      <TPSheetContainer padding={pad} backgroundColor="white" radius={8} titleBuilder={() => <h2>Title</h2>} builder={() => <p>content</p>} showTopIndicator indicatorColor="gray" onClose={onClose} />,
    );
    const panel = document.querySelector('.zk-sheet-container') as HTMLElement;
    expect(Array.from(panel.children).map((c) => c.tagName)).toEqual(['BUTTON', 'H2', 'P']);
    // The accessible name is the dismiss text from useZkSemanticsTexts, so changing that text
    // breaks this lookup.
    const strip = screen.getByRole('button', { name: 'Dismiss' });
    expect(strip.style.width).toBe('100%');
    await user.click(strip);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('TPNormalSheetItem', () => {
  const row = () => document.querySelector('.tp-normal-sheet-item') as HTMLElement;

  // The row adds ppx(8) to the top padding only: 12 + 8 over 12 without a subtitle, 8 + 8 over 8
  // with one. Expected values go through ppx as well, so they follow its scaling.
  it.each([
    ['without a subtitle', null, ppx(12) + ppx(8), ppx(12)],
    ['with a subtitle', () => <small>sub</small>, ppx(8) + ppx(8), ppx(8)],
  ])('pads a row %s', (_label, subtitleBuilder, top, bottom) => {
    render(<TPNormalSheetItem iconBuilder={() => <i />} titleBuilder={() => <b>title</b>} subtitleBuilder={subtitleBuilder} />);
    expect([row().style.paddingTop, row().style.paddingBottom]).toEqual([`${top}px`, `${bottom}px`]);
  });

  it('takes taps on the whole row, and is no button without a handler', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const view = render(<TPNormalSheetItem iconBuilder={() => <i />} titleBuilder={() => 'Share'} tailWidget={<em>new</em>} onTap={onTap} />);
    // The tap lands on the trailing part and reaches the row's handler by bubbling.
    await user.click(screen.getByText('new'));
    expect(onTap).toHaveBeenCalledOnce();
    view.rerender(<TPNormalSheetItem iconBuilder={() => <i />} titleBuilder={() => 'Share'} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TPAlertContent', () => {
  // The three heights differ, so a spacer given the wrong one shows up in the result.
  const base: TPAlertContentProps = { textGap: 12, textPaddingTop: 24, textPaddingBottom: 20, backgroundColor: 'white', padding: pad, divider: <hr /> };
  const spacers = () => Array.from(document.querySelectorAll('[data-spacer]')).map((s) => `${s.getAttribute('data-spacer')}:${(s as HTMLElement).style.height}`);

  // The gap needs both texts, while top and bottom need at least one; an extra part alone brings
  // no spacers.
  it.each([
    ['title and subtitle', { title: <b>T</b>, subTitle: <i>S</i> }, ['top:24px', 'gap:12px', 'bottom:20px']],
    ['only a title', { title: <b>T</b> }, ['top:24px', 'bottom:20px']],
    ['only a subtitle', { subTitle: <i>S</i> }, ['top:24px', 'bottom:20px']],
    ['neither', { bottom: <input aria-label="code" /> }, []],
  ])('with %s has the spacers %j', (_label, extra, expected) => {
    render(<TPAlertContent {...base} {...extra} />);
    expect(spacers()).toEqual(expected);
  });

  it('lays the divider over the bottom edge, across the full width, after the extra part', () => {
    render(<TPAlertContent {...base} title={<b>T</b>} bottom={<input aria-label="code" />} />);
    const divider = document.querySelector('hr')?.parentElement as HTMLElement;
    // Absolute offsets are measured from inside the border, not inside the padding, so zeros carry
    // the divider across the 16 of padding on each side.
    expect([divider.style.position, divider.style.left, divider.style.right, divider.style.bottom]).toEqual(['absolute', '0px', '0px', '0px']);
    expect(screen.getByRole('textbox', { name: 'code' }).previousElementSibling?.getAttribute('data-spacer')).toBe('bottom');
  });
});
