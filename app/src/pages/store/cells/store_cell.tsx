// The block registry and the store list's cell: a block's type picks its
// builder, which decodes the content (once per block object) and builds the
// view; the cell puts the view into the block's report scope. A block that
// fails to decode or draw empties its own cell only.
import { Reportable } from '@vx/reportable';
import { debugLog } from '@vx/platform';
import { Component, createElement, type ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXCellBuilder } from '@app/components/vx_list_view/index.ts';
import type { BlockItemModel } from '../models/block_item.ts';
import type { SearchWordItemModel } from '../models/search_word_item.ts';
import { useSearchKeywordsService } from '../services/search_keywords_service.ts';
import type { StoreNav } from '../tab_type.ts';
import { blockCatalog, type BlockEntry } from './block_catalog.tsx';

export type BlockBuilder = (block: BlockItemModel, searchWords?: readonly SearchWordItemModel[] | null) => ReactNode | null;

type Decoded = { ok: true; value: unknown } | { ok: false; error: unknown };
const decodedByBlock = new WeakMap<BlockItemModel, Decoded>();

/** The block's content decoded by `entry`, the first time only; a failure is kept and thrown again. */
function decodedContent(block: BlockItemModel, entry: BlockEntry): unknown {
  let decoded = decodedByBlock.get(block);
  if (!decoded) {
    try {
      decoded = { ok: true, value: entry.decode(block) };
    } catch (error) {
      decoded = { ok: false, error };
    }
    decodedByBlock.set(block, decoded);
  }
  if (!decoded.ok) throw decoded.error;
  return decoded.value;
}

function builderOf(entry: BlockEntry): BlockBuilder {
  return (block, searchWords) => {
    if (entry.neverBuilds || block.hasNoContent) return null;
    if (entry.needsMoreActionUrl && !block.moreActionUrl) return null;
    const content = decodedContent(block, entry);
    return createElement(entry.view, entry.takesSearchWords ? { block, content, searchWords: searchWords ?? null } : { block, content });
  };
}

const builders: ReadonlyArray<readonly [string, BlockBuilder]> = blockCatalog.map(([type, entry]) => [type, builderOf(entry)] as const);
const builderByType: ReadonlyMap<string, BlockBuilder> = new Map(builders);
const searchWordTypes = new Set(blockCatalog.filter(([, entry]) => entry.takesSearchWords).map(([type]) => type));

/** The registry: block type as decimal text to its builder; a new map on every read. */
export function blockMap(): ReadonlyMap<string, BlockBuilder> {
  return new Map(builders);
}

/** Whether the builder of `type` takes the store's search words. */
export function takesSearchWords(type: string): boolean {
  return searchWordTypes.has(type);
}

/** The block fields of a cell's report scope. */
export function blockReportData(block: BlockItemModel, index: number): ReportableData {
  return new ReportableData({ block_pos: index, blocktitle: block.title, blocktype: String(block.type), blockID: block.id });
}

const column = { display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center', width: '100%' } as const;

class BlockBoundary extends Component<{ block: BlockItemModel; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog.error(`[Store] block ${this.props.block.id} (${this.props.block.type}) could not be shown: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-testid="store-cell" data-block-type={this.props.block.type} data-state="failed" style={column} /> : this.props.children;
  }
}

function BlockView({ block, index }: { block: BlockItemModel; index: number }) {
  const keywords = useSearchKeywordsService();
  const type = String(block.type);
  const builder = builderByType.get(type);
  const view = builder ? (takesSearchWords(type) ? builder(block, keywords ? keywords.searchWordItems : null) : builder(block)) : null;
  return (
    <div data-testid="store-cell" data-block-type={block.type} data-state={view === null ? 'empty' : 'built'} style={column}>
      {view !== null && (
        <div style={{ width: '100%' }}>
          <Reportable data={blockReportData(block, index)}>{view}</Reportable>
        </div>
      )}
    </div>
  );
}

/** One block of a store page, in the block's report scope. */
export function StoreCell({ block, index }: { block: BlockItemModel; index: number }) {
  return (
    <BlockBoundary block={block}>
      <BlockView block={block} index={index} />
    </BlockBoundary>
  );
}

/** The list cell of one block. */
export class StoreCellBuilder extends VXCellBuilder<BlockItemModel> {
  constructor(
    block: BlockItemModel,
    /** The kind of the list that made the cell (not used to build it). */
    readonly nav: StoreNav | null = null,
  ) {
    super(block);
  }

  buildCell(index: number): ReactNode {
    return <StoreCell key={this.data.id} block={this.data} index={index} />;
  }
}
