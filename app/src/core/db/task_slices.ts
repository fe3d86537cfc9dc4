// Long runs of storage work (a page of 100,000 records merged, encoded and put
// on disk) are cut into slices, so that no task holds the main thread for
// longer than one slice takes: input, timers and frames get their turn in
// between.

/** How many records one task handles before it lets the event loop run. */
export const RECORDS_PER_TASK = 1000;

/**
 * Settles in a later task, queued behind the tasks already waiting (a message
 * from the host, a timer, a frame), unlike a scheduler yield, whose
 * continuation goes before them and would starve them over a long run.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    // A channel of its own each time: a timer chained this way is slowed to 4 ms a step, a message is not.
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * Lets input and frames have their turn and then goes on before the tasks
 * queued meanwhile (the browser's scheduler yield, where there is one; else
 * `nextTask`): for one piece of work that should finish first, such as
 * reading an answer the screen waits for, while the work it starts (its
 * records' writes) waits behind it.
 */
export function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : nextTask();
}

/** Calls `fn` for each item in order, letting the event loop run after every `RECORDS_PER_TASK` of them. */
export async function forEachSliced<T>(items: readonly T[], fn: (item: T, index: number) => void | Promise<void>): Promise<void> {
  for (let i = 0; i < items.length; i++) {
    if (i > 0 && i % RECORDS_PER_TASK === 0) await nextTask();
    const pending = fn(items[i] as T, i);
    if (pending) await pending;
  }
}
