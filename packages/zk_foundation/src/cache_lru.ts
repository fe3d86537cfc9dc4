// A least-recently-used cache of fixed capacity over an insertion-ordered map:
// the first entry is the least recently used, the last the most recent.
export class ZkCacheLRU<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(readonly capacity: number) {
    if (!(capacity >= 1)) throw new RangeError(`A cache needs a capacity of at least 1, not ${capacity}`);
  }

  /** The value, or null; a hit becomes the most recent entry. */
  getValue(key: K): V | null {
    if (!this.entries.has(key)) return null;
    const value = this.entries.get(key) as V;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  /** Stores the value as the most recent entry; a new key evicts the least recent one when the cache is full. */
  setValue(key: K, value: V): void {
    if (this.entries.has(key)) this.entries.delete(key);
    else if (this.entries.size >= this.capacity) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(key, value);
  }

  get length(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }

  /** The keys, least recently used first. */
  keys(): K[] {
    return [...this.entries.keys()];
  }
}
