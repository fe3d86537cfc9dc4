// Closing the route a view is in, the way the app router does it.
import type { NavigatorState } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import type { ZKRouter } from '@vx/zkrouter';

function appRouter(): ZKRouter | null {
  try {
    return Application.router;
  } catch {
    return null;
  }
}

/**
 * Pops the top route of `context` through the app router (`ZKRouter.pop`: its
 * pop hook; at an engine's first page the host closes the view). Where no
 * router has been built (the kit gallery, component tests) it is a plain back
 * request on the navigator.
 */
export function popRoute(context: NavigatorState, result?: unknown): void {
  const router = appRouter();
  if (router) router.pop(context, result);
  else void context.maybePop(result);
}
