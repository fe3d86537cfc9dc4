// A handle on one scroll view: where it is, and moving it.

export class ZkScrollController {
  private element: HTMLElement | null = null;

  /** Called by the scroll view it is given to; returns the detachment. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scroll offset, CSS pixels (0 when not attached). */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The largest offset the content allows. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  jumpTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'instant' });
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' });
  }
}
