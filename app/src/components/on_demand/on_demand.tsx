// Code that loads the first time it is needed, not with the engine: a module
// behind a loader, and a component that renders once its module has arrived.
// The route table's screens and the store's block views are built on these.
import { createElement, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { ModuleLoader } from '@app/core/tools/module_loader.ts';

export { ModuleLoader };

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
