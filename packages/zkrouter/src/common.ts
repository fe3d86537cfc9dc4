// The router's vocabulary: registered routes, their handlers and match results.
import type { NavigatorState, Route, RouteSettings } from '@vx/platform';
import type { ReactNode } from 'react';

/** Path and query parameters: each name with all its values, in order of appearance. */
export type RouteParams = Map<string, string[]>;

/** `route` builds a screen shown as a page; `function` performs an action and builds nothing. */
export type HandlerType = 'route' | 'function';

/**
 * The callback of a route: (navigator, parameters, route settings). A `route`
 * handler answers the screen; a `function` handler answers nothing.
 */
export type HandlerFunc = (context: NavigatorState, parameters: RouteParams, settings: RouteSettings) => ReactNode | void;

export interface Handler {
  readonly type: HandlerType;
  readonly handlerFunc: HandlerFunc;
}

export type TransitionType =
  | 'native'
  | 'nativeModal'
  | 'inFromLeft'
  | 'inFromRight'
  | 'fadeIn'
  | 'custom'
  | 'material'
  | 'materialFullScreenDialog'
  | 'cupertino'
  | 'cupertinoFullScreenDialog';

export interface AppRoute {
  /** The pattern as written, ":name" components being parameters. */
  readonly path: string;
  readonly handler: Handler;
  readonly transitionType?: TransitionType;
}

export interface AppRouteMatch {
  readonly route: AppRoute;
  /** Query parameters and path parameters together; a path parameter wins. */
  readonly parameters: RouteParams;
}

export type RouteMatchType = 'noMatch' | 'visual' | 'nonVisual';

export interface RouteMatch {
  /** The route to push; absent for `noMatch`. */
  readonly route?: Route;
  readonly matchType: RouteMatchType;
}
