// The pieces both filter sheets are made of: a titled group of option chips
// (one choice per group) and the full-width SUBMIT button.
import { useI18n } from '@vx/i18n_mate';
import { debugLog, isInt64, type Int64 } from '@vx/platform';
import { TPButton } from '@vx/vunel_template';
import { ppx, ZkRectangleRadius, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { vxColor } from '../../app/theme/index.ts';
import { VXStyleText } from '../../core/style/index.ts';
import type { OptionModel } from '../../models/option/option.ts';
import { VXFilter } from './vx_filter.tsx';

/** Prints a list of options the way the group records print them. */
export const optionsText = (options: readonly OptionModel[]) => `[${options.map(String).join(', ')}]`;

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
