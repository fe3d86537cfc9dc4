// Every store block type drawn from built-in sample blocks through the store's
// block registry, so that their layout can be inspected without the service.
// The sections are built as they scroll into view.
import { ppx, ZkRefresherConfig } from '@vx/zk_ui';
import { Component, useState, type ReactNode } from 'react';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXCellBuilder, VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { blockMap, decodeStoreBlock, takesSearchWords } from '@app/pages/store/index.ts';
import { buildEntries, type BlockEntry } from './blocks_gallery_entries.ts';

const NO_VIEW = '该 block 工厂返回 null（通常是无内容或在列表流里单独处理）';

/** The block's view from its factory, or the text that stands in for none or a failure. */
function invokeBlock({ type, block }: BlockEntry): ReactNode {
  const key = String(type);
  const factory = blockMap().get(key);
  if (!factory) return <div data-testid="gallery-no-view">{NO_VIEW}</div>;
  try {
    const view = takesSearchWords(key) ? factory(block, null) : factory(block);
    return view ?? <div data-testid="gallery-no-view">{NO_VIEW}</div>;
  } catch (error) {
    return failed(error);
  }
}

const failed = (error: unknown) => <div data-testid="gallery-failed" style={{ color: 'red' }}>{`渲染失败：${String(error)}`}</div>;

/** A block that fails while it draws shows its error in its own section; the other sections stay. */
class SectionBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('unknown') };
  }

  override render(): ReactNode {
    return this.state.error !== null ? failed(this.state.error) : this.props.children;
  }
}

function BlockSection({ entry }: { entry: BlockEntry }) {
  return (
    <section data-testid="gallery-section" data-block-type={entry.type} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${ppx(8)}px ${ppx(16)}px`, background: vxColor.neutral_surface_semiweak, color: vxColor.neutral_content }}>{`${entry.type}  ${entry.title}`}</div>
      <SectionBoundary>{invokeBlock(entry)}</SectionBoundary>
      <hr style={{ margin: 0, border: 0, borderTop: `1px solid ${vxColor.neutral_surface_semiweak}` }} />
    </section>
  );
}

/** One gallery section as a cell of the list. */
class BlockSectionCell extends VXCellBuilder<BlockEntry> {
  constructor(entry: BlockEntry) {
    super(entry);
    // Decoded as the list takes the cell, as a store page does, so that drawing it changes no shared record.
    decodeStoreBlock(entry.block);
  }

  override buildCell(): ReactNode {
    return <BlockSection entry={this.data} />;
  }
}

/** The whole gallery is one page; nothing to pull or page. */
const NO_PAGING = new ZkRefresherConfig({ enablePullDown: false, enablePullUp: false });

/** A first guess at a section's height before it is measured. */
const SECTION_EXTENT = 320;

export function BlocksGalleryScreen() {
  const [loader] = useState(() => {
    const page: VXListPageData = { pageIndex: 1, isNoMore: true, list: buildEntries().map((entry) => new BlockSectionCell(entry)) };
    return () => Promise.resolve(page);
  });
  return (
    <div data-testid="blocks-gallery" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: vxColor.neutral_background }}>
      <VXHeader title="Store Blocks 样式总览" />
      <div style={{ flex: 1, minHeight: 0, display: 'grid', gridTemplateRows: 'minmax(0, 1fr)', gridTemplateColumns: 'minmax(0, 1fr)' }}>
        <VXListView.normal loader={loader} refresherConfig={NO_PAGING} config={{ estimatedCellExtent: SECTION_EXTENT }} testId="blocks-gallery-list" />
      </div>
    </div>
  );
}
