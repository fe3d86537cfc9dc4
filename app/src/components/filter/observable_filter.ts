// The filter state that screens keep and the filter sheets edit: the chosen
// filter values (group key to value), the chosen sort order, the values saved
// when a sheet opens, and a change counter for each. Every change goes
// through an action, so observers see one batch after it has finished.
import type { Int64 } from '@vx/platform';
import { action, makeObservable, observable, type ObservableMap } from 'mobx';

export type FilterMap = ReadonlyMap<string, Int64> | Readonly<Record<string, Int64>>;

const entriesOf = (map: FilterMap): Iterable<[string, Int64]> => (map instanceof Map ? map.entries() : Object.entries(map));

const mapText = (map: ReadonlyMap<string, Int64>) => `{${[...map].map(([key, value]) => `${key}: ${value.toString()}`).join(', ')}}`;

export class ObservableFilter {
  /** Group key to chosen value; views that read it follow its changes. */
  readonly filterData: ObservableMap<string, Int64>;
  /** The values saved by `setOldData` when a sheet opens; reports tell the values before a change from it. */
  readonly oldFilterData: ObservableMap<string, Int64> = observable.map(new Map<string, Int64>(), { deep: false });
  /** Raised by one by every `setFilterData`; a filtered list reloads when it changes. */
  isChangeFilterData = 0;
  /** The chosen sort order (an option value of the owner's sort list). */
  sortIndex = 1;
  oldSortIndex = 1;
  /** Raised by one by every `setSortIndex`. */
  isChangeSortIndex = 0;

  /** Over a copy of `filterData`: the given map is never changed. */
  constructor(filterData: FilterMap = {}) {
    this.filterData = observable.map(new Map(entriesOf(filterData)), { deep: false });
    makeObservable(this, {
      isChangeFilterData: observable,
      sortIndex: observable,
      oldSortIndex: observable,
      isChangeSortIndex: observable,
      setFilterData: action,
      setOldData: action,
      setSortIndex: action,
    });
  }

  /** Merges `map` in (new keys added, given keys overwritten, none removed) and counts one change, also when nothing changed. */
  setFilterData(map: FilterMap): void {
    for (const [key, value] of entriesOf(map)) this.filterData.set(key, value);
    this.isChangeFilterData++;
  }

  /** Saves the current sort order and filter values (keys only the saved map holds stay). */
  setOldData(): void {
    this.oldSortIndex = this.sortIndex;
    for (const [key, value] of this.filterData) this.oldFilterData.set(key, value);
  }

  /** Picks a sort order and counts one change, also when it is the current one. */
  setSortIndex(index: number): void {
    this.sortIndex = index;
    this.isChangeSortIndex++;
  }

  /** A plain copy of every filter entry. */
  toMap(): Map<string, Int64> {
    return new Map(this.filterData);
  }

  /** The integer value of `key`, or null when it is missing. */
  valueOf(key: string): number | null {
    const value = this.filterData.get(key);
    return value === undefined ? null : Number(value);
  }

  /** For debugging. */
  toString(): string {
    const fields: Array<[string, string]> = [
      ['filterData', mapText(this.filterData)],
      ['oldFilterData', mapText(this.oldFilterData)],
      ['isChangeFilterData', String(this.isChangeFilterData)],
      ['sortIndex', String(this.sortIndex)],
      ['oldSortIndex', String(this.oldSortIndex)],
      ['isChangeSortIndex', String(this.isChangeSortIndex)],
    ];
    return `${fields.map(([name, value]) => `${name}: ${value}`).join(',\n')}\n    `;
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
