// Code the engine's first frame does not need (the HTTP client, the animation
// player, the tabs behind the first) is fetched once that frame is drawn, so
// that it neither competes with the frame's own script nor runs before it.
// A first screen whose own content comes just after that frame (the store's
// cached page) may hold the rest a little longer: what waits for the first
// content is fetched once that screen lets go. Without a hold (tests, tools)
// nothing waits.

let gate: Promise<void> = Promise.resolve();
let release: (() => void) | null = null;

/** The first content's hold: how many screens of the first frame still hold it, and its opening. */
let content: { holders: number; open: () => void; opened: Promise<void> } | null = null;

/** From now on, `afterFirstFrame` waits for `firstFrameDrawn`, or `limitMs` at the most. */
export function holdUntilFirstFrame(limitMs = 2000): void {
  if (release) return;
  content = null;
  gate = new Promise<void>((resolve) => {
    const timer = setTimeout(() => firstFrameDrawn(), limitMs);
    release = () => {
      clearTimeout(timer);
      resolve();
    };
  });
}

/** Called by the app frame once its first frame is on screen. */
export function firstFrameDrawn(): void {
  const open = release;
  release = null;
  open?.();
}

/**
 * Holds `afterFirstContent` past the first frame until the returned function
 * is called (by every screen that holds), or `limitMs` after the first hold at
 * the most. Only a screen of the first frame can hold: once that frame is
 * drawn (or with no hold on the first frame at all) this holds nothing, and
 * the returned function does nothing. Calling it twice counts once.
 */
export function holdUntilFirstContent(limitMs = 2000): () => void {
  if (!release) return () => undefined;
  if (!content) {
    let resolve: () => void = () => undefined;
    const opened = new Promise<void>((done) => (resolve = done));
    const timer = setTimeout(() => hold.open(), limitMs);
    const hold = {
      holders: 0,
      opened,
      open: () => {
        clearTimeout(timer);
        resolve();
      },
    };
    content = hold;
  }
  const hold = content;
  hold.holders += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    hold.holders -= 1;
    if (hold.holders === 0) hold.open();
  };
}

/**
 * Calls `then` once the next frame is on screen: a task queued from the
 * frame's callback runs after that frame is painted, so nothing it starts
 * (a microtask included) holds the frame up. Returns a cancel function.
 */
export function afterNextPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Resolves once the first frame is drawn (at once without a hold). */
export function afterFirstFrame(): Promise<void> {
  return gate;
}

/** Resolves once the first frame is drawn and the first screen let go of its content's hold (at once without holds). */
export function afterFirstContent(): Promise<void> {
  // The holds are all taken before the first frame is drawn: once it is, the one to wait for is known.
  return gate.then(() => content?.opened);
}

/**
 * Starts loading `loader`'s code once the first frame is drawn. The loader
 * logs a failure itself, and its next use asks again.
 */
export function loadAfterFirstFrame(loader: { load(): Promise<unknown> }): void {
  afterFirstFrame()
    .then(() => loader.load())
    .catch(() => undefined);
}

/** Starts loading `loader`'s code once the first content is shown (`afterFirstContent`); a failure as `loadAfterFirstFrame`. */
export function loadAfterFirstContent(loader: { load(): Promise<unknown> }): void {
  afterFirstContent()
    .then(() => loader.load())
    .catch(() => undefined);
}
