// The pieces both filter sheets are made of: a titled group of option chips
// (one choice per group) and the full-width SUBMIT button.
import { Pqi18n, useI18n } from '@vx/i18n_mate';
import { debugLog, isInt64, type Int64, type NavigatorState } from '@vx/platform';
import { TPButton } from '@vx/vunel_template';
import { ppx, ZkRectangleRadius, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import type { OptionModel } from '@app/models/option/option.ts';
import { VXModal } from '../modal/vx_modal.tsx';
import { VXFilter } from './vx_filter.tsx';

/** What every group of a filter sheet has: a title and its options. */
export abstract class FilterGroupRecord {
  constructor(
    readonly title: string,
    readonly options: readonly OptionModel[],
  ) {}

  toString(): string {
    return `FilterModalItemConfig(title: ${this.title}, options: [${this.options.map(String).join(', ')}])`;
  }
}

/** Opens a filter sheet titled "Filters"; a tap above it closes it. */
export function showFilterSheet(context: NavigatorState, builder: (sheet: NavigatorState) => ReactNode): void {
  void VXModal.normalSheet({ context, title: Pqi18n.i18n('Filters'), onCancel: () => void context.maybePop(), builder });
}

export interface FilterGroupProps {
  title: string;
  options: readonly OptionModel[];
  /** The group's current value, read while rendering (so the chips follow it). */
  selected: () => Int64 | null | undefined;
  /** A chip was tapped; options without an integer value are logged and ignored. */
  onPick: (value: Int64) => void;
}

export const FilterGroup = observer(function FilterGroup({ title, options, selected, onPick }: FilterGroupProps) {
  const current = selected();
  const pick = (option: OptionModel) => {
    if (isInt64(option.value)) onPick(option.value);
    else debugLog.error(`[FilterGroup] option "${option.text}" of "${title}" has no integer value`);
  };
  return (
    <div role="group" aria-label={title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {VXStyleText.titleMedium(<ZkText text={title} />, vxColor.neutral_content)}
      <span style={{ display: 'block', height: ppx(16) }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start' }}>
        {options.map((option, i) => (
          <div key={i} style={{ paddingRight: ppx(8), paddingBottom: ppx(16) }}>
            <VXFilter text={option.text} selected={current !== undefined && current !== null && option.value === current} onTap={() => pick(option)} />
          </div>
        ))}
      </div>
    </div>
  );
});

export function FilterSubmitButton({ onTap }: { onTap: () => void }) {
  const t = useI18n();
  return <TPButton.md title={t('SUBMIT')} color={vxColor.neutral_content} radius={ZkRectangleRadius.all(6)} width={Infinity} onTap={onTap} testId="filter_submit" />;
}

export const gap16 = () => <span style={{ display: 'block', height: ppx(16), flex: 'none' }} />;

export interface FilterGroupsProps<C extends FilterGroupRecord> {
  configs: readonly C[];
  /** The group's current value. */
  selected: (config: C) => Int64 | null | undefined;
  onPick: (config: C, value: Int64) => void;
}

/** One block per group, in the order of `configs`. */
export function FilterGroups<C extends FilterGroupRecord>({ configs, selected, onPick }: FilterGroupsProps<C>) {
  return configs.map((config, i) => (
    <FilterGroup key={i} title={config.title} options={config.options} selected={() => selected(config)} onPick={(value) => onPick(config, value)} />
  ));
}
