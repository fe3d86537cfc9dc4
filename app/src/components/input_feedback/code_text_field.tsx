// One line of text with an underline and, while it holds text, a clear mark
// at its end. It takes the focus when shown; nothing submits from the keyboard.
import { ppx, textStyleToCss, type ZkTextStyle } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { VXFontStyle } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXImage } from '../vx_image/vx_image.tsx';
import type { TextFieldController } from './text_field_controller.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export interface CodeTextFieldProps {
  controller: TextFieldController;
  /** Space above and below the text; 15 ppx each when absent. */
  paddingTop?: number;
  paddingBottom?: number;
  /**
   * Shown over the input only while the field is empty, and also its accessible name. An empty
   * string counts as no hint, so `label` and then the general code text take over as the name.
   */
  hintText?: string;
  /**
   * Laid over the body text style. When given, it also drops the default weak hint colour, so a
   * style without a colour leaves the hint in the text's own colour.
   */
  hintStyle?: ZkTextStyle;
  /** The field's accessible name when it has no hint. */
  label?: string;
  testId?: string;
}

export const CodeTextField = observer(function CodeTextField({ controller, paddingTop, paddingBottom, hintText, hintStyle, label, testId = 'code-text-field' }: CodeTextFieldProps) {
  const sr = useScreenReaderTexts();
  const input = useRef<HTMLInputElement>(null);
  // The element is kept in a local because React has already cleared the ref when the cleanup runs
  // on unmount. The cleanup blurs before detaching, and a change of controller runs it for the old
  // one before the new one is attached.
  useEffect(() => {
    const element = input.current;
    controller.attach(element);
    element?.focus();
    return () => {
      element?.blur();
      controller.attach(null);
    };
  }, [controller]);
  const text = controller.text;
  // Untrimmed, so a single space counts as text: it hides the hint, darkens the underline and
  // shows the clear mark.
  const filled = text !== '';
  // Used for both the input's padding and the hint's offset, which keeps the hint level with the
  // typed text. A padding of 0 is kept.
  const top = paddingTop ?? ppx(15);
  const bottom = paddingBottom ?? ppx(15);
  const textStyle = textStyleToCss({ ...VXFontStyle.bodyLarge.textStyle(), color: vxColor.neutral_content });
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', borderBottom: `1px solid ${filled ? vxColor.neutral_content : vxColor.neutral_content_medium}` }}>
      {!filled && hintText ? (
        <span aria-hidden="true" style={{ position: 'absolute', left: 0, top, pointerEvents: 'none', ...textStyle, ...(hintStyle ? textStyleToCss(hintStyle) : { color: vxColor.neutral_content_weak }) }}>
          {hintText}
        </span>
      ) : null}
      <input
        ref={input}
        type="text"
        data-testid={testId}
        aria-label={hintText || label || sr.code}
        autoCorrect="on"
        autoComplete="on"
        spellCheck
        value={text}
        onChange={(event) => controller.setText(event.target.value)}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', padding: `${top}px 0 ${bottom}px`, margin: 0, ...textStyle, caretColor: vxColor.brand_content }}
      />
      {filled ? (
        <button
          type="button"
          aria-label={sr.clear}
          data-testid={`${testId}-clear`}
          onClick={() => {
            // Clicking the mark can take the focus from the input, and emptying the text removes
            // the mark itself, so the focus is put back for typing to go on.
            controller.setText('');
            controller.focus();
          }}
          style={{ border: 0, padding: ppx(4), background: 'transparent', display: 'flex', cursor: 'pointer' }}
        >
          <VXImage.asset name="resources/icons/clear.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content_weak} />
        </button>
      ) : null}
    </div>
  );
});
