// The comment composer's text field: an editable surface over the text model
// that shows emoji markup as its picture while editing, grows with its text
// up to `maxLines` lines and then scrolls, refuses input beyond `maxLength`
// characters, takes only plain text (typed, pasted, dropped or inserted by a
// command), keeps only the nodes it builds, undoes and redoes the user's
// edits (Ctrl+Z, Ctrl+Shift+Z or Ctrl+Y) and reports the keyboard's action
// key. It finds its controller through `useUgcInputer`.
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, textStyleToCss, ZkEdgeInsets } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ClipboardEvent, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFontStyle } from '@app/core/style/index.ts';
import { VXEmoji } from '@app/components/rich_text/vx_emoji.ts';
import { EditHistory, type EditKind } from './edit_history.ts';
import { limitLength, type EditValue } from './length_limit.ts';
import { offsetAt, readSelection, readText, RichEditableField } from './rich_editable.ts';
import { collapsedAt } from './text_editing_controller.ts';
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

/** The field takes the width it is given (in a row too). */
const FILL: CSSProperties = { flex: '1 1 auto', minWidth: 0, width: '100%' };

/** The line breaks the browser would insert as blocks of its own. */
const LINE_BREAKS = new Set(['insertLineBreak', 'insertParagraph']);

export const UgcInputerEditor = observer(function UgcInputerEditor(props: UgcInputerEditorProps) {
  const { hintText, minLength, maxLength, counter, maxLines, contentPadding = ZkEdgeInsets.zero, keyboardType, textInputAction, onSubmitted, testId } = props;
  const controller = useUgcInputer();
  const { textController, focusNode } = controller;
  const ref = useRef<HTMLDivElement>(null);
  const field = useRef<RichEditableField | null>(null);
  const composing = useRef(false);
  const history = useRef<EditHistory | null>(null);
  history.current ??= new EditHistory();
  const font = VXFontStyle.bodyLarge.textStyle({ color: vxColor.neutral_content });
  const emojiSize = (font.fontSize ?? VXEmoji.size) + ppx(4);

  useEffect(() => {
    controller.setValue(controller.value.copyWith({ minLength, maxLength }));
  }, [controller, minLength, maxLength]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const surface = new RichEditableField(el, emojiSize);
    field.current = surface;
    const detachText = textController.attach(surface);
    const detachFocus = focusNode.attach(el);
    const onFocus = () => surface.restoreSelection();
    const onSelectionChange = () => {
      if (el.ownerDocument.activeElement === el && !composing.current) textController.readElement();
    };
    el.addEventListener('focus', onFocus);
    el.ownerDocument.addEventListener('selectionchange', onSelectionChange);
    return () => {
      el.removeEventListener('focus', onFocus);
      el.ownerDocument.removeEventListener('selectionchange', onSelectionChange);
      detachText();
      detachFocus();
      field.current = null;
    };
  }, [textController, focusNode, emojiSize]);

  const current = (): EditValue => ({ text: textController.text, selection: textController.selection });

  /** Keeps an edit within the limit and shows it: emoji markup becomes its picture as soon as it is complete. */
  const take = (next: EditValue, kind: EditKind, before: EditValue = current()) => {
    const kept = composing.current ? next : limitLength(before, next, maxLength);
    textController.setValue(kept.text, kept.selection);
    history.current?.record(before, current(), kind);
  };

  /** Replaces the selection (or the browser's target range) with plain `text`. */
  const insert = (text: string, target: StaticRange | null, kind: EditKind = 'other') => {
    const el = ref.current;
    if (!el) return;
    const range = target ? { start: offsetAt(el, target.startContainer, target.startOffset), end: offsetAt(el, target.endContainer, target.endOffset) } : (readSelection(el) ?? textController.selection);
    const start = Math.min(range.start, range.end);
    const end = Math.max(range.start, range.end);
    const held = textController.text;
    // The selection the edit replaces, which the controller may not have read yet.
    const before = { text: held, selection: { start, end } };
    take({ text: held.slice(0, start) + text + held.slice(end), selection: collapsedAt(start + text.length) }, kind, before);
  };

  /** Goes back (or forward again) one edit of the user's. */
  const travel = (back: boolean) => {
    const steps = history.current;
    if (!steps) return;
    const value = back ? steps.undo(current()) : steps.redo(current());
    if (value) textController.setValue(value.text, value.selection);
  };

  const onBeforeInput = (event: InputEvent) => {
    if (event.isComposing || composing.current) return;
    const type = event.inputType;
    if (type.startsWith('format')) {
      event.preventDefault();
      return;
    }
    if (type === 'historyUndo' || type === 'historyRedo') {
      event.preventDefault();
      travel(type === 'historyUndo');
      return;
    }
    // Deletions are the browser's; every insertion is the field's own, as plain text.
    if (!type.startsWith('insert')) return;
    event.preventDefault();
    const lineBreak = LINE_BREAKS.has(type);
    if (lineBreak && textInputAction !== undefined) return;
    const text = lineBreak ? '\n' : (event.data ?? event.dataTransfer?.getData('text/plain') ?? '');
    // An insertion of no text (a list, a rule) changes nothing.
    if (text === '') return;
    const [target] = type === 'insertReplacementText' ? event.getTargetRanges() : [];
    insert(text.replace(/\r\n?/g, '\n'), target ?? null, type === 'insertText' ? 'typing' : 'other');
  };

  // What the browser changed by itself (deletions, a finished composition, a command): read back from the
  // surface, which is then built again from the text if the change left nodes of the browser's in it.
  const onInput = () => {
    const el = ref.current;
    if (!el || composing.current) return;
    const text = readText(el);
    const selection = readSelection(el) ?? collapsedAt(text.length);
    take({ text, selection }, 'other');
    field.current?.clean(textController.text);
  };

  const onPaste = (event: ClipboardEvent<HTMLDivElement>) => {
    // Only ever the text of what is pasted, never its markup.
    event.preventDefault();
    insert(event.clipboardData.getData('text/plain').replace(/\r\n?/g, '\n'), null);
  };

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    el.addEventListener('beforeinput', onBeforeInput);
    return () => el.removeEventListener('beforeinput', onBeforeInput);
  });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.nativeEvent.isComposing) return;
    const key = event.key.toLowerCase();
    if ((event.ctrlKey || event.metaKey) && !event.altKey && (key === 'z' || key === 'y')) {
      event.preventDefault();
      travel(key === 'z' && !event.shiftKey);
      return;
    }
    if (event.key !== 'Enter') return;
    if (textInputAction === undefined) {
      // A new line of the text, not a block of the browser's.
      event.preventDefault();
      insert('\n', null);
      return;
    }
    if (event.shiftKey) return;
    event.preventDefault();
    onSubmitted?.(textController.text);
  };

  const line = font.height !== undefined && font.fontSize !== undefined ? font.height * font.fontSize : (font.fontSize ?? 16) * 1.2;
  const padding = ZkEdgeInsets.padding(contentPadding);
  const vertical = (Number(contentPadding.top) || 0) + (Number(contentPadding.bottom) || 0);
  const style: CSSProperties = {
    ...textStyleToCss(font),
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    margin: 0,
    ...padding,
    minHeight: line + vertical + 1,
    maxHeight: maxLines === undefined ? undefined : maxLines * line + vertical + 1,
    overflowY: 'auto',
    border: 'none',
    borderBottom: '1px solid transparent',
    borderRadius: '4px 4px 0 0',
    outline: 'none',
    background: 'transparent',
    caretColor: vxColor.premium_content,
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };

  return (
    <VisibilityWrapper onInvisible={() => focusNode.store()} onVisible={() => focusNode.restore()} style={FILL}>
      <div
        ref={ref}
        className="vx-ugc-editor"
        data-testid={testId}
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        aria-multiline={keyboardType === undefined ? maxLines !== 1 : keyboardType === 'multiline'}
        aria-label={hintText}
        aria-placeholder={hintText}
        data-placeholder={hintText}
        data-empty={textController.text === '' ? '' : undefined}
        onInput={onInput}
        onPaste={onPaste}
        onDrop={(event) => event.preventDefault()}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={() => {
          composing.current = false;
          onInput();
        }}
        onPointerDown={() => controller.forgetSavedSelection()}
        onKeyDown={onKeyDown}
        inputMode="text"
        enterKeyHint={textInputAction}
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        style={style}
      />
      {counter !== undefined && <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{counter}</div>}
    </VisibilityWrapper>
  );
});
