// Wraps a scrolling page: while the page is visible, a tap on the status bar
// scrolls it back to the top in one second (ease-out circular).
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { animateValue, browserAnimationClock, cubicBezier, type ZkAnimationClock, type ZkRunningAnimation, type ZkScrollController } from '@vx/zk_ui';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { kMainStatusBarTapEvent } from './status_bar_tap.ts';

export const STATUS_BAR_SCROLL_MS = 1000;
export const easeOutCirc = cubicBezier(0.075, 0.82, 0.165, 1);

/**
 * A kept-alive page that is not shown is hidden by style, which the
 * visibility detector does not see: such a page must not move.
 */
function isHiddenByStyle(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function' && !element.checkVisibility({ visibilityProperty: true });
}

/** The scope's listening and scrolling, apart from the view. */
export class StatusBarTapToTop {
  private removal: (() => void) | null = null;
  private running: ZkRunningAnimation | null = null;
  private disposed = false;

  constructor(
    private readonly controller: ZkScrollController,
    private readonly clock: ZkAnimationClock = browserAnimationClock,
  ) {}

  /** Registered exactly once, however often the page becomes visible. */
  onVisible(): void {
    this.onInvisible();
    if (!this.disposed) this.removal = kMainStatusBarTapEvent.addListener(this.handleTap);
  }

  onInvisible(): void {
    this.removal?.();
    this.removal = null;
  }

  dispose(): void {
    this.disposed = true;
    this.onInvisible();
    this.running?.stop();
  }

  readonly handleTap = (): void => {
    const element = this.controller.scrollElement;
    if (this.disposed || !element || isHiddenByStyle(element)) return;
    this.running?.stop();
    this.running = animateValue(this.clock, {
      from: element.scrollTop,
      to: 0,
      duration: STATUS_BAR_SCROLL_MS,
      curve: easeOutCirc,
      onValue: (offset) => element.scrollTo({ top: offset, behavior: 'instant' }),
      onDone: () => (this.running = null),
    });
  };
}

export interface StatusBarTapToTopScopeProps {
  scrollController: ZkScrollController;
  children?: ReactNode;
  style?: CSSProperties;
}

export function StatusBarTapToTopScope({ scrollController, children, style }: StatusBarTapToTopScopeProps) {
  const [scope] = useState(() => new StatusBarTapToTop(scrollController));
  useEffect(() => () => scope.dispose(), [scope]);
  return (
    <VisibilityWrapper style={style} onVisible={() => scope.onVisible()} onInvisible={() => scope.onInvisible()}>
      {children}
    </VisibilityWrapper>
  );
}
