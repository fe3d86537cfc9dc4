// How the player's dialogs (episode list, speed, share) open: a dismissible
// dialog route whose content slides in from the right edge when the screen is
// wider than tall (a side panel) and from the bottom edge otherwise; and the
// screen-shape test their layouts follow.
import { ModalRoute, type NavigatorState, type RouteSettings, type RouteTransition } from '@vx/platform';
import { windowMetrics } from '@vx/zk_ui';
import { useEffect, type ReactNode } from 'react';
import { AndroidPipManager } from '@app/pages/video/video_list/services/pip_manager.ts';

const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const slide = (x: string, y: string): RouteTransition => ({
  hidden: { transform: `translate3d(${x}, ${y}, 0)` },
  shown: { transform: 'translate3d(0, 0, 0)' },
  easing: EASE_IN_OUT,
});
export const SIDE_PANEL_TRANSITION = slide('100%', '0');
export const BOTTOM_PANEL_TRANSITION = slide('0', '100%');

/** The screen is wider than tall; read inside an observer, a resize re-renders. */
export function isWideScreen(): boolean {
  void windowMetrics.shortSide; // starts following the window
  return windowMetrics.width > windowMetrics.height;
}

export interface PlayerDialogOptions {
  context: NavigatorState;
  builder: (dialog: NavigatorState) => ReactNode;
  settings?: RouteSettings;
  /** Transition length, ms. */
  duration?: number;
  barrierColor?: string | null;
}

/** Pushes the dialog on `context`; a tap on the barrier closes it. Completes with the value it is popped with, null otherwise. */
export async function showPlayerDialog<T>({ context, builder, settings, duration = 300, barrierColor = null }: PlayerDialogOptions): Promise<T | null> {
  const result = await context.push<T>(
    new ModalRoute<T>({
      settings,
      barrierColor: barrierColor ?? 'transparent',
      barrierDismissible: true,
      barrierLabel: 'Close',
      transition: isWideScreen() ? SIDE_PANEL_TRANSITION : BOTTOM_PANEL_TRANSITION,
      transitionDuration: duration,
      builder: ({ navigator }) => builder(navigator),
    }),
  );
  return result ?? null;
}

/** While the view is mounted, the host's start of Android picture-in-picture pops the top route of `dialog`. */
export function usePopWhenPipActive(dialog: NavigatorState): void {
  useEffect(() => AndroidPipManager.popModalWhenPipActive(dialog), [dialog]);
}
