// The app's sheet rows: the plain row, the selectable row and the select-sheet body.
import type { Int64 } from '@vx/platform';
import type { ZkColor } from '@vx/zk_foundation';
import { TPNormalSheetItem, TPSelectedSheetItem } from '@vx/vunel_template';
import { ppx, ZkSelectSheetContent, type ZkSelectSheetContentProps } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { VXImage } from '../vx_image/vx_image.tsx';

export interface VXNormalSheetItemProps {
  /** The icon asset's path. */
  icon: string;
  title: string;
  /** Greys the row out; its tap still runs (callers that must not act leave `onTap` out). */
  disable?: boolean;
  /**
   * Wins over the disabled grey: a disabled row that is given a colour keeps its icon in that
   * colour while its texts turn weak.
   */
  iconColor?: ZkColor | null;
  onTap?: (() => void) | null;
  /**
   * Null or absent passes no subtitle builder at all; an empty string still passes one.
   */
  subtitle?: string | null;
  tailWidget?: ReactNode;
  testId?: string;
}

/**
 * Hands the template row builders for its icon and texts, picking each colour from `disable`.
 * Nothing here holds back `onTap` when the row is disabled.
 */
export function VXNormalSheetItem({ icon, title, disable = false, iconColor, onTap, subtitle, tailWidget, testId }: VXNormalSheetItemProps) {
  const weak = vxColor.neutral_content_weak;
  return (
    <TPNormalSheetItem
      iconBuilder={() => <VXImage.asset name={icon} width={ppx(24)} height={ppx(24)} color={iconColor ?? (disable ? weak : vxColor.neutral_content)} />}
      titleBuilder={() => VXStyleText.bodyLarge(title, disable ? weak : vxColor.neutral_content)}
      subtitleBuilder={subtitle == null ? null : () => VXStyleText.bodySmall(subtitle, disable ? weak : vxColor.neutral_content_medium)}
      onTap={onTap}
      tailWidget={tailWidget}
      testId={testId}
    />
  );
}

export interface VXSelectedSheetItemNormalProps {
  id: Int64;
  /** Called after the row became selected. */
  onTap: () => void;
  selectedSvg: string;
  unselectedSvg: string;
  title: string;
  /**
   * Null or absent falls through to the plain row's neutral content colour, since neither look is
   * ever built as disabled.
   */
  selectedSvgColor?: ZkColor | null;
  unselectedSvgColor?: ZkColor | null;
}

export const VXSelectedSheetItem = {
  // Both looks are plain rows with the same title, differing only in icon and icon colour. They
  // get no `onTap` of their own: the tap goes to the template item around them, which also holds
  // `id` as the row's value.
  normal({ id, onTap, selectedSvg, unselectedSvg, title, selectedSvgColor, unselectedSvgColor }: VXSelectedSheetItemNormalProps) {
    return (
      <TPSelectedSheetItem
        value={id}
        onTap={onTap}
        selectedBuilder={() => <VXNormalSheetItem icon={selectedSvg} title={title} iconColor={selectedSvgColor} />}
        unselectedBuilder={() => <VXNormalSheetItem icon={unselectedSvg} title={title} iconColor={unselectedSvgColor} />}
      />
    );
  },
};

/** The icons of the app's choice lists. */
export const VX_RADIO_CHECKED = 'resources/icons/radio_checked.svg';
export const VX_RADIO_UNCHECKED = 'resources/icons/radio-outline.svg';

/**
 * Passes every prop on unchanged, so the kit's select-sheet body behaves here exactly as it does
 * elsewhere.
 */
export function VXSelectSheetContent(props: ZkSelectSheetContentProps) {
  return <ZkSelectSheetContent {...props} />;
}
