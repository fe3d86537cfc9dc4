// Joining views with one separator.
import { insertSeparator } from '@vx/zk_foundation';

/** The items with the one separator object between each two neighbours. */
export function joinSeparator<T, S>(items: readonly T[], separator: S): (T | S)[] {
  return insertSeparator(items, () => separator);
}
