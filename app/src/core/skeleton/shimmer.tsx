// A shimmering placeholder box in two theme colours.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import type { CSSProperties } from 'react';
import { vxColor } from '../theme/index.ts';
import './shimmer.css';

export interface VXShimmerProps {
  /** CSS width; the offered width when absent. */
  width?: number | string;
  height: number;
  radius?: number;
  /** When the shimmer starts, in milliseconds. */
  delayMs?: number;
  baseColor?: ZkColor;
  highlightColor?: ZkColor;
  testId?: string;
}

export function VXShimmer({ width = '100%', height, radius = 0, delayMs = 0, baseColor, highlightColor, testId }: VXShimmerProps) {
  const style = {
    width,
    height,
    borderRadius: radius,
    animationDelay: `${delayMs}ms`,
    '--vx-shimmer-base': cssColor(baseColor) ?? vxColor.neutral_surface_weak,
    '--vx-shimmer-highlight': cssColor(highlightColor) ?? vxColor.neutral_surface_semiweak,
  } as CSSProperties;
  return <span className="vx-shimmer" style={style} data-testid={testId} aria-hidden="true" />;
}
