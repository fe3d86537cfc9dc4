// Whether the cover colour cache holds anything: it comes with the code of the
// covers that use it, not with the engine, and signs up here when it first
// keeps a colour, so that memory pressure can empty it without the engine's
// first code carrying the cache.
let kept: { clear(): number } | null = null;

/** Called by the cover colour cache when it keeps a colour. */
export function coverColorsKept(cache: { clear(): number }): void {
  kept = cache;
}

/** The cover colour cache once it has kept a colour, else null (it holds none). */
export const keptCoverColors = (): { clear(): number } | null => kept;
