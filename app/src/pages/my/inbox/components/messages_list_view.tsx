// The Messages tab: its paged list, the empty view and the page report.
import { useI18n } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import { ppx, ZkEdgeInsets } from '@vx/zk_ui';
import { useState, type CSSProperties } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXTabifyTabs } from '@app/components/app_tabs/index.ts';
import { EMPTY_PICTURE, ExceptionWidget } from '@app/components/exception/index.ts';
import { VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { InboxMessageCellBuilder } from '../cells/message_cell.tsx';
import type { InboxRedDotStore } from '../red_dot/inbox_red_dot_store.ts';
import { MessagesPageLoader, type InboxLoaderDeps } from './inbox_page_loader.ts';

export function InboxEmptyView({ testId }: { testId: string }) {
  const t = useI18n();
  return <ExceptionWidget testId={testId} image={EMPTY_PICTURE} title={t('No_messages_yet')} />;
}

export const INBOX_LIST_CONFIG = { margin: ZkEdgeInsets.only({ top: ppx(12) }) };

/**
 * A tab's page: below the tab bar, which lies over the top of the pages. It
 * fills the page's box whatever wraps it, so that its list scrolls itself
 * and draws only the messages in view.
 */
export const TAB_SCENE: CSSProperties = { position: 'absolute', inset: 0, boxSizing: 'border-box', paddingTop: VXTabifyTabs.defaultTheme().height };

export function MessagesListView({ store, deps }: { store: InboxRedDotStore; deps?: Partial<InboxLoaderDeps> }) {
  const [loader] = useState(() => new MessagesPageLoader(store, deps));
  const load = async ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> => {
    const page = await loader.load(pageIndex);
    return { pageIndex, isNoMore: page.isNoMore, list: InboxMessageCellBuilder.build(page.items) };
  };
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'messages' })} isVisibleReporter>
      <div data-testid="inbox-messages" style={TAB_SCENE}>
        <VXListView.normal loader={load} config={INBOX_LIST_CONFIG} emptyBuilder={() => <InboxEmptyView testId="inbox-messages-empty" />} />
      </div>
    </Reportable>
  );
}
