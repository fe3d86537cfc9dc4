// A tap area that lets one tap through and ignores the taps that follow
// within `duration`, so a quick double tap acts once.
import { useRef, type CSSProperties, type ReactNode } from 'react';

export const DEBOUNCE_TAP_MS = 500;

export interface DebounceGestureDetectorProps {
  children?: ReactNode;
  onTap: () => void;
  /** How long after an accepted tap further taps are ignored, ms. */
  duration?: number;
  /** `opaque`: the whole box takes taps, its empty parts included. */
  behavior?: 'opaque' | 'deferToChild';
  style?: CSSProperties;
  testId?: string;
}

export function DebounceGestureDetector({ children, onTap, duration = DEBOUNCE_TAP_MS, behavior = 'opaque', style, testId }: DebounceGestureDetectorProps) {
  // Only filters taps: nothing is redrawn when it changes.
  const isTapping = useRef(false);
  const handleTap = () => {
    if (isTapping.current) return;
    isTapping.current = true;
    onTap();
    setTimeout(() => {
      isTapping.current = false;
    }, duration);
  };
  return (
    <div
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={handleTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          handleTap();
        }
      }}
      style={{ cursor: 'pointer', background: behavior === 'opaque' ? 'transparent' : undefined, ...style }}
    >
      {children}
    </div>
  );
}
