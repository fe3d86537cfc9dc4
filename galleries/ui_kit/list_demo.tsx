// The paged list on a whole screen, fed by the demo source: the page of the
// Chromium tests of pull-to-refresh, load-more and RETRY, and of the list
// benchmark. Settings come from the address (see demoOptionsFromQuery).
import { spx, type ZkListViewState } from '@vx/zk_ui';
import { useRef, useState } from 'react';
import { vxColor } from '@vx/app/core/theme/index.ts';
import { VXListView, type VXListPageData } from '@vx/app/components/vx_list_view/index.ts';
import { BookRowCell } from './book_row_cell.tsx';
import { DemoListSource, type DemoListOptions, type DemoLoad } from './demo_list_source.ts';

declare global {
  interface Window {
    /** The list demo, for tests and benchmarks. */
    kitList?: { loads: DemoLoad[]; state: () => ZkListViewState | null };
  }
}

/** A header whose height only a style rule sets: a page may change it with a rule of its own. */
function DemoHeader() {
  return (
    <>
      <style>{'.demo-list-header { height: 240px; }'}</style>
      <div className="demo-list-header" data-testid="demo-list-header" style={{ background: vxColor.neutral_surface, padding: '0 16px', boxSizing: 'border-box' }}>
        A header above the books
      </div>
    </>
  );
}

export function ListDemo({ options }: { options: DemoListOptions }) {
  const [source] = useState(() => new DemoListSource(options));
  const list = useRef<ZkListViewState>(null);
  window.kitList = { loads: source.loads, state: () => list.current };
  const loader = async ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> => {
    const { books, isNoMore } = await source.page(pageIndex);
    return { pageIndex, isNoMore, list: books.map((b) => new BookRowCell(b)) };
  };
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <div style={{ padding: 8, display: 'flex', gap: 8, borderBottom: `1px solid ${vxColor.neutral_border}` }}>
        <button onClick={() => list.current?.requestRefresh()}>Refresh</button>
        <button onClick={() => list.current?.onReload()}>Reload</button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <VXListView.normal
          ref={list}
          loader={loader}
          config={{ estimatedCellExtent: 70 }}
          separatorBuilder={() => <div style={{ height: spx(1), background: vxColor.neutral_border, margin: '0 16px' }} />}
          emptyBuilder={() => <p style={{ textAlign: 'center' }}>No books</p>}
          headerSlivers={options.header ? <DemoHeader /> : undefined}
        />
      </div>
    </div>
  );
}
