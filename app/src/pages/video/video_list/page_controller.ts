// The controller of one vertical feed pager: where it starts, which page it
// shows, its scroll position (with the over-scroll past either end while a
// drag pulls there) and the jumps and animations its screen asks for. The
// pager view attaches itself; without a view the controller only remembers
// the page it is to show.

export interface PagePosition {
  /** Scroll offset in CSS pixels; below 0 or past `maxScrollExtent` while over-scrolled. */
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly viewportHeight: number;
}

export function isOutOfRange(position: PagePosition): boolean {
  return position.pixels < 0 || position.pixels > position.maxScrollExtent;
}

/** What a pager view offers its controller. */
export interface PagerClient {
  readonly position: PagePosition;
  moveToPage(index: number, durationMs: number): void;
}

export type PositionListener = (position: PagePosition) => void;

export class FeedPageController {
  private client: PagerClient | null = null;
  private readonly listeners = new Set<PositionListener>();
  private disposed = false;
  /** The page last settled on (or asked for), kept while no view is attached. */
  private settledPage: number;

  constructor(readonly initialPage = 0) {
    this.settledPage = initialPage;
  }

  get hasClients(): boolean {
    return this.client !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The page on screen, fractional during a drag; the settled page without a view. */
  get page(): number {
    const position = this.client?.position;
    if (!position || position.viewportHeight <= 0) return this.settledPage;
    return position.pixels / position.viewportHeight;
  }

  /** The page the pager rests on or is moving to. */
  get targetPage(): number {
    return this.settledPage;
  }

  get position(): PagePosition | null {
    return this.client?.position ?? null;
  }

  jumpToPage(index: number): void {
    this.settledPage = index;
    this.client?.moveToPage(index, 0);
  }

  animateToPage(index: number, durationMs: number): void {
    this.settledPage = index;
    this.client?.moveToPage(index, durationMs);
  }

  addListener(listener: PositionListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PositionListener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.client = null;
  }

  // ---- the view's side -----------------------------------------------------

  attach(client: PagerClient): void {
    if (this.disposed) return;
    this.client = client;
  }

  detach(client: PagerClient): void {
    if (this.client === client) this.client = null;
  }

  /** The view settled, or is settling, on `index`. */
  settle(index: number): void {
    this.settledPage = index;
  }

  notifyPosition(position: PagePosition): void {
    for (const listener of [...this.listeners]) listener(position);
  }
}
