// Five stars showing a score from 0 to 10 (two points a star), optionally
// tappable to give a score.
import type { ZkColor } from '@vx/zk_foundation';
import { ppx } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { VXImage } from '../vx_image/vx_image.tsx';

/**
 * The fill of each of the five stars (1 full, 0 empty, between: a part). Scores
 * outside 0..10, and anything that is not a number, are clamped first, so
 * there are always five.
 */
export function computeStarList(score: number): number[] {
  const s = Number.isFinite(score) ? Math.min(10, Math.max(0, score)) : 0;
  const full = Math.floor(s / 2);
  const stars = Array<number>(full).fill(1);
  if (full !== 5) stars.push(s / 2 - full);
  if (full !== 5 && full !== 4) stars.push(...Array<number>(4 - full).fill(0));
  return stars;
}

export interface StarProps {
  /** 0 to 1. */
  fill: number;
  size: number;
  emptyColor?: ZkColor;
  fillColor?: ZkColor;
}

export const STAR_FULL = 'resources/icons/star.svg';
export const STAR_OUTLINE = 'resources/icons/star-outline.svg';
export const STAR_HALF = 'resources/icons/star-half.svg';

/** One star: full above 0.75, an outline at 0, else the outline with the half star laid over it. */
export function Star({ fill, size, emptyColor = vxColor.neutral_border, fillColor = vxColor.brand_content }: StarProps) {
  const kind = fill > 0.75 ? 'full' : fill === 0 ? 'empty' : 'half';
  return (
    <span data-star={kind} aria-hidden="true" style={{ position: 'relative', display: 'block', flex: 'none', width: size, height: size }}>
      <VXImage.asset name={kind === 'full' ? STAR_FULL : STAR_OUTLINE} width={size} height={size} color={kind === 'full' ? fillColor : emptyColor} />
      {kind === 'half' && (
        <span style={{ position: 'absolute', left: 0, top: 0 }}>
          <VXImage.asset name={STAR_HALF} width={size} height={size} color={fillColor} />
        </span>
      )}
    </span>
  );
}

export interface RatingStarProps {
  score: number;
  /** Edge length of one star. */
  size: number;
  /** Gap between two stars; 2 ppx by default. */
  spacing?: number;
  /** Makes the stars tappable: star i gives (i + 1) × 2. */
  onTap?: (score: number) => void;
  emptyColor?: ZkColor;
  fillColor?: ZkColor;
  testId?: string;
}

export function RatingStar({ score, size, spacing, onTap, emptyColor, fillColor, testId }: RatingStarProps) {
  const stars = computeStarList(score);
  const gap = spacing ?? ppx(2);
  return (
    <div
      data-testid={testId}
      role={onTap ? 'group' : 'img'}
      aria-label={`${Math.round(Math.min(10, Math.max(0, score || 0))) / 2} / 5`}
      style={{ display: 'flex', flexWrap: 'wrap', gap, alignItems: 'center' }}
    >
      {stars.map((fill, i) => {
        const star = <Star key={i} fill={fill} size={size} emptyColor={emptyColor} fillColor={fillColor} />;
        if (!onTap) return star;
        const given = (i + 1) * 2;
        return (
          <button
            key={i}
            type="button"
            aria-label={String(given)}
            onClick={() => onTap(given)}
            style={{ padding: 0, margin: 0, border: 0, background: 'none', cursor: 'pointer', display: 'block' }}
          >
            {star}
          </button>
        );
      })}
    </div>
  );
}
