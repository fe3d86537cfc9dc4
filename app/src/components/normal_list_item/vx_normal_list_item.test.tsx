/*
 * Pins the list row's spacing, its number of parts and its tap area. Expected sizes go through
 * `ppx` as in the component, so they hold at whatever scale it yields.
 */
import { ppx } from '@vx/zk_ui';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VXNormalListItem, type VXNormalListItemProps } from './vx_normal_list_item.tsx';

/**
 * The inner flex row, first child of the outer column. The divider is its sibling, so it never
 * adds to the part count.
 */
const row = () => (document.querySelector('.vx-normal-list-item') as HTMLElement).firstElementChild as HTMLElement;

describe('VXNormalListItem', () => {
  // With icon and trailing text the count is icon, gap, text column and trailing: 4. The text
  // column is the only direct `div` among them, which lets the height check find it.
  it.each<[string, Partial<VXNormalListItemProps>, string, boolean, number]>([
    // parts: the texts alone, or icon, 12 design-pixel gap, texts and trailing part
    ['a bare row', {}, '0px', false, 1],
    ['a row with a divider', { showDivider: true }, `${ppx(8)}px`, true, 1],
    ['a row with an icon and trailing text', { icon: <i />, trailing: <b>3.9M</b> }, '0px', false, 4],
  ])('%s', (_label, props, paddingTop, divider, parts) => {
    render(<VXNormalListItem title="Dark mode" {...props} />);
    expect(row().style.paddingTop).toBe(paddingTop);
    expect(row().style.paddingBottom).toBe(`${ppx(8)}px`);
    expect(screen.queryByRole('separator') !== null).toBe(divider);
    expect(row().childElementCount).toBe(parts);
    expect((row().querySelector(':scope > div') as HTMLElement).style.minHeight).toBe(`${ppx(48)}px`);
  });

  // The click lands on the subtitle and must bubble up to the outer element, which is the one that
  // carries the button role.
  it('takes taps on the whole row', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<VXNormalListItem title="About" subtitle="Version 1.0" onTap={onTap} />);
    await user.click(screen.getByText('Version 1.0'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('button')).toHaveTextContent('AboutVersion 1.0');
  });
});
