// The tab-controller scope: a controller made for a subtree (a bar and its
// pages) and found by them through the context.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ZkAnimationClock } from './zk_animation.ts';
import { ZkTabController } from './zk_tab_controller.ts';

const TabControllerContext = createContext<ZkTabController | null>(null);

/** The controller of the nearest scope, or null. */
export function useDefaultTabController(): ZkTabController | null {
  return useContext(TabControllerContext);
}

/** The given controller, else the scope's; a bar or page view without either is a programming error. */
export function useTabController(given: ZkTabController | undefined, what: string): ZkTabController {
  const scoped = useDefaultTabController();
  const controller = given ?? scoped;
  if (!controller) throw new Error(`${what} needs a tab controller: pass one or place it inside a ZkDefaultTabController`);
  return controller;
}

export interface ZkDefaultTabControllerProps {
  length: number;
  initialIndex?: number;
  animationDuration?: number;
  clock?: ZkAnimationClock;
  children?: ReactNode;
}

/**
 * Makes one controller for its subtree. A new length makes a new controller
 * that keeps the selection where it can (clamped into the new range).
 */
export function ZkDefaultTabController({ length, initialIndex = 0, animationDuration, clock, children }: ZkDefaultTabControllerProps) {
  const [controller, setController] = useState(() => new ZkTabController({ length, initialIndex, animationDuration, clock }));
  let current = controller;
  if (controller.length !== Math.max(0, Math.trunc(length))) {
    current = new ZkTabController({ length, initialIndex: controller.index, animationDuration, clock });
    setController(current);
  }
  useEffect(() => () => current.dispose(), [current]);
  return <TabControllerContext.Provider value={current}>{children}</TabControllerContext.Provider>;
}
