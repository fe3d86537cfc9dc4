// Small list helpers.

/** A list changed its length while it was being walked. */
export class ConcurrentModificationError extends Error {
  override name = 'ConcurrentModificationError';
}

/** The first element that passes the test, or null. */
export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  if (Array.isArray(items)) {
    const list = items as readonly T[];
    const length = list.length;
    for (let i = 0; i < length; i++) {
      if (test(list[i] as T)) return list[i] as T;
      if (list.length !== length) throw new ConcurrentModificationError('The list changed while it was walked');
    }
    return null;
  }
  for (const item of items) if (test(item)) return item;
  return null;
}

/** Consecutive chunks of `size` elements, the last one shorter when the length is not a multiple. */
export function splitToSubList<T>(list: readonly T[], size: number): T[][] {
  if (!(size >= 1) || !Number.isInteger(size)) throw new RangeError(`A chunk size of at least 1 is needed, not ${size}`);
  const chunks: T[][] = [];
  for (let start = 0; start < list.length; start += size) chunks.push(list.slice(start, start + size));
  return chunks;
}

/** The elements with a newly built separator between each two neighbours (2n - 1 elements). */
export function insertSeparator<T, S>(list: readonly T[], separator: () => S): (T | S)[] {
  const out: (T | S)[] = [];
  list.forEach((item, i) => {
    if (i > 0) out.push(separator());
    out.push(item);
  });
  return out;
}
