// Routes that block what lies below: sheets and dialogs (`ModalRoute`) and
// full-screen pages (`PageRoute` and its platform-style and material kinds).
import type { ReactNode } from 'react';
import { Route, type RouteContext, type RoutePopDisposition, type RouteSettings } from './route.ts';
import { Transitions, type RouteTransition } from './transitions.ts';

export type RouteBuilder = (context: RouteContext) => ReactNode;

/** Answers false to keep the route (a form with unsaved text, say). */
export type PopInterceptor = () => boolean | Promise<boolean>;

export interface ModalRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
  /** CSS colour laid over the routes below; none by default. */
  barrierColor?: string | null;
  /** A tap on the barrier asks the navigator to pop (through `maybePop`). Default true. */
  barrierDismissible?: boolean;
  /** The barrier's accessible name. */
  barrierLabel?: string;
  /** Default false: the routes below keep painting. */
  opaque?: boolean;
  maintainState?: boolean;
  /** The layer behind the content; transparent by default. */
  backgroundColor?: string;
  transition?: RouteTransition | null;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
}

export class ModalRoute<T = unknown> extends Route<T> {
  private readonly interceptors: PopInterceptor[] = [];

  constructor(protected readonly options: ModalRouteOptions) {
    super(options.settings);
  }

  get barrierColor(): string | null {
    return this.options.barrierColor ?? null;
  }

  get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? true;
  }

  get barrierLabel(): string | undefined {
    return this.options.barrierLabel;
  }

  get backgroundColor(): string {
    return this.options.backgroundColor ?? 'transparent';
  }

  override get opaque(): boolean {
    return this.options.opaque ?? false;
  }

  override get maintainState(): boolean {
    return this.options.maintainState ?? true;
  }

  override get transitionDuration(): number {
    return this.options.transitionDuration ?? 200;
  }

  override get reverseTransitionDuration(): number {
    return this.options.reverseTransitionDuration ?? this.transitionDuration;
  }

  override get transition(): RouteTransition | null {
    return this.options.transition === undefined ? Transitions.fade : this.options.transition;
  }

  override build(context: RouteContext): ReactNode {
    return this.options.builder(context);
  }

  /** Registers a pop interceptor; yields its removal. The latest one is asked first. */
  addPopInterceptor(interceptor: PopInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const i = this.interceptors.indexOf(interceptor);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  get hasPopInterceptors(): boolean {
    return this.interceptors.length > 0;
  }

  /** The interceptors first (any answer but true keeps the route), then the route's position. */
  override async willPop(): Promise<RoutePopDisposition> {
    for (const interceptor of [...this.interceptors].reverse()) {
      if ((await interceptor()) !== true) return 'doNotPop';
    }
    return super.willPop();
  }
}

export interface PageRouteOptions extends Omit<ModalRouteOptions, 'barrierDismissible' | 'opaque'> {
  barrierDismissible?: boolean;
  opaque?: boolean;
  /** Shown as a full-screen dialog (rises from the bottom in the platform style). */
  fullscreenDialog?: boolean;
}

/** A full-screen page: opaque, no dismissible barrier. */
export class PageRoute<T = unknown> extends ModalRoute<T> {
  constructor(protected readonly pageOptions: PageRouteOptions) {
    super({ ...pageOptions, opaque: pageOptions.opaque ?? true, barrierDismissible: pageOptions.barrierDismissible ?? false });
  }

  get fullscreenDialog(): boolean {
    return this.pageOptions.fullscreenDialog ?? false;
  }

  get builder(): RouteBuilder {
    return this.pageOptions.builder;
  }
}

export interface MaterialPageRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
  fullscreenDialog?: boolean;
  maintainState?: boolean;
}

/** The material page: fades in while rising. */
export class MaterialPageRoute<T = unknown> extends PageRoute<T> {
  constructor(options: MaterialPageRouteOptions) {
    super({ ...options, transition: Transitions.materialFadeUp, transitionDuration: 300 });
  }
}

/** The platform-style page: slides in from the right (from the bottom as a full-screen dialog). */
export class CupertinoPageRoute<T = unknown> extends PageRoute<T> {
  constructor(options: MaterialPageRouteOptions) {
    super({
      ...options,
      transition: options.fullscreenDialog ? Transitions.platformSlideUp : Transitions.platformSlide,
      transitionDuration: 400,
    });
  }
}

export interface PageRouteBuilderOptions {
  pageBuilder: RouteBuilder;
  settings?: RouteSettings;
  transitionsBuilder?: RouteTransition | null;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
  opaque?: boolean;
  barrierDismissible?: boolean;
  barrierColor?: string | null;
  barrierLabel?: string;
  maintainState?: boolean;
  fullscreenDialog?: boolean;
}

/** A page route with the caller's transition (default: 300 ms, opaque, no barrier, state kept). */
export class PageRouteBuilder<T = unknown> extends PageRoute<T> {
  constructor(options: PageRouteBuilderOptions) {
    super({
      builder: options.pageBuilder,
      settings: options.settings,
      transition: options.transitionsBuilder ?? null,
      transitionDuration: options.transitionDuration ?? 300,
      reverseTransitionDuration: options.reverseTransitionDuration,
      opaque: options.opaque ?? true,
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor ?? null,
      barrierLabel: options.barrierLabel,
      maintainState: options.maintainState ?? true,
      fullscreenDialog: options.fullscreenDialog ?? false,
    });
  }
}
