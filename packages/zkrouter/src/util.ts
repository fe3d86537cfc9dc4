// Page route kinds by transition type, and the invisible route of function routes.
import {
  CupertinoPageRoute,
  MaterialPageRoute,
  ModalRoute,
  PageRouteBuilder,
  Transitions,
  type Route,
  type RouteBuilder,
  type RouteSettings,
  type RouteTransition,
} from '@vx/platform';
import type { TransitionType } from './common.ts';

/**
 * Weak keys let a numbered object be collected; the map does not keep it alive.
 */
const hashes = new WeakMap<object, number>();
/**
 * Counts up for the whole module and starts at 1, so 0 is never handed out.
 */
let nextHash = 1;

/** A number that stays the same for one object and differs between objects. */
export function identityHash(value: object): number {
  let hash = hashes.get(value);
  if (hash === undefined) hashes.set(value, (hash = nextHash++));
  return hash;
}

/** The route of a function route: shows nothing, takes no time, is not dismissed by its barrier. */
export class NonVisual extends ModalRoute {
  /**
   * When `navigateTo` meets a function route, it does not push this route: the router reads the
   * settings back from it and calls the handler with them.
   */
  constructor(settings: RouteSettings) {
    super({ settings, builder: () => null, transition: null, transitionDuration: 0, barrierDismissible: false, opaque: false });
  }
}

/**
 * Gets neither duration nor transition, so `transitionDuration` has no effect on the Material and
 * Cupertino kinds.
 */
export type PageRouteFactory = (builder: RouteBuilder, settings: RouteSettings, fullscreenDialog: boolean) => Route;
/**
 * Receives the transition already resolved, so it is never null here.
 */
export type PageRouteBuilderFactory = (
  opaque: boolean,
  pageBuilder: RouteBuilder,
  settings: RouteSettings,
  transitionDuration: number,
  transitionsBuilder: RouteTransition,
) => Route;

/**
 * `transitionsBuilder` is read only when the type is "custom"; a missing or null `transitionType`
 * counts as "native".
 */
export interface BuildRouteArgs {
  transitionDuration: number;
  transitionsBuilder?: RouteTransition | null;
  builder: RouteBuilder;
  settings: RouteSettings;
  transitionType?: TransitionType | null;
}

/** The standard transitions of the builder-made kinds (the page below plays no part). */
const standard: Partial<Record<TransitionType, RouteTransition>> = {
  fadeIn: Transitions.fade,
  inFromLeft: Transitions.slideFromLeft,
  inFromRight: Transitions.slideFromRight,
  nativeModal: Transitions.slideFromBottom,
};

/**
 * One object shared by every caller: setting a factory affects all routes built afterwards.
 * `buildRoute` reads the factories through `this`, so it must be called on this object, not
 * detached from it.
 */
export const PageRouteUtil = {
  cupertinoRouteFactory: null as PageRouteFactory | null,
  materialRouteFactory: null as PageRouteFactory | null,
  pageRouteBuilderFactory: null as PageRouteBuilderFactory | null,

  buildRoute({ transitionDuration, transitionsBuilder, builder, settings, transitionType }: BuildRouteArgs): Route {
    const type = transitionType ?? 'native';
    switch (type) {
      case 'native':
      case 'material':
      case 'materialFullScreenDialog': {
        const fullscreen = type === 'materialFullScreenDialog';
        // An unset factory makes the optional call undefined, and the platform's own route is
        // built instead. The other kinds use the same fallback.
        return this.materialRouteFactory?.(builder, settings, fullscreen) ?? new MaterialPageRoute({ builder, settings, fullscreenDialog: fullscreen });
      }
      case 'cupertino':
      case 'cupertinoFullScreenDialog': {
        const fullscreen = type === 'cupertinoFullScreenDialog';
        return this.cupertinoRouteFactory?.(builder, settings, fullscreen) ?? new CupertinoPageRoute({ builder, settings, fullscreenDialog: fullscreen });
      }
      default: {
        // A named type takes its transition from `standard` and ignores a supplied builder.
        // "fadeIn" gives the fade, while "custom" without a builder, or a type with no entry, ends
        // in the error below.
        const transition = type === 'custom' ? transitionsBuilder : standard[type];
        if (!transition) throw new Error(`The "${type}" transition needs a transitions builder`);
        // Only "nativeModal" is built as not opaque; "fadeIn", the slides from the side and
        // "custom" get true.
        const opaque = type !== 'nativeModal';
        return (
          this.pageRouteBuilderFactory?.(opaque, builder, settings, transitionDuration, transition) ??
          new PageRouteBuilder({ opaque, pageBuilder: builder, settings, transitionDuration, transitionsBuilder: transition })
        );
      }
    }
  },
};
