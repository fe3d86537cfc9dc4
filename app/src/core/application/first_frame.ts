// Code the engine's first frame does not need (the HTTP client, the animation
// player, the tabs behind the first) is fetched once that frame is drawn, so
// that it neither competes with the frame's own script nor runs before it.
// Without a hold (tests, tools) nothing waits.

let gate: Promise<void> = Promise.resolve();
let release: (() => void) | null = null;

/** From now on, `afterFirstFrame` waits for `firstFrameDrawn`, or `limitMs` at the most. */
export function holdUntilFirstFrame(limitMs = 2000): void {
  if (release) return;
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

/**
 * Starts loading `loader`'s code once the first frame is drawn. The loader
 * logs a failure itself, and its next use asks again.
 */
export function loadAfterFirstFrame(loader: { load(): Promise<unknown> }): void {
  afterFirstFrame()
    .then(() => loader.load())
    .catch(() => undefined);
}
