// The pass card's demo page: six sample cards in one list cell, after the
// list's 3-second load.
import { ppx, ZkText } from '@vx/zk_ui';
import { useState, type ReactNode } from 'react';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXCellBuilder, VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { Block10125Model } from './models/block_10125.ts';
import { Block10125 } from './block_10125.tsx';

/**
 * In milliseconds, passed to setTimeout by the loader below.
 */
export const DEMO_LOAD_MS = 3000;

/**
 * Fills in the fields that are the same in all samples, so each row shows only what varies: period
 * type, status, start, expiry and an optional discount text.
 */
const sample = (renewPeriodType: number, status: number, startDate: number, expireDate: number, discountStr = '') =>
  new Block10125Model(0, renewPeriodType, status, startDate, expireDate, 'apple', discountStr, '');

/** The labelled samples; times relative to now are taken when the cell is built. */
export function demoSamples(now: number): [string, Block10125Model[]][] {
  // The second sample has two entries, and the card takes its action from the first. The fourth
  // runs from 60,000 ms before now to 60,000 ms after it, so it depends on the moment passed in;
  // the others use fixed values.
  return [
    ['年卡', [sample(5, 1, 0, 0)]],
    ['年卡、月卡', [sample(5, 1, 0, 0), sample(1, 1, 0, 0, '-60%')]],
    ['周卡-可升级', [sample(1, 1, 0, 0)]],
    ['周卡-接近过期', [sample(0, 1, now - 60_000, now + 60_000)]],
    ['已过期', [sample(1, 0, 1749178484, 1749178484)]],
    ['已过期-折扣', [sample(1, 0, 1749178484, 1749178484, '-50%')]],
  ];
}

function DemoCell() {
  // Taken once per mounted cell, so the samples and their times stay the same when the cell
  // renders again. New times on each render would change the entries handed to the cards.
  const [samples] = useState(() => demoSamples(Date.now()));
  return (
    <div data-testid="block-10125-demo-cell" style={{ padding: `${ppx(16)}px 0` }}>
      {samples.map(([label, entries], i) => (
        <div key={i} data-testid="block-10125-demo-sample" style={{ marginTop: i === 0 ? 0 : ppx(8) }}>
          <div style={{ padding: `0 ${ppx(16)}px` }}>{VXStyleText.titleMedium(<ZkText text={label} />, vxColor.neutral_content)}</div>
          <div style={{ height: ppx(4) }} />
          <Block10125 entries={entries} />
        </div>
      ))}
    </div>
  );
}

/**
 * The cell needs no data from the loader, hence the null type; the samples are made in DemoCell
 * itself.
 */
class DemoCellBuilder extends VXCellBuilder<null> {
  buildCell(): ReactNode {
    return <DemoCell key="demo" />;
  }
}

/**
 * Echoes the requested page index and marks the page as the last, so the list holds one cell and
 * has no reason to ask for more.
 */
const load = ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> =>
  new Promise((resolve) => setTimeout(() => resolve({ pageIndex, isNoMore: true, list: [new DemoCellBuilder(null)] }), DEMO_LOAD_MS));

/**
 * The list's box has minHeight 0, so it can shrink to the space left under the header and scroll
 * inside it instead of growing past the page.
 */
export function Block10125Demo() {
  return (
    <div data-testid="block-10125-demo" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: vxColor.neutral_background }}>
      <VXHeader title="10125" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VXListView.normal loader={load} />
      </div>
    </div>
  );
}
