// The engine's page stack as route names, mirrored from its navigator's notices.
import { NavigatorObserver, type Route } from '@vx/platform';

export interface HybridStackNavigatorAction {
  /** "push", "pop", "replace" or "remove". */
  readonly name: string;
}

export const UNKNOWN_ROUTE_NAME = 'unknown';

/** A value whose listeners hear of every assignment, also of an equal value. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    [...this.listeners].forEach((l) => l(next));
  }

  /** Yields the removal. */
  addListener(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const nameOf = (route: Route) => route.settings.name ?? UNKNOWN_ROUTE_NAME;

/**
 * The mirrored stack of one engine: route names oldest first, and the action
 * of the latest change. Each name is kept beside its route, so that a route
 * removed or replaced below the top takes its own name with it.
 */
export class MixStackRecord {
  private readonly names: string[] = [];
  private readonly routes: Route[] = [];
  readonly action = new ValueNotifier<HybridStackNavigatorAction>({ name: '' });
  /** How many pushes the stack has seen. */
  pushCount = 0;

  /** The route names, oldest first. */
  get stack(): readonly string[] {
    return this.names;
  }

  push(route: Route): void {
    this.routes.push(route);
    this.names.push(nameOf(route));
    this.pushCount++;
    this.emit('push');
  }

  pop(route: Route): void {
    const i = this.routes.lastIndexOf(route);
    this.drop(i >= 0 ? i : this.routes.length - 1);
    this.emit('pop');
  }

  remove(route: Route): void {
    const i = this.routes.lastIndexOf(route);
    if (i >= 0) this.drop(i);
    this.emit('remove');
  }

  replace(oldRoute: Route | null, newRoute: Route | null): void {
    const i = oldRoute ? this.routes.lastIndexOf(oldRoute) : -1;
    if (i >= 0 && newRoute) {
      this.routes[i] = newRoute;
      this.names[i] = nameOf(newRoute);
    } else if (i >= 0) {
      this.drop(i);
    } else if (newRoute) {
      this.routes.push(newRoute);
      this.names.push(nameOf(newRoute));
    }
    this.emit('replace');
  }

  private drop(index: number): void {
    if (index < 0) return;
    this.routes.splice(index, 1);
    this.names.splice(index, 1);
  }

  private emit(name: string): void {
    this.action.value = { name };
  }
}

/** Mirrors its navigator into a `MixStackRecord`; by default the engine's one. */
export class MixStackNavigatorObserver extends NavigatorObserver {
  /** The engine's record; it lives as long as the engine. */
  static readonly shared = new MixStackRecord();

  static get stack(): readonly string[] {
    return MixStackNavigatorObserver.shared.stack;
  }

  static get action(): ValueNotifier<HybridStackNavigatorAction> {
    return MixStackNavigatorObserver.shared.action;
  }

  constructor(readonly record: MixStackRecord = MixStackNavigatorObserver.shared) {
    super();
  }

  override didPush(route: Route): void {
    this.record.push(route);
  }

  override didPop(route: Route): void {
    this.record.pop(route);
  }

  override didRemove(route: Route): void {
    this.record.remove(route);
  }

  override didReplace({ newRoute, oldRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    this.record.replace(oldRoute, newRoute);
  }
}
