// The comment composer's text field: a plain-text area that grows with its
// text up to `maxLines` lines and then scrolls, refuses input beyond
// `maxLength` characters, and reports the keyboard's action key. It finds its
// controller through `useUgcInputer`.
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { textStyleToCss, ZkEdgeInsets } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFontStyle } from '@app/core/style/index.ts';
import { limitLength } from './length_limit.ts';
import { useUgcInputer } from './ugc_inputer.tsx';
import './ugc_inputer_editor.css';

export type UgcKeyboardType = 'text' | 'multiline' | 'name';
export type UgcInputAction = 'send' | 'done' | 'go' | 'search' | 'next';

export interface UgcInputerEditorProps {
  hintText: string;
  /** Published in the controller's value; not enforced by the field. */
  minLength: number;
  /** Input beyond this many characters is refused. */
  maxLength: number;
  /** Shown in the counter's place under the text. */
  counter?: ReactNode;
  /** Lines shown before the field scrolls; none for no limit. */
  maxLines?: number;
  contentPadding?: ZkEdgeInsets;
  keyboardType?: UgcKeyboardType;
  textInputAction?: UgcInputAction;
  /** Called with the text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  testId?: string;
}

export const UgcInputerEditor = observer(function UgcInputerEditor(props: UgcInputerEditorProps) {
  const { hintText, minLength, maxLength, counter, maxLines, contentPadding = ZkEdgeInsets.zero, keyboardType, textInputAction, onSubmitted, testId } = props;
  const controller = useUgcInputer();
  const { textController, focusNode } = controller;
  const ref = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);

  useEffect(() => {
    controller.setValue(controller.value.copyWith({ minLength, maxLength }));
  }, [controller, minLength, maxLength]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const detachText = textController.attach(el);
    const detachFocus = focusNode.attach(el);
    return () => {
      detachText();
      detachFocus();
    };
  }, [textController, focusNode]);

  const text = textController.text;
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) fitHeight(el, maxLines);
  }, [text, maxLines]);

  const take = (el: HTMLTextAreaElement) => {
    const next = { text: el.value, selection: { start: el.selectionStart, end: el.selectionEnd } };
    const kept = composing.current ? next : limitLength({ text: textController.text, selection: textController.selection }, next, maxLength);
    textController.setValue(kept.text, kept.selection);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing || textInputAction === undefined) return;
    event.preventDefault();
    onSubmitted?.(textController.text);
  };

  const font = textStyleToCss(VXFontStyle.bodyLarge.textStyle({ color: vxColor.neutral_content }));
  const field: CSSProperties = {
    ...font,
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    margin: 0,
    ...ZkEdgeInsets.padding(contentPadding),
    border: 'none',
    borderBottom: '1px solid transparent',
    borderRadius: '4px 4px 0 0',
    outline: 'none',
    background: 'transparent',
    resize: 'none',
    overflowY: 'hidden',
    caretColor: vxColor.premium_content,
    textAlign: 'start',
  };

  return (
    <VisibilityWrapper onInvisible={() => focusNode.store()} onVisible={() => focusNode.restore()}>
      <div>
        <textarea
        ref={ref}
        className="vx-ugc-editor"
        data-testid={testId}
        rows={1}
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        onChange={(e: ChangeEvent<HTMLTextAreaElement>) => take(e.currentTarget)}
        onSelect={() => textController.readElement()}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          take(e.currentTarget);
        }}
        onPointerDown={() => controller.forgetSavedSelection()}
        onKeyDown={onKeyDown}
        inputMode="text"
        enterKeyHint={textInputAction}
        autoComplete={keyboardType === 'name' ? 'name' : 'off'}
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        style={field}
      />
        {counter !== undefined && <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{counter}</div>}
      </div>
    </VisibilityWrapper>
  );
});

/** Grows the field with its text up to `maxLines` lines; beyond that it scrolls. */
function fitHeight(el: HTMLTextAreaElement, maxLines: number | undefined): void {
  const style = getComputedStyle(el);
  const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2 || 20;
  const chrome = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0) + (parseFloat(style.borderBottomWidth) || 0);
  el.style.height = 'auto';
  const wanted = el.scrollHeight + (parseFloat(style.borderBottomWidth) || 0);
  const limit = maxLines === undefined ? Infinity : maxLines * line + chrome;
  el.style.height = `${Math.min(wanted, limit)}px`;
  el.style.overflowY = wanted > limit + 0.5 ? 'auto' : 'hidden';
}
