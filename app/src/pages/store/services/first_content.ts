// The store as the engine's first screen: what waits for the first content
// (the library, the pop-ups, the HTTP client and the rest, `afterFirstContent`)
// waits until the store has a block on screen, so that the cached page is
// drawn without them. The store lets go sooner when it needs the network (the
// HTTP client is among what waits) or shows its error view, and when it goes.
import { afterNextPaint, holdUntilFirstContent } from '@app/core/application/first_frame.ts';

let letGo: (() => void) | null = null;

/** Holds the first content for a store screen of the first frame (nothing after it); yields the screen's own letting go, for its unmount. */
export function holdForStoreContent(): () => void {
  const release = holdUntilFirstContent();
  letGo = release;
  return () => {
    if (letGo === release) letGo = null;
    release();
  };
}

/** A store block is in the document: the hold ends once the frame with it is painted. */
export function storeContentShown(): void {
  const release = letGo;
  if (!release) return;
  letGo = null;
  afterNextPaint(release);
}

/** The store is about to ask the network, or shows its error view: the hold ends now. */
export function storeContentCannotWait(): void {
  const release = letGo;
  letGo = null;
  release?.();
}
