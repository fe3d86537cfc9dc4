// The reading history as a page of its own ("/history"): the app header over
// the list, which works on the page's own store.
import { Pqi18n } from '@vx/i18n_mate';
import { ppx, safeAreaBottom } from '@vx/zk_ui';
import { useState } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { HistoryStore } from './history_store.ts';
import { HistoryListView } from './history_list_view.tsx';
import { HistoryStoreProvider } from './history_store_context.tsx';
import { PageReportScope } from './page_report_scope.tsx';

export function HistoryScreen() {
  // The initializer runs once per mounted page, so renders share one store; a new one on each
  // render would lose the loaded rows. The list takes this store from the provider instead of
  // making its own, and a page opened again starts with an empty history.
  const [store] = useState(() => new HistoryStore());
  return (
    <HistoryStoreProvider value={store}>
      <div data-testid="history_screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
        <VXHeader title={Pqi18n.i18n('Reading_History_1')} backgroundColor={vxColor.neutral_background} />
        <PageReportScope pn="history" style={{ flex: 1, minHeight: 0, paddingBottom: ppx(56) + safeAreaBottom(), display: 'flex', flexDirection: 'column' }}>
          <HistoryListView />
        </PageReportScope>
      </div>
    </HistoryStoreProvider>
  );
}
