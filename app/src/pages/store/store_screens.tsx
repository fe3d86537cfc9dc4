// The Plus store and the short-drama store are never the engine's first
// screen: their code loads when one is first shown. Until it has arrived the
// page is empty; when it cannot be had, the store's error view asks again.
import { onDemandComponent } from '@app/components/on_demand/on_demand.tsx';
import { StoreFailedView } from './widget/store_page_states.tsx';

const failed = (_failure: unknown, retry: () => void) => <StoreFailedView testId="store-screen-failed" onRetry={retry} />;

export const MStoreTabScreen = onDemandComponent(() => import('./mstore_screen.tsx'), 'MStoreTabScreen', failed);

export const ShortsTabScreen = onDemandComponent(() => import('./shorts_tab_screen.tsx'), 'ShortsTabScreen', failed);
