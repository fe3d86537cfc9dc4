// The search screen's filter sheet: each group edits its own temporary value,
// which the caller made before opening and reads after `onSubmit`.
import type { NavigatorState } from '@vx/platform';
import type { OptionModel } from '@app/models/option/option.ts';
import { FilterGroupRecord, FilterGroups, FilterSubmitButton, gap16, showFilterSheet } from './filter_sheet_parts.tsx';
import type { ObservableFilterTempValue } from './observable_filter.ts';

/** One group of the search filter: its title, its current choice and its options. */
export class MultiFilterModalItemConfig extends FilterGroupRecord {
  constructor(
    title: string,
    readonly tempValue: ObservableFilterTempValue,
    options: readonly OptionModel[],
  ) {
    super(title, options);
  }
}

export interface MultiFilterModalOptions {
  context: NavigatorState;
  configs: readonly MultiFilterModalItemConfig[];
  /** Called after the sheet has closed on SUBMIT; the caller then reads the groups' values. */
  onSubmit: () => void;
}

export function multiFilterModal({ context, configs, onSubmit }: MultiFilterModalOptions): void {
  showFilterSheet(context, (sheet) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {gap16()}
      <FilterGroups configs={configs} selected={(config) => config.tempValue.value} onPick={(config, value) => config.tempValue.changeValue(value)} />
      <FilterSubmitButton onTap={() => void sheet.maybePop().then(onSubmit)} />
      {gap16()}
    </div>
  ));
}
