// Screens and actions whose code loads the first time a route opens them, so
// that the engine's first frame carries only the tab screens.
import { onDemandComponent, type OnDemandComponent, type PropsOf } from '@app/components/on_demand/on_demand.tsx';
import { PageFrame } from './route_error_page.tsx';

export { ModuleLoader, onDemandModule } from '@app/components/on_demand/on_demand.tsx';

/** A screen component that loads its code when first rendered, with the loader behind it. */
export type OnDemandScreen<P> = OnDemandComponent<P>;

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
 * The export `name` of the module `importer` loads, as a screen that starts
 * the loading when first rendered and renders once its code has arrived (at
 * once when it already has); a page that offers another try when it has not.
 */
export function onDemand<M, K extends keyof M & string>(importer: () => Promise<M>, name: K): OnDemandScreen<PropsOf<M[K]>> {
  return onDemandComponent(importer, name, (_failure, retry) => <LoadFailedPage name={name} retry={retry} />);
}
