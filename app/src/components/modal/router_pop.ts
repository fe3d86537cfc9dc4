// Closing the route a view is in, the way the app router does it.
import type { NavigatorState } from '@vx/platform';
import { Application } from '../../app/application.ts';

interface PoppingRouter {
  pop(context: NavigatorState, result?: unknown): void;
}

/**
 * Pops the top route of `context` through the app router (its pop hook, and
 * at an engine's first page the host closes the view); before the router
 * exists, a plain back request on the navigator.
 */
export function popRoute(context: NavigatorState, result?: unknown): void {
  const router = (Application as { router?: PoppingRouter | null }).router;
  if (router) router.pop(context, result);
  else void context.maybePop(result);
}
