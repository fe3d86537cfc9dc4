// A tappable box painted with a rounded outline: the box under every template
// button and chip.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import type { CSSProperties, ReactNode } from 'react';
import { zkTapTargetProps } from '../modal/tap_target.ts';
import { ZkRoundedRectangleBorder, type ZkBorderSide } from './zk_rounded_rectangle_border.ts';
import type { ZkRectangleRadius } from './zk_rectangle_radius.ts';

export interface ZkRoundedRectangleButtonProps {
  children?: ReactNode;
  radius?: ZkRectangleRadius;
  /** Fill; none when absent. */
  color?: ZkColor;
  /** Outline; none when absent. */
  side?: ZkBorderSide;
  strokeInside?: boolean;
  /** Without a handler the box is not tappable and reports itself as a disabled button. */
  onTap?: () => void;
  /** `hardEdge` clips the content to the rounded shape. */
  clipBehavior?: 'none' | 'hardEdge';
  style?: CSSProperties;
  className?: string;
  testId?: string;
  /** What assistive technology reads, when the content alone does not say it. */
  label?: string;
}

const noop = () => {};

export function ZkRoundedRectangleButton(props: ZkRoundedRectangleButtonProps) {
  const { children, radius, color, side, strokeInside, onTap, clipBehavior = 'none', style, className, testId, label } = props;
  const border = new ZkRoundedRectangleBorder({ radius, strokeInside, side });
  const css: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    backgroundColor: cssColor(color),
    overflow: clipBehavior === 'hardEdge' ? 'hidden' : undefined,
    cursor: onTap ? 'pointer' : undefined,
    touchAction: 'manipulation',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    ...border.toCss(),
    ...style,
  };
  return (
    <div
      {...zkTapTargetProps(onTap ?? noop, { disabled: !onTap })}
      aria-label={label}
      className={className}
      data-testid={testId}
      style={css}
    >
      {children}
    </div>
  );
}
