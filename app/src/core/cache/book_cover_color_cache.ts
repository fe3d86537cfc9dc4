// The dominant colour of each book cover image, which book covers use for
// their backgrounds: a 200-entry memory cache, least recently used out first.
import { Color, ZkCacheLRU } from '@vx/zk_foundation';
import { coverColorsKept } from './kept_cover_colors.ts';

export const COVER_COLOR_CAPACITY = 200;

const lru = new ZkCacheLRU<string, Color>(COVER_COLOR_CAPACITY);
const computing = new Map<string, Promise<Color | null>>();

export type PaletteReader = (imageUrl: string) => Promise<Array<{ rgb: [number, number, number]; population: number } | null>>;

// The palette library loads with the first cover that asks for its colour.
const readPalette: PaletteReader = async (imageUrl) => {
  const { Vibrant } = await import('node-vibrant/browser');
  return Object.values(await Vibrant.from(imageUrl).getPalette());
};
let paletteOf: PaletteReader = readPalette;

function keep(key: string, color: Color): void {
  lru.setValue(key, color);
  coverColorsKept(BookCoverColorCache);
}

export const BookCoverColorCache = {
  /** The colour kept for a cover address, or null; a hit becomes the most recent entry. */
  get(key: string): Color | null {
    return lru.getValue(key) ?? null;
  },

  put(key: string, color: Color): void {
    keep(key, color);
  },

  /** Empties the cache; yields how many entries it held. */
  clear(): number {
    const count = lru.length;
    lru.clear();
    return count;
  },

  /**
   * The cover's colour from the cache, or computed from the image and kept;
   * null (nothing kept) when the image cannot be read. One computation per
   * address runs at a time.
   */
  resolve(key: string): Promise<Color | null> {
    const cached = lru.getValue(key);
    if (cached) return Promise.resolve(cached);
    let running = computing.get(key);
    if (!running) {
      running = dominantColor(key).then(
        (color) => {
          if (color) keep(key, color);
          return color;
        },
        () => null,
      );
      computing.set(key, running);
      void running.finally(() => computing.delete(key));
    }
    return running;
  },

  /** Where palettes come from (tests give their own). */
  setPaletteReader(reader: PaletteReader | null): void {
    paletteOf = reader ?? readPalette;
  },
};

/** The most populous swatch of the image's palette, opaque; null when it has none. */
export async function dominantColor(imageUrl: string): Promise<Color | null> {
  let best: { rgb: [number, number, number]; population: number } | null = null;
  for (const swatch of await paletteOf(imageUrl)) if (swatch && (!best || swatch.population > best.population)) best = swatch;
  if (!best) return null;
  const [r, g, b] = best.rgb.map((c) => Math.round(c));
  return Color.fromARGB(255, r as number, g as number, b as number);
}
