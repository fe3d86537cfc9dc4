// What pages see of the enclosing hybrid stack.
import type { NavigatorState } from '@vx/platform';
import { createContext, useContext } from 'react';

export interface HybridStackAppState {
  readonly navigator: NavigatorState;
  readonly isModal: boolean;
  navigateTo(navigator: NavigatorState, path: string): void;
  pop(navigator: NavigatorState): void;
}

export const HybridStackContext = createContext<HybridStackAppState | null>(null);

/** The enclosing hybrid stack; throws outside one. */
export function useHybridStack(): HybridStackAppState {
  const state = useContext(HybridStackContext);
  if (!state) throw new Error('useHybridStack() used outside a HybridStackApp');
  return state;
}
