// The text of an editable field with its selection, kept in step with the
// field element it is attached to.
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { EditableField } from './rich_editable.ts';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export const collapsedAt = (offset: number): TextSelection => ({ start: offset, end: offset });

export function sameSelection(a: TextSelection | null, b: TextSelection | null): boolean {
  return a === b || (a !== null && b !== null && a.start === b.start && a.end === b.end);
}

export class TextEditingController {
  text: string;
  selection: TextSelection;
  private element: EditableField | null = null;

  constructor(text = '') {
    this.text = text;
    this.selection = collapsedAt(text.length);
    makeObservable<TextEditingController, 'write'>(this, {
      text: observable,
      selection: observableRef,
      write: action,
      setSelection: action,
    });
  }

  /** Sets the text and the selection (clamped to the text). */
  setValue(text: string, selection: TextSelection = collapsedAt(text.length)): void {
    this.write(text, selection);
    this.applyToElement();
  }

  setSelection(selection: TextSelection): void {
    const clamped = clamp(selection, this.text.length);
    if (!sameSelection(clamped, this.selection)) this.selection = clamped;
    this.applyToElement();
  }

  /** Takes the field's own text and selection after the user changed them. */
  readElement(): void {
    const el = this.element;
    if (!el) return;
    this.write(el.value, { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length });
  }

  attach(element: EditableField): () => void {
    this.element = element;
    this.applyToElement();
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  /** Calls `listener` after every change of the text or the selection; returns its removal. */
  addListener(listener: () => void): () => void {
    return reaction(
      () => [this.text, this.selection],
      () => listener(),
    );
  }

  private write(text: string, selection: TextSelection): void {
    if (text !== this.text) this.text = text;
    const clamped = clamp(selection, text.length);
    if (!sameSelection(clamped, this.selection)) this.selection = clamped;
  }

  private applyToElement(): void {
    const el = this.element;
    if (!el) return;
    if (el.value !== this.text) el.value = this.text;
    if (el.selectionStart !== this.selection.start || el.selectionEnd !== this.selection.end) el.setSelectionRange(this.selection.start, this.selection.end);
  }
}

function clamp(selection: TextSelection, length: number): TextSelection {
  const c = (v: number) => Math.max(0, Math.min(length, v));
  const start = c(Math.min(selection.start, selection.end));
  const end = c(Math.max(selection.start, selection.end));
  return start === selection.start && end === selection.end ? selection : { start, end };
}
