// The two kinds of rows of the route table: pages, which build a screen, and
// function routes, which run an action (a sheet or dialog) and build nothing.
import { debugLog, type NavigatorState, type RouteSettings } from '@vx/platform';
import { PageRouteUtil, type AppRoute, type HandlerFunc, type HandlerType, type RouteParams } from '@vx/zkrouter';
import type { ReactNode } from 'react';
import { RouteErrorPage } from './route_error_page.tsx';
import { firstValues, readArgs, RouteParamError, type ArgsOf, type ParamSchema } from './route_params.ts';

export interface TableRoute extends AppRoute {
  /** Opens only in the test environment (demos, mock screens); elsewhere it is a path not found. */
  readonly debugOnly: boolean;
  /** Asks for a login before it opens. */
  readonly requiresLogin: boolean;
}

export interface RowOptions {
  debugOnly?: boolean;
  requiresLogin?: boolean;
}

export interface RowContext {
  /** The row's pattern. */
  pattern: string;
  settings: RouteSettings;
  /** Every parameter's first value, keys no rule reads included. */
  values: Record<string, string>;
}

export type ScreenBuilder<A> = (args: A, row: RowContext) => ReactNode;

/**
 * Opens the error page of a route whose parameters cannot be read, in place of
 * its sheet or dialog, under the route's own name: over a page as any page, and
 * in a modal engine as its one page, which closes the engine when it is closed.
 */
export function openRouteErrorPage(context: NavigatorState, settings: RouteSettings, pattern: string, reason?: string): void {
  const page = PageRouteUtil.buildRoute({ transitionDuration: 300, settings, builder: () => <RouteErrorPage pattern={pattern} reason={reason} /> });
  context.push(page).catch((error: unknown) => debugLog.error(`[Routes] ${settings.name ?? pattern}: the error page failed: ${String(error)}`));
}

export type ActionRunner<A> = (context: NavigatorState, settings: RouteSettings, args: A, row: RowContext) => void;

/** The schema of rows that take nothing from the route, whatever the path carried. */
export const none = {} satisfies ParamSchema;

function row(path: string, type: HandlerType, handlerFunc: HandlerFunc, options: RowOptions): TableRoute {
  return { path, debugOnly: options.debugOnly ?? false, requiresLogin: options.requiresLogin ?? false, handler: { type, handlerFunc } };
}

/** The row's arguments, or the error (logged) that keeps them from being read. */
function argsOf<S extends ParamSchema>(schema: S, params: RouteParams, settings: RouteSettings, path: string): ArgsOf<S> | RouteParamError {
  try {
    return readArgs(schema, params);
  } catch (error) {
    if (!(error instanceof RouteParamError)) throw error;
    debugLog.error(`[Routes] ${settings.name ?? path}: ${error.message}`);
    return error;
  }
}

export function page<S extends ParamSchema>(path: string, schema: S, screen: ScreenBuilder<ArgsOf<S>>, options: RowOptions = {}): TableRoute {
  return row(
    path,
    'route',
    (_context, params, settings) => {
      const args = argsOf(schema, params, settings, path);
      if (args instanceof RouteParamError) return <RouteErrorPage pattern={path} reason={args.message} />;
      return screen(args, { pattern: path, settings, values: firstValues(params) });
    },
    options,
  );
}

export function action<S extends ParamSchema>(path: string, schema: S, run: ActionRunner<ArgsOf<S>>, options: RowOptions = {}): TableRoute {
  return row(
    path,
    'function',
    (context, params, settings) => {
      const args = argsOf(schema, params, settings, path);
      // The action fails before it shows anything: its error page stands in for it.
      if (args instanceof RouteParamError) return openRouteErrorPage(context, settings, path, args.message);
      run(context, settings, args, { pattern: path, settings, values: firstValues(params) });
    },
    options,
  );
}
