// The demo menu's one-line title that fades out at its end when too long.
import type { CSSProperties } from 'react';

export const fadingLine: CSSProperties = {
  display: 'block',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  maskImage: 'linear-gradient(to right, #000 85%, transparent)',
};

export const fadingLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  maskImage: 'linear-gradient(to bottom, #000 80%, transparent)',
});
