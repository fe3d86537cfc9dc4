// A cell of a paged list: one data item and how to show it.
import type { ReactNode } from 'react';

/**
 * The base of every list cell. Cell builders have no equality of their own:
 * two builders are the same cell only when they are the same object.
 */
export abstract class ZkCellBuilder<T = unknown> {
  constructor(readonly data: T) {}

  /** The cell at position `index` of the shown list. Called lazily, as the cell comes into view. */
  abstract buildCell(index: number): ReactNode;

  /** This cell's own first guess at its height until it is measured; null takes the list's. */
  get estimatedExtent(): number | null {
    return null;
  }
}

/** One loaded page of a paged list. */
export interface ZkListPageData {
  /** The page that was loaded (1 for the first page). */
  readonly pageIndex: number;
  /** True when there is no page after this one. */
  readonly isNoMore: boolean;
  /** The cells of this page, in display order. */
  readonly list: readonly ZkCellBuilder[];
}

/** Loads one page; `pageIndex` starts at 1. */
export type ZkPageLoader = (args: { pageIndex: number }) => Promise<ZkListPageData>;

/** The builders in order, each object once, at its first position. */
export function zkListViewStraightCellBuilders<B extends ZkCellBuilder>(builders: readonly B[]): B[] {
  return [...new Set(builders)];
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A stable React key for one builder object (identity, not data). */
export function cellKey(builder: object): number {
  let key = keys.get(builder);
  if (key === undefined) {
    key = nextKey++;
    keys.set(builder, key);
  }
  return key;
}
