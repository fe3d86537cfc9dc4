// The pill-shaped option chip of the filter sheets, with a check mark when selected.
import type { ZkColor } from '@vx/zk_foundation';
import { TPChip, TPChipStatus } from '@vx/vunel_template';
import { ppx, ZkRectangleRadius } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFontStyle } from '@app/core/style/index.ts';
import { VXImage } from '../vx_image/vx_image.tsx';

/**
 * Holds no selection state: `selected` alone decides the look and a tap only calls `onTap`, so the
 * parent must pass a new `selected` before the chip changes.
 */
export interface VXFilterProps {
  text: string;
  onTap: () => void;
  selected: boolean;
  testId?: string;
}

/**
 * Used as the chip's `iconBuilder`; any status other than active yields a zero-sized span, so the
 * builder returns an element in either case.
 */
const checkmark = (status: TPChipStatus, color: ZkColor | undefined) =>
  status === TPChipStatus.active ? (
    <VXImage.asset name="resources/icons/checkmark-outline.svg" width={ppx(16)} height={ppx(16)} color={color} />
  ) : (
    <span style={{ display: 'block', width: 0, height: 0 }} />
  );

export function VXFilter({ text, onTap, selected, testId }: VXFilterProps) {
  // Sizes are taken inside the function, not at module level, because `ppx` follows the window
  // width and a value kept from load time could go stale.
  const side = ppx(8);
  const textSide = ppx(4);
  // The text colour is the same in both states, so selection shows only through the surface colour
  // and the check mark.
  return (
    <TPChip
        text={text}
        status={selected ? TPChipStatus.active : TPChipStatus.normal}
        onTap={onTap}
        height={ppx(32)}
        padding={{ left: side, top: 0, right: side, bottom: 0 }}
        textPadding={{ left: textSide, top: 0, right: textSide, bottom: 0 }}
        fontStyle={VXFontStyle.bodyMedium}
        radius={ZkRectangleRadius.all(Infinity)}
        activeColor={vxColor.brand_surface}
        activeTextColor={vxColor.neutral_content}
        color={vxColor.neutral_overlay}
        textColor={vxColor.neutral_content}
        iconBuilder={checkmark}
        testId={testId}
      />
  );
}
