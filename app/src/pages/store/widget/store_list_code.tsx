// The store lists come with the engine as a name only: their code (the tab
// bar, the lists, their cells) loads on demand, once, through the app's
// loader. A store screen's own frame (its background, its search icon, its
// loading and error views) is drawn without it; the tab bar and the lists in
// it are drawn once it has arrived. A screen asks for it as it mounts, and it
// is fetched once the engine's first frame is drawn (at once after that), so
// that it does not compete with that frame.
import { createElement, useEffect, type ComponentType } from 'react';
import { onDemandModule, useLoadedModule } from '@app/components/on_demand/on_demand.tsx';
import { afterFirstFrame } from '@app/core/application/first_frame.ts';
import type * as StoreLists from './store_lists.ts';
import type { StoreListviewProps } from './store_listview.tsx';
import type { StoreTabbarProps } from './store_tabbar.tsx';
import { StoreFailedView, StoreLoadingView } from './store_page_states.tsx';

export type StoreListCode = typeof StoreLists;

export const storeListCode = onDemandModule<StoreListCode>('The store lists', () => import('./store_lists.ts'));

/** Starts loading the lists' code, or tries again after a failure; once it has arrived, nothing. */
export function loadStoreListCode(): void {
  storeListCode.load().catch(() => undefined);
}

/** Loads the lists' code once the first frame is drawn, then runs `then` with it (a failure is logged and runs nothing). */
export function loadStoreListCodeAfterFirstFrame(then: (code: StoreListCode) => void = () => undefined): void {
  void afterFirstFrame().then(() => storeListCode.run(then));
}

/** The lists' code once it has arrived, and the failure of the last attempt while none runs. */
export function useStoreListCode(): { code: StoreListCode | null; failure: unknown } {
  const { module: code, failure } = useLoadedModule(storeListCode);
  return { code, failure };
}

/**
 * The component `pick` takes from the lists' code, drawn once the code has
 * arrived (at once when it has): the store's loading view before, its error
 * view after a failure, whose RETRY asks again.
 */
function withListCode<P extends object>(name: string, pick: (code: StoreListCode) => ComponentType<P>): ComponentType<P> {
  function WithListCode(props: P) {
    const { code, failure } = useStoreListCode();
    useEffect(() => {
      if (storeListCode.failure === null) loadStoreListCodeAfterFirstFrame();
    }, []);
    if (code) return createElement(pick(code), props);
    if (failure) return <StoreFailedView testId="store-lists-failed" onRetry={loadStoreListCode} />;
    return <StoreLoadingView testId="store-lists-loading" />;
  }
  WithListCode.displayName = `WithListCode(${name})`;
  return WithListCode;
}

/** The tab bar over a store screen's pages. */
export const StoreTabbar = withListCode<StoreTabbarProps>('StoreTabbar', (code) => code.StoreTabbar);

/** The list of one store page. Under the tab bar its code is there already: the two come together. */
export const StoreListview = withListCode<StoreListviewProps>('StoreListview', (code) => code.StoreListview);
