/*
 * Checks the library grid's column count, cell size and page size at fixed view widths, with the
 * window metrics set before each case because the last test changes them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { windowMetrics } from '@vx/zk_ui';
import { BookShelfListViewSizing, cellHeight, coverRatio, pageSizeForWidth, resolveGridLayout } from './grid_geometry.ts';

describe('library grid geometry', () => {
  beforeEach(() => windowMetrics.set({ width: 360, height: 780, pixelRatio: 2 }));

  // Width 480 leaves 448 inside the padding; four gaps of 12 leave 400, so five cells land exactly
  // on the minimum of 80. Width 200 still gets three columns, though its cells shrink to 48.
  it.each([
    // view width, columns, cell width, page size
    [360, 3, (328 - 24) / 3, 48],
    [480, 5, 80, 50],
    [800, 6, (768 - 60) / 6, 48],
    [420, 4, (388 - 36) / 4, 48],
    [200, 3, (168 - 24) / 3, 48],
  ])('a view %d wide lays out %d columns of %f with pages of %d', (width, columns, cell, pageSize) => {
    const layout = resolveGridLayout(width);
    expect([layout.columnCount, layout.cellWidth, pageSizeForWidth(width)]).toEqual([columns, cell, pageSize]);
  });

  it.each([
    [0, 4 / 3],
    [100, 4 / 3],
    [200, 4 / 3],
    [400, 1],
    [410, 1],
    [300, 1.5],
    [7, 1.5],
    [null, 1.5],
  ])('item type %s has covers %f times as high as wide, and 46 more for the text', (itemType, ratio) => {
    expect(coverRatio(itemType)).toBe(ratio);
    expect(cellHeight(100, itemType)).toBeCloseTo(100 * ratio + 46);
  });

  it('the start-up page size follows the width of the view', () => {
    expect(BookShelfListViewSizing.defaultColdStartPageSize()).toBe(48);
    // The metrics are read at each call, so the new width counts at once: five columns, ten rows,
    // 50 books.
    windowMetrics.set({ width: 480, height: 360, pixelRatio: 2 });
    expect(BookShelfListViewSizing.defaultColdStartPageSize()).toBe(50);
  });
});
