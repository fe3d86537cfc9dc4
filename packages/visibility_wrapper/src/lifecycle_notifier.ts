// The application's lifecycle as the page sees it: a hidden page is an app in
// the background, a visible one an app in front.
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

type Listener = (state: AppLifecycleState) => void;

export class AppLifecycleNotifier {
  private state: AppLifecycleState = 'detached';
  private readonly listeners = new Set<Listener>();

  get value(): AppLifecycleState {
    return this.state;
  }

  /** Sets the state; listeners hear of a change only. */
  set value(next: AppLifecycleState) {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Follows the page's visibility from now on. */
  observeDocument(doc: Document): () => void {
    const update = () => {
      this.value = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    };
    doc.addEventListener('visibilitychange', update);
    return () => doc.removeEventListener('visibilitychange', update);
  }
}

let defaultNotifier: AppLifecycleNotifier | null = null;

/** The engine's notifier, made (and tied to the page) on first use. */
export function defaultLifecycleNotifier(): AppLifecycleNotifier {
  if (!defaultNotifier) {
    defaultNotifier = new AppLifecycleNotifier();
    if (typeof document !== 'undefined') defaultNotifier.observeDocument(document);
  }
  return defaultNotifier;
}
