// The account screens' input block: an optional caption, the code field and,
// under it, an optional resend countdown, the error line and the submit
// button, which shows its loading state while the screen's operation runs and
// gives way to a checkmark once it succeeded.
import { useI18n } from '@vx/i18n_mate';
import { TPButton, type TPButtonState } from '@vx/vunel_template';
import { ppx, textForLines, UNCLAMPED_LINES, ZkRectangleRadius, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CachedLottie } from '@app/core/lottie/cached_lottie.tsx';
import { fillText } from '@app/core/tools/fill_text.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { LOADING_ANIMATION } from '../loading/vx_loading_icon.tsx';
import { VXImage } from '../vx_image/vx_image.tsx';
import { CodeTextField } from './code_text_field.tsx';
import { SubmitState, type ResendCountdown } from './submit_state.ts';
import { TextFieldController } from './text_field_controller.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export interface InputFeedbackWidgetProps {
  caption?: string;
  /** The button's label; the translation of "SUBMIT" when absent. */
  buttonText?: string;
  /** Length of the resend countdown; no countdown row unless above 0. */
  countDownSeconds?: number;
  /** Run by a tap on the resend text. */
  onRequestNewCode?: () => Promise<unknown>;
  /** Given the field's text as typed; completing is success, failing is failure. */
  onSubmit: (text: string) => Promise<unknown>;
  /** After every finished submit, once the block has updated itself: the outcome and the field's text. */
  onResult?: (success: boolean, text: string) => void;
  testId?: string;
}

/** The resend countdown under the field, then the resend text. */
export const InputCountDownWidget = observer(function InputCountDownWidget({ countdown, onTap }: { countdown: ResendCountdown; onTap: () => void }) {
  const i18n = useI18n();
  const running = countdown.running;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => countdown.tick(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [countdown, running, countdown.endMs]);
  const style = { marginTop: ppx(12), textAlign: 'left' as const };
  if (running) {
    return (
      <div data-testid="input-feedback-countdown" style={style}>
        {VXStyleText.bodyMedium(<ZkText text={fillText(i18n('Request_a_new_code_s1S'), countdown.remainingSeconds)} />, vxColor.neutral_content_weak)}
      </div>
    );
  }
  return (
    <button type="button" data-testid="input-feedback-resend" onClick={onTap} style={{ ...style, border: 0, padding: 0, background: 'transparent', cursor: 'pointer', display: 'block' }}>
      {VXStyleText.bodyMedium(<ZkText text={i18n('Request_a_new_code')} />, vxColor.premium_content)}
    </button>
  );
});

const ErrorLine = observer(function ErrorLine({ state }: { state: SubmitState }) {
  if (!state.errorShown) return null;
  return (
    <div role="alert" data-testid="input-feedback-error" style={{ display: 'flex', alignItems: 'center', gap: ppx(4), marginTop: ppx(12) }}>
      <VXImage.asset name="resources/icons/error_outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.negative_content} />
      {VXStyleText.bodySmall(<ZkText text={textForLines(state.errorInfo, UNCLAMPED_LINES)} testId="input-feedback-error-text" />, vxColor.negative_content)}
    </div>
  );
});

export interface LoadingButtonProps {
  label: string;
  enabled: boolean;
  color: string;
  labelColor: string;
  /** The label's colour while disabled; `labelColor` when absent. */
  disabledLabelColor?: string;
  /** Given the button's state, to show and end its loading. */
  onTap: (button: TPButtonState | null) => void;
  testId: string;
}

/** A full-width 48 ppx button whose label gives way to the loading animation while its owner works. */
export function LoadingButton({ label, enabled, color, labelColor, disabledLabelColor, onTap, testId }: LoadingButtonProps) {
  const button = useRef<TPButtonState>(null);
  return (
    <TPButton.custom
      // A disabled button is made disabled; the enabled one is a new button.
      key={enabled ? 'enabled' : 'disabled'}
      ref={button}
      width={Infinity}
      height={ppx(48)}
      radius={ZkRectangleRadius.all(ppx(4))}
      color={color}
      disableColor={vxColor.neutral_surface_medium}
      isDisable={!enabled}
      label={label}
      testId={testId}
      onTap={enabled ? () => onTap(button.current) : undefined}
      childBuilder={(isLoading) =>
        isLoading ? (
          <CachedLottie path={LOADING_ANIMATION} width={ppx(48)} height={ppx(48)} />
        ) : (
          VXStyleText.buttonMedium(<ZkText text={label} textAlign="center" maxLines={1} />, enabled ? labelColor : (disabledLabelColor ?? labelColor))
        )
      }
    />
  );
}

const SubmitButton = observer(function SubmitButton({ state, label, onTap }: { state: SubmitState; label: string; onTap: (button: TPButtonState | null) => void }) {
  const sr = useScreenReaderTexts();
  if (state.success) {
    return (
      <div data-testid="input-feedback-success" aria-label={sr.done} role="img" style={{ marginTop: ppx(24), height: ppx(48), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VXImage.asset name="resources/icons/checkmark-outline.svg" width={ppx(24)} height={ppx(24)} color={vxColor.brand_content} />
      </div>
    );
  }
  return (
    <div style={{ marginTop: ppx(24) }}>
      <LoadingButton
        label={label}
        enabled={state.enabled}
        color={vxColor.brand_surface}
        labelColor={vxColor.neutral_content}
        disabledLabelColor={vxColor.neutral_content_weak}
        onTap={onTap}
        testId="input-feedback-submit"
      />
    </div>
  );
});

export const InputFeedbackWidget = observer(function InputFeedbackWidget(props: InputFeedbackWidgetProps) {
  const { caption, buttonText, countDownSeconds, onRequestNewCode, testId = 'input-feedback' } = props;
  const i18n = useI18n();
  const translate = useRef(i18n);
  translate.current = i18n;
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(() => new TextFieldController());
  // The countdown starts with the block and keeps its end time however often the block is drawn.
  const [state] = useState(() => {
    const made = new SubmitState((key) => translate.current(key), countDownSeconds);
    made.countdown?.start(Date.now());
    return made;
  });
  const text = controller.text;
  useEffect(() => state.textChanged(text), [state, text]);
  useEffect(() => () => controller.dispose(), [controller]);
  const submit = (button: TPButtonState | null) => {
    button?.showLoading();
    button?.disable();
    void state.submit((value) => latest.current.onSubmit(value), controller.text).then((done) => {
      if (done === null) return;
      button?.enable();
      button?.hideLoading();
      controller.unfocus();
      latest.current.onResult?.(done, controller.text);
    });
  };
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {caption ? VXStyleText.bodyMedium(<ZkText text={caption} testId="input-feedback-caption" />, vxColor.neutral_content_medium) : null}
      <CodeTextField controller={controller} label={caption} testId="input-feedback-field" />
      {state.countdown ? <InputCountDownWidget countdown={state.countdown} onTap={() => void state.resend(onRequestNewCode, Date.now())} /> : null}
      <ErrorLine state={state} />
      <SubmitButton state={state} label={buttonText ?? i18n('SUBMIT')} onTap={submit} />
    </div>
  );
});
