// The focus of one field element, with the power to be put aside (no focus,
// no requests) while the field is covered, and brought back as it was.
import { action, makeObservable, observable } from 'mobx';

export class ExtendedFocusNode {
  canRequestFocus = true;
  readonly skipTraversal = false;
  hasFocus = false;
  /** Whether the node could request focus when it was put aside. */
  storedCanRequestFocus = false;
  /** Whether it had focus when it was put aside. */
  storedHasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeObservable<ExtendedFocusNode, 'setHasFocus'>(this, { canRequestFocus: observable, hasFocus: observable, setHasFocus: action, store: action, restore: action });
  }

  /** True when the field is the page's focused element. */
  get hasPrimaryFocus(): boolean {
    return this.hasFocus && this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  attach(element: HTMLElement): () => void {
    this.element = element;
    const onFocus = () => this.setHasFocus(true);
    const onBlur = () => this.setHasFocus(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    this.setHasFocus(element.ownerDocument.activeElement === element);
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      if (this.element === element) {
        this.element = null;
        this.setHasFocus(false);
      }
    };
  }

  requestFocus(): void {
    if (this.canRequestFocus) this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    if (this.hasPrimaryFocus) this.element?.blur();
  }

  /** Puts the node aside: remembers and then forbids requests, remembers and then gives up focus. */
  store(): void {
    this.storedCanRequestFocus = this.canRequestFocus;
    this.canRequestFocus = false;
    this.storedHasFocus = this.hasFocus;
    this.unfocus();
  }

  /** Brings it back: requests are allowed again when they were; focus returns when it was there. */
  restore(): void {
    if (this.storedCanRequestFocus) this.canRequestFocus = true;
    if (this.storedHasFocus) this.requestFocus();
  }

  private setHasFocus(value: boolean): void {
    this.hasFocus = value;
  }
}
