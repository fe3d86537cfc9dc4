// Screens and actions whose code loads the first time a route opens them, so
// that the engine's first frame carries only the tab screens.
import { debugLog, describeError } from '@vx/platform';
import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import { PageFrame } from './route_error_page.tsx';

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
        debugLog.error(`[Routes] ${this.name} could not be loaded: ${describeError(error)}`);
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

/** A screen component that loads its code when first rendered, with the loader behind it. */
export type OnDemandScreen<P> = ComponentType<P> & { readonly loader: ModuleLoader<ComponentType<P>> };

/** The page shown when a screen's code could not be loaded; it offers another try. */
function LoadFailedPage({ name, retry }: { name: string; retry(): void }) {
  return (
    <PageFrame title={name}>
      <div role="alert">
        <p style={{ margin: 0, fontWeight: 500 }}>This page could not be loaded.</p>
        <button type="button" onClick={retry} style={{ marginTop: 12 }}>
          Try again
        </button>
      </div>
    </PageFrame>
  );
}

/**
 * The export `name` of the module `importer` loads, as a component that starts
 * the loading when first rendered and renders the screen once its code has
 * arrived (at once when it already has).
 */
export function onDemand<M, K extends keyof M & string>(importer: () => Promise<M>, name: K): OnDemandScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const loader = new ModuleLoader<ComponentType<P>>(name, () => importer().then((module) => module[name] as ComponentType<P>));
  function Screen(props: P) {
    const loaded = useSyncExternalStore(loader.subscribe, () => loader.module);
    const failure = useSyncExternalStore(loader.subscribe, () => loader.failure);
    if (loaded) return createElement(loaded as ComponentType<object>, props as object);
    if (failure) return <LoadFailedPage name={name} retry={() => void loader.load().catch(() => undefined)} />;
    // Idempotent: every render before the code arrives shares one request.
    loader.load().catch(() => undefined);
    return null;
  }
  Screen.displayName = `OnDemand(${name})`;
  return Object.assign(Screen, { loader }) as OnDemandScreen<P>;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A module whose exports function routes use: `module.run((m) => ...)` loads it first when needed. */
export function onDemandModule<M>(name: string, importer: () => Promise<M>): ModuleLoader<M> {
  return new ModuleLoader(name, importer);
}
