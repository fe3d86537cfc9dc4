/*
 * Renders chips and filters and reads the inline styles that the template chip puts on its
 * elements. The helpers box and label find the first chip in the document at the moment they are
 * called, so a test renders one chip and then queries it. The app's adapters are installed before
 * a test and restored after it.
 */
import { TPChipStatus } from '@vx/vunel_template';
import { ppx, ZkRectangleRadius } from '@vx/zk_ui';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFilter } from '../filter/vx_filter.tsx';
import { installAppAdapters } from '../testing/ui_kit_scope.tsx';
import { VXChip } from './vx_chip.tsx';

const box = () => document.querySelector('[data-status]') as HTMLElement;
/**
 * The label sits inside the box's last child, the element that carries the text padding; the
 * filter test below reads that padding.
 */
const label = () => box().lastElementChild?.firstElementChild as HTMLElement;

describe('VXChip and VXFilter', () => {
  let restore: () => void;
  beforeEach(() => (restore = installAppAdapters()));
  afterEach(() => restore());

  // No colour is passed, so the background comes from the fallback in VXChipView.
  it('gives a medium chip without a colour the medium surface', () => {
    render(VXChip.md({ text: '#romance' }));
    expect(box().style.backgroundColor).toBe(vxColor.neutral_surface_medium);
    expect(box().style.height).toBe(`${ppx(32)}px`);
  });

  // Blue and green are given in every row, yet the disabled one shows the theme's colours:
  // VXChipView sets the disabled pair itself and its props leave no way to pass another. The same
  // row expects the tap to be dropped.
  it.each([
    [TPChipStatus.active, 'green', 'white'],
    [TPChipStatus.normal, 'blue', 'black'],
    [TPChipStatus.disabled, vxColor.neutral_surface_medium, vxColor.neutral_content_weak],
  ])('colours a custom chip in the %s status from the given colours, except when disabled', async (status, background, text) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      VXChip.custom({ status, text: 'tag', color: 'blue', textColor: 'black', activeColor: 'green', activeTextColor: 'white', onTap, height: 24, padding: { left: 4, top: 0, right: 4, bottom: 0 }, radius: ZkRectangleRadius.all(4) }),
    );
    expect(box().style.backgroundColor).toBe(background);
    expect(label().style.color).toBe(text);
    await user.click(screen.getByText('tag'));
    expect(onTap).toHaveBeenCalledTimes(status === TPChipStatus.disabled ? 0 : 1);
  });

  // Size and line height are the plain 16 and 20, not scaled by ppx as the medium chip's height
  // is.
  it("sets a custom chip's label in the app's family at the template's size, never the browser's default face", () => {
    render(VXChip.custom({ text: 'history', height: 24, padding: { left: 4, top: 0, right: 4, bottom: 0 }, radius: ZkRectangleRadius.all(4) }));
    expect(label().style.fontFamily).toContain('DM Sans');
    expect([label().style.fontSize, label().style.lineHeight]).toEqual(['16px', '20px']);
  });

  // Selection drives three things together: the status, the check mark and the background.
  it.each([
    [false, 'normal', 0, vxColor.neutral_overlay],
    [true, 'active', 1, vxColor.brand_surface],
  ])('shows a filter chip selected=%s in the %s status with %i check marks', (selected, status, marks, background) => {
    render(<VXFilter text="Completed" selected={selected} onTap={() => {}} />);
    expect(box().dataset.status).toBe(status);
    expect(document.querySelectorAll('[data-asset="resources/icons/checkmark-outline.svg"]')).toHaveLength(marks);
    expect(box().style.backgroundColor).toBe(background);
    // The label starts 8 (chip padding) + 4 (text padding) from the left edge.
    expect([box().style.paddingLeft, (box().lastElementChild as HTMLElement).style.paddingLeft]).toEqual([`${ppx(8)}px`, `${ppx(4)}px`]);
  });
});
