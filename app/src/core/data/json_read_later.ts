// Reading that settles later: readers of long lists, with the same records and
// the same failures as json_read.ts's, read a slice at a time; and the place of
// a failure found later in a part of a value read earlier. Apart from
// json_read.ts, so that code that does neither (the first frame's) does
// without them.
import type { JsonValue } from '@vx/platform';
import { RECORDS_PER_TASK, yieldToInput } from '../db/task_slices.ts';
import { asArray, isPlaceable, readNested, type JsonStep } from './json_read.ts';

/** `readNested` of a reader that settles later. */
export async function readNestedLater<T>(step: JsonStep, value: unknown, read: (value: unknown) => Promise<T>): Promise<T> {
  try {
    return await read(value);
  } catch (failure) {
    if (isPlaceable(failure)) failure.placeUnder(step, value);
    throw failure;
  }
}

/**
 * Reads the list at `key` as `readList` does, with the same result and the
 * same failure, letting input and frames have their turn after every
 * `RECORDS_PER_TASK` items: a page of 100,000 records does not hold the main
 * thread while it is read, and the writes its records start wait until it is read.
 */
export async function readListSliced<T>(key: string, value: unknown, readItem: (item: JsonValue, index: number) => T): Promise<T[]> {
  const list = asArray(key, value);
  const read = new Array<T>(list.length);
  for (let start = 0; start < list.length; start += RECORDS_PER_TASK) {
    if (start > 0) await yieldToInput();
    const end = Math.min(list.length, start + RECORDS_PER_TASK);
    readNested(key, list, () => {
      for (let index = start; index < end; index += 1) read[index] = readNested(index, list[index], () => readItem(list[index]!, index));
    });
  }
  return read;
}

/** Something no reader read: placing a failure under it only adds the step (a new one a step, so that no two steps look like one value placed twice). */
const elsewhere = (): unknown => Object.freeze({});

/** Puts a failure (of a reader that ran later, on a part of a value read earlier) in its place: `steps` lead from the root to that part. */
export function placeWithin(failure: unknown, steps: readonly JsonStep[]): void {
  if (!isPlaceable(failure)) return;
  for (let i = steps.length - 1; i >= 0; i -= 1) failure.placeUnder(steps[i]!, elsewhere());
}
