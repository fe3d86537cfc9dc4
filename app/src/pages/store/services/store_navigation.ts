// Where the store's blocks open their targets: through the app router, from
// the view's own navigator (or the latest one).
import { debugLog, type NavigatorState } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { routeContext } from '@app/core/application/route_context.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export type StoreNavigate = (context: NavigatorState | null, path: string) => void;

let navigate: StoreNavigate = (context, path) => {
  const navigator = context ?? routeContext.current;
  if (!navigator) {
    debugLog.error(`[Store] no navigator to open ${path}`);
    return;
  }
  try {
    Application.router.navigateTo(navigator, path).catch((error: unknown) => logFailure(error, `[Store] ${path}: `));
  } catch (error) {
    logFailure(error, `[Store] ${path}: `);
  }
};

export const storeNavigation = {
  open(context: NavigatorState | null, path: string): void {
    navigate(context, path);
  },
  /** Replaces where paths go (tests, galleries); returns the previous one. */
  replace(next: StoreNavigate): StoreNavigate {
    const previous = navigate;
    navigate = next;
    return previous;
  },
};
