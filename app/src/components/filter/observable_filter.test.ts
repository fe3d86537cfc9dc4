/*
 * Checks the filter store by running short lists of steps and comparing all its fields, then
 * watches it through MobX to see when observers run. The counters and the values are tested apart,
 * because a counter rises on every call, even one that changes no value.
 */
import { autorun, reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ObservableFilter } from './observable_filter.ts';

/**
 * Flattens the store to plain data, turning both maps into objects, so that one toEqual covers
 * every field and an unexpected side effect on another field fails the test too.
 */
const plain = (filter: ObservableFilter) => ({
  filterData: Object.fromEntries(filter.filterData),
  oldFilterData: Object.fromEntries(filter.oldFilterData),
  isChangeFilterData: filter.isChangeFilterData,
  sortIndex: filter.sortIndex,
  oldSortIndex: filter.oldSortIndex,
  isChangeSortIndex: filter.isChangeSortIndex,
});

type Step = (filter: ObservableFilter) => void;

describe('ObservableFilter', () => {
  // Each row holds a name, the starting map, the steps and the full expected state. In the sort
  // row, picking 3, saving and picking 2 leaves sortIndex 2, oldSortIndex 3 and a count of 2, as
  // saving does not count.
  it.each<[string, Record<string, number>, Step[], ReturnType<typeof plain>]>([
    ['a new store over an empty map', {}, [], { filterData: {}, oldFilterData: {}, isChangeFilterData: 0, sortIndex: 1, oldSortIndex: 1, isChangeSortIndex: 0 }],
    [
      'two merges add keys and count twice',
      {},
      [(f) => f.setFilterData({ status: 1 }), (f) => f.setFilterData({ rankType: 2 })],
      { filterData: { status: 1, rankType: 2 }, oldFilterData: {}, isChangeFilterData: 2, sortIndex: 1, oldSortIndex: 1, isChangeSortIndex: 0 },
    ],
    [
      'an empty merge changes nothing but still counts',
      { status: -1 },
      [(f) => f.setFilterData({})],
      { filterData: { status: -1 }, oldFilterData: {}, isChangeFilterData: 1, sortIndex: 1, oldSortIndex: 1, isChangeSortIndex: 0 },
    ],
    [
      'setOldData saves the sort order; a later pick leaves the saved one',
      {},
      [(f) => f.setSortIndex(3), (f) => f.setOldData(), (f) => f.setSortIndex(2)],
      { filterData: {}, oldFilterData: {}, isChangeFilterData: 0, sortIndex: 2, oldSortIndex: 3, isChangeSortIndex: 2 },
    ],
    [
      'setOldData copies the values; a later merge does not reach the copy; saved-only keys stay',
      { status: -1, chapter: -1 },
      [(f) => f.setOldData(), (f) => f.setFilterData({ status: 30, extra: 5 }), (f) => f.setOldData(), (f) => f.setFilterData({ status: 50 })],
      { filterData: { status: 50, chapter: -1, extra: 5 }, oldFilterData: { status: 30, chapter: -1, extra: 5 }, isChangeFilterData: 2, sortIndex: 1, oldSortIndex: 1, isChangeSortIndex: 0 },
    ],
  ])('%s', (_name, start, steps, expected) => {
    const filter = new ObservableFilter(start);
    for (const step of steps) step(filter);
    expect(plain(filter)).toEqual(expected);
  });

  it('never changes the map it was made over', () => {
    const start = new Map([['status', 1]]);
    new ObservableFilter(start).setFilterData({ status: 2, rankType: 3 });
    expect([...start]).toEqual([['status', 1]]);
  });

  it('an action is one batch: a reaction on the counter sees the merged values', () => {
    const filter = new ObservableFilter({ status: -1 });
    const seen: Array<[number, number | null, number | null]> = [];
    // A reaction does not run for the starting state, so the list stays empty until the counter
    // changes.
    const stop = reaction(
      () => filter.isChangeFilterData,
      (count) => seen.push([count, filter.valueOf('status'), filter.valueOf('rankType')]),
    );
    filter.setFilterData({ status: 30, rankType: 2 });
    stop();
    // One entry with count 1 and both new values means the observer ran after the whole merge;
    // without batching it could have seen status still at -1 or rankType missing.
    expect(seen).toEqual([[1, 30, 2]]);
  });

  it('picking the current sort order counts but does not re-run a reaction on sortIndex', () => {
    const filter = new ObservableFilter();
    let runs = 0;
    // An autorun runs once at creation, which is the first of the counted runs; reading sortIndex
    // inside is what subscribes it.
    const stop = autorun(() => {
      void filter.sortIndex;
      runs++;
    });
    // The sort order already is 1, so MobX reports no change and runs stays at 1, while the
    // counter still rises to 1.
    filter.setSortIndex(1);
    expect([runs, filter.isChangeSortIndex]).toEqual([1, 1]);
    filter.setSortIndex(4);
    stop();
    expect(runs).toBe(2);
  });

  it('prints every field for debugging', () => {
    const filter = new ObservableFilter({ status: 1 });
    // The layout is compared exactly, including the line break and four spaces at the end.
    expect(filter.toString()).toBe('filterData: {status: 1},\noldFilterData: {},\nisChangeFilterData: 0,\nsortIndex: 1,\noldSortIndex: 1,\nisChangeSortIndex: 0\n    ');
  });
});
