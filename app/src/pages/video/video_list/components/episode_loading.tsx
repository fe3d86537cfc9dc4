// The thin loading line of a feed page: a one-pixel line that grows from the
// centre towards the width in physical pixels and fades, every 700 ms.
import { useState } from 'react';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export const EPISODE_LOADING_CYCLE_MS = 700;
const START_WIDTH = 50;

export interface EpisodeLoadingProps {
  /** Black when absent. */
  color?: string | null;
  testId?: string;
}

/** The line's end width: the screen's width in physical pixels (bounded by the parent when drawn). */
export function episodeLoadingEndWidth(screenWidth: number, pixelRatio: number): number {
  return screenWidth * pixelRatio;
}

export function EpisodeLoading({ color, testId = 'episode-loading' }: EpisodeLoadingProps) {
  const sr = useScreenReaderTexts();
  // Read once, like the line's animation bounds.
  const [endWidth] = useState(() => episodeLoadingEndWidth(window.innerWidth, window.devicePixelRatio || 1));
  const name = `episode-loading-${Math.round(endWidth)}`;
  return (
    <div data-testid={testId} role="progressbar" aria-label={sr.loading} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%', height: '100%', overflow: 'hidden', pointerEvents: 'none' }}>
      <style>{`@keyframes ${name} { from { width: ${START_WIDTH}px; opacity: 1; } to { width: ${endWidth}px; opacity: 0; } }
@media (prefers-reduced-motion: reduce) { [data-loading-line="${name}"] { animation-duration: ${EPISODE_LOADING_CYCLE_MS * 4}ms !important; } }`}</style>
      <div
        data-loading-line={name}
        style={{ height: 1, maxWidth: '100%', flex: 'none', background: color ?? '#000', animation: `${name} ${EPISODE_LOADING_CYCLE_MS}ms linear infinite` }}
      />
    </div>
  );
}
