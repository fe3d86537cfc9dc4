// The state of one code field: its text (observable) and its focus, held by
// the field's owner so that a store can read, clear and unfocus it.
import { action, makeObservable, observable } from 'mobx';

export class TextFieldController {
  text = '';
  private element: HTMLInputElement | null = null;

  constructor() {
    makeObservable<TextFieldController, 'element'>(this, { text: observable, element: false, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  /** The field shown for this controller; null when it leaves the view. */
  attach(element: HTMLInputElement | null): void {
    this.element = element;
  }

  focus(): void {
    this.element?.focus();
  }

  /** Takes the focus away (the keyboard closes). */
  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
  }
}
