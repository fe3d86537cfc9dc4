// The navigator of the latest route generation: what navigations started
// from outside any page (the picture-in-picture restore) navigate from.
import type { NavigatorState } from '@vx/platform';

let latest: NavigatorState | null = null;

export const routeContext = {
  get current(): NavigatorState | null {
    return latest;
  },
  set(navigator: NavigatorState): void {
    latest = navigator;
  },
  resetForTest(): void {
    latest = null;
  },
};
