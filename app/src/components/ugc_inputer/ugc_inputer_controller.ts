// What a comment composer's owners hold: the text, the focus and the limits.
// The keyboard is opened and closed through it, and the caret or selection
// is kept across a programmatic close and reopen.
import { action, makeObservable, observableRef, reaction } from 'mobx';
import { ExtendedFocusNode } from './extended_focus_node.ts';
import { TextEditingController, type TextSelection } from './text_editing_controller.ts';
import { browserTextInput, type TextInputChannel } from './text_input.ts';
import { UgcInputerValue } from './ugc_inputer_value.ts';

/** How long after `focus` the field asks for focus. */
export const FOCUS_DELAY_MS = 1000;

export class UgcInputerController {
  readonly textController = new TextEditingController();
  readonly focusNode = new ExtendedFocusNode();
  /** The selection saved when the keyboard was closed by `unfocus`. */
  savedSelection: TextSelection | null = null;
  value: UgcInputerValue = UgcInputerValue.unset;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly textInput: TextInputChannel = browserTextInput) {
    makeObservable(this, { value: observableRef, setValue: action });
  }

  get text(): string {
    return this.textController.text;
  }

  /** Publishes new limits; an equal value changes nothing and tells no one. */
  setValue(value: UgcInputerValue): void {
    if (!value.equals(this.value)) this.value = value;
  }

  /** Calls `listener` when the limits change; returns its removal. */
  addListener(listener: (value: UgcInputerValue) => void): () => void {
    return reaction(() => this.value, listener);
  }

  /** Opens the keyboard: the saved selection comes back, and a second later the field asks for focus. */
  focus(): void {
    if (!this.focusNode.hasPrimaryFocus && this.savedSelection) {
      this.textController.setSelection(this.savedSelection);
      this.savedSelection = null;
    }
    this.textInput.show();
    this.clearFocusTimer();
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (this.focusNode.canRequestFocus) this.focusNode.requestFocus();
    }, FOCUS_DELAY_MS);
  }

  /** Closes the keyboard, saving the selection when the field had focus. */
  unfocus(): void {
    this.clearFocusTimer();
    if (this.focusNode.hasPrimaryFocus) this.savedSelection = this.textController.selection;
    this.textInput.hide();
    this.focusNode.unfocus();
  }

  /** A tap into the field puts the caret where the user tapped, not where it was saved. */
  forgetSavedSelection(): void {
    this.savedSelection = null;
  }

  dispose(): void {
    this.clearFocusTimer();
    this.textInput.hide();
  }

  private clearFocusTimer(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }
}
