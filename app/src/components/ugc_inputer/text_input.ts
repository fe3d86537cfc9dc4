// The soft keyboard. A field shows it by taking focus; these calls let the
// composer ask for it (or put it away) where the platform allows that.

export interface TextInputChannel {
  /** "TextInput.show". */
  show(): void;
  /** "TextInput.hide". */
  hide(): void;
}

interface VirtualKeyboard {
  show(): void;
  hide(): void;
}

function virtualKeyboard(): VirtualKeyboard | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { virtualKeyboard?: VirtualKeyboard }).virtualKeyboard;
}

export const browserTextInput: TextInputChannel = {
  show() {
    virtualKeyboard()?.show();
  },
  hide() {
    virtualKeyboard()?.hide();
  },
};
