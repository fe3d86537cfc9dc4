// The tree router: routes registered as path patterns (":name" components are
// parameters), matched literal-first in a tree of components; `navigateTo`
// pushes the page of a path, runs a function route, or calls the not-found
// handler, with `beforeNavigate` and `beforePop` hooks that read the history
// that `ZKRouteObserver` keeps per navigator.
export { ZKRouter, NOT_FOUND_RESULT, NON_VISUAL_RESULT, type NotFoundHandler, type BeforeNavigate, type BeforePop, type MatchOptions, type NavigateOptions } from './src/router.ts';
export type { AppRoute, AppRouteMatch, Handler, HandlerFunc, HandlerType, RouteMatch, RouteMatchType, RouteParams, TransitionType } from './src/common.ts';
export { RouterTreeNode, RouteParse } from './src/tree.ts';
export { History, RouteEntry } from './src/history.ts';
export { ZKRouteObserver } from './src/route_observer.ts';
export { PageRouteUtil, NonVisual, identityHash, type PageRouteFactory, type PageRouteBuilderFactory } from './src/util.ts';
