// The filter state that screens keep and the filter sheets edit: a map of
// group keys to chosen values, and the one temporary choice of a group.
import type { Int64 } from '@vx/platform';
import { action, makeObservable, observable, type ObservableMap } from 'mobx';

export type FilterMap = ReadonlyMap<string, Int64> | Readonly<Record<string, Int64>>;

const entriesOf = (map: FilterMap): Iterable<[string, Int64]> => (map instanceof Map ? map.entries() : Object.entries(map));

export class ObservableFilter {
  /** Group key to chosen value; views that read it follow its changes. */
  readonly filterData: ObservableMap<string, Int64>;
  /** Counts the changes made through `setFilterData`. */
  changeCount = 0;

  /** Over a copy of `filterData`: the given map is never changed. */
  constructor(filterData: FilterMap = {}) {
    this.filterData = observable.map(new Map(entriesOf(filterData)), { deep: false });
    makeObservable(this, { changeCount: observable, setFilterData: action });
  }

  /** Merges `map` in (new keys added, given keys overwritten, the others kept) and counts one change. */
  setFilterData(map: FilterMap): void {
    for (const [key, value] of entriesOf(map)) this.filterData.set(key, value);
    this.changeCount++;
  }

  /** A plain copy of every entry. */
  toMap(): Map<string, Int64> {
    return new Map(this.filterData);
  }
}

/** One group's choice while a filter sheet is open. */
export class ObservableFilterTempValue {
  value: Int64 | null;

  constructor(value: Int64 | null = null) {
    this.value = value;
    makeObservable(this, { value: observable, changeValue: action });
  }

  changeValue(value: Int64): void {
    this.value = value;
  }
}
