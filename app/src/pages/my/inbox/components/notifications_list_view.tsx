// The System_notifications tab: its paged list (empty without a request
// while signed out), the empty view and the page report.
import { Reportable } from '@vx/reportable';
import { useState } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { InboxNotificationCellBuilder } from '../cells/notification_cell.tsx';
import type { InboxRedDotStore } from '../red_dot/inbox_red_dot_store.ts';
import { NotificationsPageLoader, type InboxLoaderDeps } from './inbox_page_loader.ts';
import { INBOX_LIST_CONFIG, InboxEmptyView, TAB_SCENE } from './messages_list_view.tsx';

/**
 * Same shape as the messages tab, down to the shared list config, scene style and empty view. What
 * differs is the loader, the cell builder with its icon base, and the page name in the report.
 */
export function NotificationsListView({ store, deps }: { store: InboxRedDotStore; deps?: Partial<InboxLoaderDeps> }) {
  // Built once through the state initializer, so redraws keep the same loader; a `store` or `deps`
  // prop that changes later is not picked up.
  const [loader] = useState(() => new NotificationsPageLoader(store, deps));
  const load = async ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> => {
    const page = await loader.load(pageIndex);
    // The icon base comes with each page, so cells are built page by page with the base their own
    // items arrived with.
    return { pageIndex, isNoMore: page.isNoMore, list: InboxNotificationCellBuilder.build(page.items, page.iconBaseUrl) };
  };
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'system' })} isVisibleReporter>
      <div data-testid="inbox-notifications" style={TAB_SCENE}>
        <VXListView.normal loader={load} config={INBOX_LIST_CONFIG} emptyBuilder={() => <InboxEmptyView testId="inbox-notifications-empty" />} />
      </div>
    </Reportable>
  );
}
