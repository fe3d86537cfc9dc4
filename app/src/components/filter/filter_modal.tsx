// The one-sheet filter of the ranking and tag screens. It edits a working
// copy of the screen's filter map; SUBMIT closes the sheet and then hands the
// whole edited map to `onSubmit`. Cancelling drops the copy.
import { Pqi18n } from '@vx/i18n_mate';
import type { Int64, NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import type { ReportableData } from '../../core/reportable/reportable.ts';
import type { OptionModel } from '../../models/option/option.ts';
import { VXModal } from '../modal/vx_modal.tsx';
import { FilterGroup, FilterSubmitButton, gap16, optionsText } from './filter_sheet_parts.tsx';
import { ObservableFilter, type FilterMap } from './observable_filter.ts';

/** One group of the sheet: its title, its key in the filter map and its options. */
export class FilterModalItemConfig {
  constructor(
    readonly title: string,
    readonly key: string,
    readonly options: readonly OptionModel[],
  ) {}

  toString(): string {
    return `FilterModalItemConfig(title: ${this.title}, options: ${optionsText(this.options)})`;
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
  void VXModal.normalSheet({
    context,
    title: Pqi18n.i18n('Filters'),
    onCancel: () => void context.maybePop(),
    builder: (sheet) => (
      <Reportable data={reportData} isVisibleReporter>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {gap16()}
          {configs.map((config, i) => (
            <FilterGroup
              key={i}
              title={config.title}
              options={config.options}
              selected={() => working.filterData.get(config.key)}
              onPick={(value) => working.setFilterData({ [config.key]: value })}
            />
          ))}
          <FilterSubmitButton onTap={() => void sheet.maybePop().then(() => onSubmit(working.toMap()))} />
        </div>
      </Reportable>
    ),
  });
}
