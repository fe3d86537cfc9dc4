// One history of route entries per navigator, kept by `ZKRouteObserver`.
import type { NavigatorState } from '@vx/platform';
import type { RouteParams } from './common.ts';
import { identityHash } from './util.ts';

export class RouteEntry {
  constructor(
    /** The page's route name: for pages opened by path, the whole path with its query. */
    readonly path: string | null,
    /** The pattern of the matched route; null when the path matches none. */
    readonly routePath: string | null = null,
    readonly params: RouteParams | null = null,
    /** The page route's identity hash; kept only for an entry without a path. */
    readonly routeHashCode: number | null = null,
  ) {}

  /** Equal by path when this entry has one, else by route hash. */
  equals(other: RouteEntry): boolean {
    if (this.path !== null) return this.path === other.path;
    return this.routeHashCode !== null && this.routeHashCode === other.routeHashCode;
  }

  toString(): string {
    return `RouteEntry<path: ${this.path ?? 'null'}, routeHashCode: ${this.routeHashCode ?? 'null'}>`;
  }
}

/** How `replaceLast` finds the entry of the replaced route. */
export interface ReplacedRoute {
  name: string | null;
  hash: number;
}

const histories = new Map<NavigatorState, History>();

export class History {
  private readonly list: RouteEntry[] = [];

  /** The history of `navigator`, created empty on first use. */
  static historyForNavigatorState(navigator: NavigatorState): History {
    let history = histories.get(navigator);
    if (!history) histories.set(navigator, (history = new History()));
    return history;
  }

  /** Forgets the histories of navigators whose view has gone. */
  static removeUnmountedNavigators(): void {
    for (const navigator of [...histories.keys()]) if (navigator.mounted === false) histories.delete(navigator);
  }

  /** An unmodifiable copy, oldest first. */
  get entries(): readonly RouteEntry[] {
    return Object.freeze([...this.list]);
  }

  get top(): RouteEntry | null {
    return this.list.at(-1) ?? null;
  }

  get secondTop(): RouteEntry | null {
    return this.list.length >= 2 ? (this.list.at(-2) as RouteEntry) : null;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  push(entry: RouteEntry): void {
    this.list.push(entry);
  }

  pop(): void {
    this.list.pop();
  }

  /** Puts `next` in place of the latest entry of the replaced route; nothing when none matches. */
  replaceLast(old: ReplacedRoute, next: RouteEntry): void {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const e = this.list[i] as RouteEntry;
      if ((e.path !== null && e.path === old.name) || (e.routeHashCode !== null && e.routeHashCode === old.hash)) {
        this.list[i] = next;
        return;
      }
    }
  }

  /** Removes the latest entry equal to `entry`; nothing when none is. */
  removeLastEntry(entry: RouteEntry): void {
    for (let i = this.list.length - 1; i >= 0; i--) {
      if (entry.equals(this.list[i] as RouteEntry)) {
        this.list.splice(i, 1);
        return;
      }
    }
  }

  toString(): string {
    return `History<${identityHash(this)}>: [${this.list.map(String).join(', ')}]`;
  }
}
