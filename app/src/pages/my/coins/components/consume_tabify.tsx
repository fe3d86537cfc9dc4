// The record tabs of the coins page: the balance header over the Deposit and
// Consume lists. The deposit list reloads from page 1 when the host reports
// a successful payment; the consume list stays as it is.
import { useI18n } from '@vx/i18n_mate';
import type { Int64 } from '@vx/platform';
import { ppx, spx, ZkEdgeInsets, type ZkListViewState } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXTabifyTab, VXTabifyTabs } from '@app/components/app_tabs/index.ts';
import { EMPTY_PICTURE, ExceptionWidget } from '@app/components/exception/index.ts';
import { VXListView, type VXCellBuilder, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { ConsumeCellBuilder } from '../cells/consume_cell.tsx';
import { RechargeCellBuilder } from '../cells/recharge_cell.tsx';
import { CoinsHeader } from './coins_header.tsx';
import { ConsumeTabifyStore, type ConsumeTabifyDeps, type RecordPage } from './consume_tabify_store.ts';

/**
 * Inset by 16 like the record rows, so the line keeps to the width of their text.
 */
const Hairline = () => <div role="separator" style={{ margin: `0 ${ppx(16)}px`, borderTop: `${spx(1)}px solid ${vxColor.neutral_border}` }} />;

/** A record list; its rows are text only, so its scroll area, named `label`, takes the keyboard's focus. */
function RecordList<T>({ testId, label, load, cell, listRef }: { testId: string; label: string; load: (pageIndex: number) => Promise<RecordPage<T>>; cell: (item: T) => VXCellBuilder; listRef?: (state: ZkListViewState | null) => void }) {
  const t = useI18n();
  // Turns a page of records into a page of cell builders. A rejected `load` is not caught here, so
  // the list sees the failure and can offer a retry.
  const loader = async ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> => {
    const page = await load(pageIndex);
    return { pageIndex, isNoMore: page.isNoMore, list: page.items.map(cell) };
  };
  // The top padding leaves room for the tab bar; `border-box` counts it within the 100%, or the
  // box would be too tall by that height.
  return (
    <div data-testid={testId} style={{ height: '100%', boxSizing: 'border-box', paddingTop: VXTabifyTabs.defaultTheme().height }}>
      <VXListView.normal
        ref={listRef}
        loader={loader}
        scrollLabel={label}
        config={{ margin: ZkEdgeInsets.only({ top: ppx(8) }) }}
        separatorBuilder={() => <Hairline />}
        emptyBuilder={() => <ExceptionWidget testId={`${testId}-empty`} image={EMPTY_PICTURE} title={t('No_record')} />}
      />
    </div>
  );
}

/**
 * `store.header` is read inside this observer so that a new balance redraws the header alone.
 * `ConsumeTabify` is no observer and would not follow the value.
 */
const Header = observer(function Header({ store }: { store: ConsumeTabifyStore }) {
  return <CoinsHeader info={store.header} />;
});

export function ConsumeTabify({ balance, deps }: { balance: Int64 | null | undefined; deps?: Partial<ConsumeTabifyDeps> }) {
  const t = useI18n();
  // The initializer runs once, so the store and its paging state survive redraws; later `balance`
  // or `deps` values do not replace it.
  const [store] = useState(() => new ConsumeTabifyStore(balance, deps));
  const deposits = useRef<ZkListViewState | null>(null);
  useEffect(() => {
    // Reads the ref when the payment arrives, not now, so an event without a built list does
    // nothing. It is set before `start`, so the first event already finds it.
    store.reloadDeposits = () => deposits.current?.onReload();
    store.start();
    return () => {
      // Undoes the setup; `dispose` also lets a later `start` listen again, should the effect be
      // run anew.
      store.reloadDeposits = null;
      store.dispose();
    };
  }, [store]);
  // The loaders are wrapped in arrows because `load` is a method that needs its pager as `this`.
  const tabs = [
    new VXTabifyTab({
      title: t('Deposit'),
      scene: <RecordList testId="coins-deposits" label={t('Deposit')} load={(p) => store.deposits.load(p)} cell={(item) => new RechargeCellBuilder(item)} listRef={(state) => void (deposits.current = state)} />,
    }),
    new VXTabifyTab({ title: t('Consume'), scene: <RecordList testId="coins-consumes" label={t('Consume')} load={(p) => store.consumes.load(p)} cell={(item) => new ConsumeCellBuilder(item)} /> }),
  ];
  // `minHeight: 0` lets the lists' box shrink below its content, so the records scroll inside it
  // and the header stays in place.
  return (
    <div data-testid="coins-tabify" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Header store={store} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VXTabifyTabs.normal testId="coins-tabs" tabs={tabs} theme={{ backgroundColor: 'transparent' }} />
      </div>
    </div>
  );
}
