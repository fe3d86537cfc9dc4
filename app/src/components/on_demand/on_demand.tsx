// Code that loads the first time it is needed, not with the engine: a module
// behind a loader, and a component that renders once its module has arrived.
// The route table's screens and the store's block views are built on these.
import { debugLog, describeError } from '@vx/platform';
import { createElement, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

/** One module loaded on demand: loaded once, tried again after a failure (which is logged). */
export class ModuleLoader<M> {
  private pending: Promise<M> | null = null;
  private loadedModule: M | null = null;
  private lastFailure: unknown = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** What the module holds, for the log. */
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  /** The module once it has arrived, else null. */
  get module(): M | null {
    return this.loadedModule;
  }

  /** The failure of the last attempt, while no new one runs. */
  get failure(): unknown {
    return this.lastFailure;
  }

  load(): Promise<M> {
    if (this.pending) return this.pending;
    this.lastFailure = null;
    this.pending = this.importer().then(
      (module) => {
        this.loadedModule = module;
        this.notify();
        return module;
      },
      (error: unknown) => {
        // The next attempt asks again: a chunk that failed to arrive may arrive later.
        this.pending = null;
        this.lastFailure = error ?? new Error('not loaded');
        debugLog.error(`[Code] ${this.name} could not be loaded: ${describeError(error)}`);
        this.notify();
        throw error;
      },
    );
    this.notify();
    return this.pending;
  }

  /** Runs `action` with the module, at once when it has arrived, else once it has. */
  run(action: (module: M) => void): void {
    const module = this.loadedModule;
    if (module) action(module);
    else this.load().then(action, () => undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The loader's module once it has arrived and the failure of its last attempt, kept current for a component. */
export function useLoadedModule<M>(loader: ModuleLoader<M>): { module: M | null; failure: unknown } {
  const module = useSyncExternalStore(loader.subscribe, () => loader.module);
  const failure = useSyncExternalStore(loader.subscribe, () => loader.failure);
  return { module, failure };
}

/** A module whose exports are used through `module.run((m) => ...)`, which loads it first when needed. */
export function onDemandModule<M>(name: string, importer: () => Promise<M>): ModuleLoader<M> {
  return new ModuleLoader(name, importer);
}

/** A component that loads its code when first rendered, with the loader behind it. */
export type OnDemandComponent<P> = ComponentType<P> & { readonly loader: ModuleLoader<ComponentType<P>> };

/** What an on-demand component shows when its code could not be loaded; `retry` asks again. */
export type LoadFailed = (failure: unknown, retry: () => void) => ReactNode;

/** The props of a component type. */
export type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * The export `name` of the module `importer` loads, as a component that starts
 * the loading when first rendered and renders the loaded component with its
 * props once the code has arrived (at once when it already has); nothing
 * before, and what `failed` gives after a failure.
 */
export function onDemandComponent<M, K extends keyof M & string>(importer: () => Promise<M>, name: K, failed: LoadFailed): OnDemandComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const loader = new ModuleLoader<ComponentType<P>>(name, () => importer().then((module) => module[name] as ComponentType<P>));
  const retry = () => void loader.load().catch(() => undefined);
  function OnDemand(props: P) {
    const { module: loaded, failure } = useLoadedModule(loader);
    if (loaded) return createElement(loaded as ComponentType<object>, props as object);
    if (failure) return failed(failure, retry);
    // Idempotent: every render before the code arrives shares one request.
    retry();
    return null;
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return Object.assign(OnDemand, { loader }) as OnDemandComponent<P>;
}
