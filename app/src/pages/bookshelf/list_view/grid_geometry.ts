// The library grid's arithmetic: columns from the width, the page size that
// fills whole rows, and the cell height from the cover ratio of the item type.
// Lengths are design pixels turned into CSS pixels with `ppx`.
import { ppx, windowMetrics } from '@vx/zk_ui';
import { AdaptiveGridLayout } from '@app/components/adaptive_grid/index.ts';

/** Left and right padding of the grid. */
export const GRID_SIDE_PADDING = 16;
export const GRID_COLUMN_SPACING = 12;
export const GRID_ROW_SPACING = 10;
export const GRID_MIN_CELL_WIDTH = 80;
/** The progress bar, its gaps and the two title lines below a cover. */
export const CELL_TEXT_AREA_HEIGHT = 46;
/** The extra bottom padding while the edit bar shows. */
export const EDIT_BAR_HEIGHT = 56;
/** Books a page asks at most, rounded down to whole rows. */
const PAGE_BOOKS = 50;

/** The layout of a view `viewWidth` CSS pixels wide. */
export function resolveGridLayout(viewWidth: number): AdaptiveGridLayout {
  return AdaptiveGridLayout.resolve(viewWidth - 2 * ppx(GRID_SIDE_PADDING), ppx(GRID_COLUMN_SPACING), ppx(GRID_MIN_CELL_WIDTH));
}

/** Whole rows of at most 50 books: 48 for 6, 4 and 3 columns, 50 for 5. */
export function pageSizeForColumns(columnCount: number): number {
  return columnCount * Math.floor(PAGE_BOOKS / columnCount);
}

export function pageSizeForWidth(viewWidth: number): number {
  return pageSizeForColumns(resolveGridLayout(viewWidth).columnCount);
}

/** Cover height over width: 4/3 for novels, comics and publications, square for audio, 1.5 for the rest (short dramas, none). */
export function coverRatio(itemType: number | null | undefined): number {
  switch (itemType) {
    case 0:
    case 100:
    case 200:
      return 4 / 3;
    case 400:
    case 410:
      return 1;
    default:
      return 1.5;
  }
}

/** A cell's height: its cover plus the text area. */
export function cellHeight(cellWidth: number, itemType: number | null | undefined): number {
  return cellWidth * coverRatio(itemType) + ppx(CELL_TEXT_AREA_HEIGHT);
}

/** The width of the engine's view, as the first load before any grid exists sees it. */
function viewWidth(): number {
  return windowMetrics.width > 0 ? windowMetrics.width : typeof window === 'undefined' ? 0 : window.innerWidth;
}

export const BookShelfListViewSizing = {
  /** The page size of the first load, before any library view exists. */
  defaultColdStartPageSize(): number {
    return pageSizeForWidth(viewWidth());
  },
};
