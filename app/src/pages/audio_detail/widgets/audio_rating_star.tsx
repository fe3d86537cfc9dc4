// The header's stars: as many as the score earns, no empty ones after them.
import type { ZkColor } from '@vx/zk_foundation';
import { Star } from '@app/components/rating_star/index.ts';

/** The fill of each star for a score of 0 to 10 (clamped): whole stars, then the part of one. */
export function audioStarFills(score: number): number[] {
  const x = Math.min(10, Math.max(0, Number.isFinite(score) ? score : 0)) / 2;
  const n = Math.floor(x);
  const fills: number[] = Array<number>(n).fill(1);
  if (n !== 5 && x - n > 0) fills.push(x - n);
  return fills;
}

export interface AudioRatingStarProps {
  score: number;
  spacing: number;
  size: number;
  backgroundColor?: ZkColor;
  color?: ZkColor;
}

export function AudioRatingStar({ score, spacing, size, backgroundColor, color }: AudioRatingStarProps) {
  return (
    <div data-testid="audio-rating-star" style={{ display: 'flex', flexWrap: 'wrap', gap: spacing }}>
      {audioStarFills(score).map((fill, index) => (
        <Star key={index} fill={fill} size={size} emptyColor={backgroundColor} fillColor={color} />
      ))}
    </div>
  );
}
