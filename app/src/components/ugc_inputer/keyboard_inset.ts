// How much of the page the soft keyboard covers, from the visual viewport:
// where the keyboard overlays the page (rather than resizing it), the visual
// viewport is shorter than the window by the keyboard's height.
import { action, makeObservable, observable } from 'mobx';

export class KeyboardInset {
  height = 0;
  private readonly remove: () => void;

  constructor(win: Window = window) {
    makeObservable<KeyboardInset, 'update'>(this, { height: observable, update: action });
    const viewport = win.visualViewport;
    if (!viewport) {
      this.remove = () => undefined;
      return;
    }
    const update = () => this.update(Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    this.remove = () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }

  private update(height: number): void {
    if (height !== this.height) this.height = height;
  }

  dispose(): void {
    this.remove();
  }
}
