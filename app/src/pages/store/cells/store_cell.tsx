// The block registry and the store list's cell: a block's type picks its
// entry, which decodes the content (once per block object, when the page
// arrives, outside any drawing) and builds the view; the cell puts the view
// into the block's report scope. A block that fails to decode or draw empties
// its own cell only.
import { Reportable } from '@vx/reportable';
import { action } from 'mobx';
import { Component, createElement, useEffect, type ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { logPartFailure } from '@app/core/http/part_failure_log.ts';
import { VXCellBuilder } from '@app/components/vx_list_view/index.ts';
import type { BlockItemModel } from '../models/block_item.ts';
import type { SearchWordItemModel } from '../models/search_word_item.ts';
import { useSearchKeywordsService } from '../services/search_keywords_service.ts';
import { storeContentShown } from '../services/first_content.ts';
import type { StoreNav } from '../tab_type.ts';
import { blockCatalog, type BlockEntry } from './block_catalog.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

export type BlockBuilder = (block: BlockItemModel, searchWords?: readonly SearchWordItemModel[] | null) => ReactNode | null;

/** A block's content as its view takes it, or why it has none; null for a block that builds no view. */
export type DecodedBlock = { ok: true; value: unknown } | { ok: false; error: unknown } | null;

const entryByType: ReadonlyMap<string, BlockEntry> = new Map(blockCatalog);
const decodedByBlock = new WeakMap<BlockItemModel, DecodedBlock>();

function decodeWith(entry: BlockEntry | undefined, block: BlockItemModel): DecodedBlock {
  if (!entry || entry.neverBuilds || block.hasNoContent) return null;
  if (entry.needsMoreActionUrl && !block.moreActionUrl) return null;
  try {
    return { ok: true, value: entry.decode(block) };
  } catch (error) {
    logPartFailure(block, error, `block ${block.id} (${block.type}) left out`, `[Store] block ${block.id} (${block.type}) could not be shown: `);
    return { ok: false, error };
  }
}

/**
 * Decodes a block's content for its view, the first time only (a failure is
 * kept and logged once). Decoding merges the books it names into the shared
 * book records, which views of the same books follow: it runs as one action,
 * when a page arrives, never while a view draws.
 */
export const decodeStoreBlock = action('decodeStoreBlock', (block: BlockItemModel): DecodedBlock => {
  if (decodedByBlock.has(block)) return decodedByBlock.get(block) ?? null;
  const decoded = decodeWith(entryByType.get(String(block.type)), block);
  decodedByBlock.set(block, decoded);
  return decoded;
});

/** The view of a decoded block; nothing for a block without one. */
function viewOf(entry: BlockEntry, block: BlockItemModel, decoded: DecodedBlock & { ok: true }, searchWords: readonly SearchWordItemModel[] | null | undefined): ReactNode {
  const content = decoded.value;
  return createElement(entry.view, entry.takesSearchWords ? { block, content, searchWords: searchWords ?? null } : { block, content });
}

/** The registry's builder of a type: decodes the block (see `decodeStoreBlock`; a failure is thrown) and builds its view. */
function builderOf(entry: BlockEntry): BlockBuilder {
  return (block, searchWords) => {
    const decoded = decodeStoreBlock(block);
    if (decoded === null) return null;
    if (!decoded.ok) throw decoded.error;
    return viewOf(entry, block, decoded, searchWords);
  };
}

const builders: ReadonlyArray<readonly [string, BlockBuilder]> = blockCatalog.map(([type, entry]) => [type, builderOf(entry)] as const);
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
    logFailure(error, `[Store] block ${this.props.block.id} (${this.props.block.type}) could not be shown: `);
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-testid="store-cell" data-block-type={this.props.block.type} data-state="failed" style={column} /> : this.props.children;
  }
}

function BlockView({ block, index, decoded }: { block: BlockItemModel; index: number; decoded: DecodedBlock }) {
  const keywords = useSearchKeywordsService();
  useEffect(() => storeContentShown(), []);
  const type = String(block.type);
  const entry = entryByType.get(type);
  if (decoded !== null && !decoded.ok) return <div data-testid="store-cell" data-block-type={block.type} data-state="failed" style={column} />;
  const view = entry && decoded !== null ? viewOf(entry, block, decoded, takesSearchWords(type) && keywords ? keywords.searchWordItems : null) : null;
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

/** One block of a store page with its decoded content (`decodeStoreBlock`), in the block's report scope. */
export function StoreCell({ block, index, decoded }: { block: BlockItemModel; index: number; decoded: DecodedBlock }) {
  return (
    <BlockBoundary block={block}>
      <BlockView block={block} index={index} decoded={decoded} />
    </BlockBoundary>
  );
}

/** The list cell of one block, with its content decoded when the cell is made. */
export class StoreCellBuilder extends VXCellBuilder<BlockItemModel> {
  constructor(
    block: BlockItemModel,
    /** The kind of the list that made the cell (not used to build it). */
    readonly nav: StoreNav | null = null,
    readonly decoded: DecodedBlock = decodeStoreBlock(block),
  ) {
    super(block);
  }

  buildCell(index: number): ReactNode {
    return <StoreCell key={this.data.id} block={this.data} index={index} decoded={this.decoded} />;
  }
}
