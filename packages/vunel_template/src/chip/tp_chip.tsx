// A small rounded label with three looks: normal, active and disabled.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { ZkEdgeInsets, ZkFontStyle, ZkRoundedRectangleButton, ZkStyleText, zkOneLine, type ZkRectangleRadius } from '@vx/zk_ui';
import type { ReactNode } from 'react';

/**
 * The constant and the type below share one name, so callers can write TPChipStatus.active as a
 * value and TPChipStatus as a type.
 */
export const TPChipStatus = {
  normal: 'normal',
  active: 'active',
  disabled: 'disabled',
} as const;

/**
 * Derived from the object: a status added there joins the union, but gets the normal colours until
 * the switch in colours has a case for it.
 */
export type TPChipStatus = (typeof TPChipStatus)[keyof typeof TPChipStatus];

/**
 * Gives the qualified name, for example 'TPChipStatus.active' for 'active'.
 */
export function tpChipStatusText(status: TPChipStatus): string {
  return `TPChipStatus.${status}`;
}

export interface TPChipProps {
  icon?: ReactNode;
  /** Builds the leading icon from the status and the text colour; wins over `icon`. */
  iconBuilder?: (status: TPChipStatus, textColor: ZkColor | undefined) => ReactNode;
  text: string;
  status: TPChipStatus;
  /** Not called while the chip is disabled. */
  onTap?: () => void;
  padding?: ZkEdgeInsets;
  /**
   * The full height of the inner box, padding included, since that box is sized by its border.
   */
  height: number;
  textPadding?: ZkEdgeInsets;
  /** The label's font token; 16 / 20 when absent. */
  fontStyle?: ZkFontStyle;
  radius: ZkRectangleRadius;
  activeColor?: ZkColor;
  activeTextColor?: ZkColor;
  color?: ZkColor;
  textColor?: ZkColor;
  disableColor?: ZkColor;
  disableTextColor?: ZkColor;
  testId?: string;
  /** What assistive technology reads for a chip whose text does not say it (an icon-only chip). */
  label?: string;
}

/**
 * Created once and shared by the chips that give no fontStyle.
 */
const defaultToken = new ZkFontStyle({ size: 16, lineHeight: 20, weight: 400 });

/**
 * Picks the pair for the status without falling back between pairs: a disabled chip without
 * disableColor gets no background, not the normal one.
 */
function colours(props: TPChipProps): { background?: ZkColor; text?: ZkColor } {
  switch (props.status) {
    case 'disabled':
      return { background: props.disableColor, text: props.disableTextColor };
    case 'active':
      return { background: props.activeColor, text: props.activeTextColor };
    default:
      return { background: props.color, text: props.textColor };
  }
}

export function TPChip(props: TPChipProps) {
  // The label prop is renamed because label below holds the rendered text element.
  const { icon, iconBuilder, text, status, onTap, padding, height, textPadding, fontStyle, radius, testId, label: name } = props;
  const { background, text: textColor } = colours(props);
  // When a builder is given its result is final: if it returns null, icon is not used instead.
  const leading = iconBuilder ? iconBuilder(status, textColor) : (icon ?? null);
  // An empty text gives null, which also drops the padded box around the label, so textPadding
  // takes no room in an icon-only chip.
  const label =
    text === ''
      ? null
      : ZkStyleText.config(zkOneLine(text), textColor, fontStyle ?? defaultToken);
  // The fill belongs to the inner, square-cornered box, so the button has to clip it for the
  // radius to show. A disabled chip hands down no onTap at all.
  return (
    <ZkRoundedRectangleButton
      radius={radius}
      clipBehavior="hardEdge"
      onTap={status === 'disabled' ? undefined : onTap}
      testId={testId}
      label={name}
      style={{ display: 'inline-flex', maxWidth: '100%' }}
    >
      <div
        data-status={status}
        style={{
          height,
          boxSizing: 'border-box',
          ...ZkEdgeInsets.padding(padding),
          backgroundColor: cssColor(background),
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          alignContent: 'center',
          justifyContent: 'center',
          minWidth: 0,
          maxWidth: '100%',
        }}
      >
        {leading}
        {label && <div style={{ ...ZkEdgeInsets.padding(textPadding), minWidth: 0, maxWidth: '100%' }}>{label}</div>}
      </div>
    </ZkRoundedRectangleButton>
  );
}
