// Enter and exit transitions of routes, as two CSS states the page moves between.
import type { CSSProperties } from 'react';

export interface RouteTransition {
  /** The page before it enters and after it has left. */
  readonly hidden: CSSProperties;
  /** The page while it is shown. */
  readonly shown: CSSProperties;
  /** Given to the route just below while this one is on top (a parallax shift, say). */
  readonly covering?: CSSProperties;
  /** CSS timing function; "ease" when absent. */
  readonly easing?: string;
}

const slide = (x: string, y: string): RouteTransition => ({
  hidden: { transform: `translate3d(${x}, ${y}, 0)` },
  shown: { transform: 'translate3d(0, 0, 0)' },
  easing: 'cubic-bezier(0.2, 0, 0, 1)',
});

export const Transitions = {
  /** Opacity follows the animation. */
  fade: { hidden: { opacity: 0 }, shown: { opacity: 1 }, easing: 'linear' } satisfies RouteTransition,
  /** From the right edge (offset (1, 0) to zero). */
  slideFromRight: slide('100%', '0'),
  /** From the left edge (offset (-1, 0) to zero). */
  slideFromLeft: slide('-100%', '0'),
  /** From the bottom edge (offset (0, 1) to zero). */
  slideFromBottom: slide('0', '100%'),
  /** The platform-style page push: slides in from the right while the page below drifts left. */
  platformSlide: {
    ...slide('100%', '0'),
    covering: { transform: 'translate3d(-30%, 0, 0)' },
    easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  } satisfies RouteTransition,
  /** The platform-style full-screen dialog: rises from the bottom. */
  platformSlideUp: { ...slide('0', '100%'), easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)' } satisfies RouteTransition,
  /** The material page transition: fades in while rising a quarter of the height. */
  materialFadeUp: {
    hidden: { opacity: 0, transform: 'translate3d(0, 25%, 0)' },
    shown: { opacity: 1, transform: 'translate3d(0, 0, 0)' },
    easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  } satisfies RouteTransition,
} as const;
