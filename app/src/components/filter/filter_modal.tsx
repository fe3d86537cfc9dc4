// The one-sheet filter of the ranking and tag screens. It edits a working
// copy of the screen's filter map; SUBMIT closes the sheet and then hands the
// whole edited map to `onSubmit`. Cancelling drops the copy.
import type { Int64, NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import type { ReportableData } from '@app/core/reportable/reportable.ts';
import type { OptionModel } from '@app/models/option/option.ts';
import { FilterGroupRecord, FilterGroups, FilterSubmitButton, gap16, showFilterSheet } from './filter_sheet_parts.tsx';
import { ObservableFilter, type FilterMap } from './observable_filter.ts';

/** One group of the sheet: its title, its key in the filter map and its options. */
export class FilterModalItemConfig extends FilterGroupRecord {
  constructor(
    title: string,
    readonly key: string,
    options: readonly OptionModel[],
  ) {
    super(title, options);
  }
}

export interface FilterModalOptions {
  context: NavigatorState;
  /** Called with the edited map (every entry, untouched ones too) after the sheet has closed. */
  onSubmit: (map: Map<string, Int64>) => void;
  /** The screen's current map; copied, never changed. */
  filterData: FilterMap;
  configs: readonly FilterModalItemConfig[];
  reportData: ReportableData | null;
}

/** Opens the sheet; the result arrives through `onSubmit`. */
export function filterModal({ context, onSubmit, filterData, configs, reportData }: FilterModalOptions): void {
  const working = new ObservableFilter(filterData);
  showFilterSheet(context, (sheet) => (
    <Reportable data={reportData} isVisibleReporter>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {gap16()}
        <FilterGroups configs={configs} selected={(config) => working.filterData.get(config.key)} onPick={(config, value) => working.setFilterData({ [config.key]: value })} />
        <FilterSubmitButton onTap={() => void sheet.maybePop().then(() => onSubmit(working.toMap()))} />
      </div>
    </Reportable>
  ));
}
