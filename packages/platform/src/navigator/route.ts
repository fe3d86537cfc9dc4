// One page (or sheet, or dialog) of a navigator's stack.
import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state.ts';
import type { RouteTransition } from './transitions.ts';

export interface RouteSettings {
  /** The route's name; routes opened by path carry the whole path, query included. */
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/**
 * A route's answer to a back request: "pop" lets the navigator pop it,
 * "doNotPop" keeps it (someone handled the request), "bubble" hands the
 * request on (the route is the first of its navigator).
 */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** What a route's builder gets. */
export interface RouteContext {
  readonly navigator: NavigatorState;
  readonly route: Route;
}

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  /** A number unique to this route object, for keys and debugging. */
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  /** Completes with the value the route was popped with; undefined when it was removed or replaced. */
  readonly popped: Promise<T | undefined>;
  private settle: ((value: unknown) => void) | null = null;
  private owner: NavigatorState | null = null;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => (this.settle = resolve as (value: unknown) => void));
  }

  /** The navigator the route is on, null before it is pushed and after it is gone. */
  get navigator(): NavigatorState | null {
    return this.owner;
  }

  /** On a navigator and not popped or removed. */
  get isActive(): boolean {
    return this.owner?.routes.includes(this) ?? false;
  }

  get isCurrent(): boolean {
    return this.owner?.top === this;
  }

  get isFirst(): boolean {
    return this.owner?.routes[0] === this;
  }

  /** An opaque route covers the screen: once it has entered, the routes below stop painting. */
  get opaque(): boolean {
    return true;
  }

  /** False lets the navigator drop the route's view while an opaque route covers it. */
  get maintainState(): boolean {
    return true;
  }

  get transitionDuration(): number {
    return 0;
  }

  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  /** How the route enters and leaves; null for no animation. */
  get transition(): RouteTransition | null {
    return null;
  }

  abstract build(context: RouteContext): ReactNode;

  /** Asked before a back request pops the route. */
  willPop(): Promise<RoutePopDisposition> {
    return Promise.resolve(this.isFirst ? 'bubble' : 'pop');
  }

  /** Called by the navigator when the route joins it. */
  didInstall(navigator: NavigatorState): void {
    this.owner = navigator;
  }

  /** Called by the navigator when the route is popped, removed or replaced. */
  didComplete(result: T | undefined): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(result);
  }

  /** Called by the navigator when the route's view is gone for good. */
  didDispose(): void {
    this.didComplete(undefined);
    this.owner = null;
  }

  toString(): string {
    return `${this.constructor.name}("${this.settings.name ?? ''}")`;
  }
}
