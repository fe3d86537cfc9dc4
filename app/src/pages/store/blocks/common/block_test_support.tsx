// Test support of the store's block views: every view's code loaded, a block
// built through the registry inside its list cell, the translations and
// template adapters the views need, and a record of the paths they open and
// the reports they send.
import { render } from '@testing-library/react';
import type { JsonValue } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { captureReports, installAppAdapters, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { BlockItemModel } from '@app/pages/store/models/block_item.ts';
import { StoreCellBuilder } from '@app/pages/store/cells/store_cell.tsx';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import { loadBlockViews } from '@app/pages/store/cells/block_catalog.tsx';
import { loadStoreCarousel } from './store_carousel.tsx';

// The app loads the carousels' swiper when the first one mounts, and a page's block views before it shows the
// page; here both are in place before any block is built.
await Promise.all([loadStoreCarousel(), loadBlockViews()]);

export const BLOCK_TRANSLATIONS: Record<string, string> = {
  MORE: 'More',
  SWITCH: 'Switch',
  GO_TO_READ: 'Read',
  GO_TO_WATCH: 'Watch',
  GO_TO_LISTEN: 'Listen',
};

/** A book record's JSON: id n, "Book n", the item type, and `over` on top. */
export function bookJson(n: number, itemType = 0, over: Record<string, JsonValue> = {}): Record<string, JsonValue> {
  return { bookId: n, name: `Book ${n}`, itemType, coverId: n, ...over };
}

export const booksJson = (count: number, itemType = 0, over: (n: number) => Record<string, JsonValue> = () => ({})) =>
  Array.from({ length: count }, (_, i) => bookJson(i + 1, itemType, over(i + 1)));

/** A block of `type` with the books; header fields as `over` gives them. */
export function blockOf(type: number, contentItems: JsonValue, over: Record<string, JsonValue> = {}): BlockItemModel {
  return BlockItemModel.fromJson({ id: `b-${type}`, title: `Title ${type}`, subTitle: '', type, moreActionUrl: '/more', changeable: false, contentItems, ...over });
}

export interface BlockHarness {
  opened: string[];
  reports: ReturnType<typeof captureReports>;
  restore(): void;
}

/** Records opened paths and reports, installs the adapters; `restore` undoes all of it. */
export function blockHarness(): BlockHarness {
  const opened: string[] = [];
  const previous = storeNavigation.replace((_context, path) => opened.push(path));
  const reports = captureReports();
  const undoAdapters = installAppAdapters();
  return {
    opened,
    reports,
    restore() {
      storeNavigation.replace(previous);
      reports.restore();
      undoAdapters();
    },
  };
}

/** Renders the blocks as the store list does: each in its cell with the cell's report scope. */
export function renderBlocks(...blocks: BlockItemModel[]) {
  return render(<TranslationScope table={BLOCK_TRANSLATIONS}>{blocks.map((block, i) => new StoreCellBuilder(block).buildCell(i))}</TranslationScope>);
}

/** A decorated cover's width in design pixels (as `ppx` gives it) and its height over width. */
export function coverSize(cover: HTMLElement): [number, number] {
  const width = parseFloat(cover.style.width);
  return [width, Math.round((parseFloat(cover.style.height) / width) * 100) / 100];
}

/** The `coverSize` of a cover `design` ppx wide at `scale`. */
export const sized = (design: number, scale: number): [number, number] => [ppx(design), scale];

/** A query of an opened path as a map. */
export function queryOf(path: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''));
}
