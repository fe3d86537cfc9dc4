// The SUBMIT button of a sheet of report reasons. Without a chosen reason it
// says that one is needed and sends nothing; with one it delivers the record
// once, says "failed" and stays ready for another try when the delivery fails,
// and hands over to `onSent` when the host took it.
import { ppx, useSheetSelection, ZkRectangleRadius, ZkRoundedRectangleButton } from '@vx/zk_ui';
import type { Int64 } from '@vx/platform';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';

export interface ReasonSubmitDeps {
  deliver(data: ReportableData): Promise<void>;
  showSnackBar(text: string): void;
  translate(key: string): string;
}

export interface ReasonSubmitButtonProps {
  /** Prefix of the test ids: `<prefix>-submit`, `<prefix>-reason-missing`. */
  testIdPrefix: string;
  /** The record for the chosen row, or null when the choice names no reason. */
  record(selectedId: Int64 | null): ReportableData | null;
  /** After the host took the report. */
  onSent(): void | Promise<void>;
  onError(error: unknown): void;
  deps: ReasonSubmitDeps;
  /** Greys the button out until a row is chosen. */
  dimUntilChosen?: boolean;
}

export const ReasonSubmitButton = observer(function ReasonSubmitButton({ testIdPrefix, record, onSent, onError, deps, dimUntilChosen = false }: ReasonSubmitButtonProps) {
  const selection = useSheetSelection();
  const [state] = useState(() => ({ sending: false }));
  const [missing, setMissing] = useState(false);
  const chosen = selection?.selectedId ?? null;
  const active = !dimUntilChosen || chosen !== null;
  const submit = async () => {
    if (state.sending) return;
    const data = record(chosen);
    if (!data) {
      setMissing(true);
      return;
    }
    setMissing(false);
    state.sending = true;
    try {
      await deps.deliver(data);
    } catch (error) {
      state.sending = false;
      onError(error);
      deps.showSnackBar(deps.translate('Report_failed'));
      return;
    }
    await onSent();
  };
  return (
    <>
      {missing && (
        <div role="alert" data-testid={`${testIdPrefix}-reason-missing`} style={{ marginBottom: ppx(8) }}>
          {VXStyleText.bodySmall(deps.translate('Choose_a_reason'), vxColor.negative_content)}
        </div>
      )}
      <ZkRoundedRectangleButton
        testId={`${testIdPrefix}-submit`}
        label={deps.translate('SUBMIT')}
        radius={ZkRectangleRadius.all4}
        color={active ? vxColor.neutral_surface_inverse : vxColor.neutral_surface_medium}
        onTap={() => void submit()}
        style={{ height: ppx(48), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {VXStyleText.buttonMedium(deps.translate('SUBMIT'), active ? vxColor.neutral_content_inverse : vxColor.neutral_content_weak)}
      </ZkRoundedRectangleButton>
    </>
  );
});
