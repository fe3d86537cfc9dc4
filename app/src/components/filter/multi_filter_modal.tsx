// The search screen's filter sheet: each group edits its own temporary value,
// which the caller made before opening and reads after `onSubmit`.
import { Pqi18n } from '@vx/i18n_mate';
import type { NavigatorState } from '@vx/platform';
import type { OptionModel } from '../../models/option/option.ts';
import { VXModal } from '../modal/vx_modal.tsx';
import { FilterGroup, FilterSubmitButton, gap16, optionsText } from './filter_sheet_parts.tsx';
import type { ObservableFilterTempValue } from './observable_filter.ts';

/** One group of the search filter: its title, its current choice and its options. */
export class MultiFilterModalItemConfig {
  constructor(
    readonly title: string,
    readonly tempValue: ObservableFilterTempValue,
    readonly options: readonly OptionModel[],
  ) {}

  toString(): string {
    return `FilterModalItemConfig(title: ${this.title}, options: ${optionsText(this.options)})`;
  }
}

export interface MultiFilterModalOptions {
  context: NavigatorState;
  configs: readonly MultiFilterModalItemConfig[];
  /** Called after the sheet has closed on SUBMIT; the caller then reads the groups' values. */
  onSubmit: () => void;
}

export function multiFilterModal({ context, configs, onSubmit }: MultiFilterModalOptions): void {
  void VXModal.normalSheet({
    context,
    title: Pqi18n.i18n('Filters'),
    onCancel: () => void context.maybePop(),
    builder: (sheet) => (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {gap16()}
        {configs.map((config, i) => (
          <FilterGroup
            key={i}
            title={config.title}
            options={config.options}
            selected={() => config.tempValue.value}
            onPick={(value) => config.tempValue.changeValue(value)}
          />
        ))}
        <FilterSubmitButton onTap={() => void sheet.maybePop().then(onSubmit)} />
        {gap16()}
      </div>
    ),
  });
}
