/*
 * Exercises the cover colour cache with palette readers made up by each test, so no image is
 * loaded. Cache, reader and sign-up are module state shared by the tests; the clean-up after each
 * one resets the first two, but not the sign-up.
 */
import { Color } from '@vx/zk_foundation';
import { BookCoverColorCache, dominantColor } from './book_cover_color_cache.ts';
import { keptCoverColors } from './kept_cover_colors.ts';

const swatch = (rgb: [number, number, number], population: number) => ({ rgb, population });

describe('BookCoverColorCache', () => {
  afterEach(() => {
    BookCoverColorCache.clear();
    BookCoverColorCache.setPaletteReader(null);
  });

  it('signs up for memory pressure once it keeps a colour, and is emptied through it', async () => {
    // Holds only while no earlier test in this file has kept a colour, so this test has to stay
    // first.
    expect(keptCoverColors()).toBeNull();
    BookCoverColorCache.setPaletteReader(async () => []);
    await BookCoverColorCache.resolve('no colour');
    expect(keptCoverColors()).toBeNull();
    BookCoverColorCache.put('cover/a', Color.fromARGB(255, 1, 2, 3));
    expect(keptCoverColors()?.clear()).toBe(1);
    expect(BookCoverColorCache.get('cover/a')).toBeNull();
  });

  it('keeps 200 colours, pushing out the least recently read or written one', () => {
    expect(BookCoverColorCache.clear()).toBe(0);
    for (let i = 0; i < 200; i += 1) BookCoverColorCache.put(`cover/${i}`, Color.fromARGB(255, i, 0, 0));
    // This read makes cover/0 the most recent entry, which leaves cover/1 as the oldest when the
    // 201st colour arrives.
    expect(BookCoverColorCache.get('cover/0')?.r).toBe(0);
    BookCoverColorCache.put('cover/200', Color.fromARGB(255, 0, 0, 0));
    expect(BookCoverColorCache.get('cover/1')).toBeNull();
    expect(BookCoverColorCache.get('cover/0')).not.toBeNull();
    expect(BookCoverColorCache.clear()).toBe(200);
  });

  it('takes the most populous swatch as the dominant colour', async () => {
    // The null swatch is skipped, 90 beats 5 and 10, and 50.4 rounds to 50.
    BookCoverColorCache.setPaletteReader(async () => [swatch([10, 20, 30], 5), null, swatch([200, 100, 50.4], 90), swatch([0, 0, 0], 10)]);
    expect(await dominantColor('c')).toEqual(Color.fromARGB(255, 200, 100, 50));
  });

  it('computes a missing colour once for callers that ask together, and keeps it', async () => {
    const reader = vi.fn(async () => [swatch([1, 2, 3], 1)]);
    BookCoverColorCache.setPaletteReader(reader);
    // The second call finds the first one's promise still in `computing`, so both get the same
    // Color object.
    const [a, b] = await Promise.all([BookCoverColorCache.resolve('c'), BookCoverColorCache.resolve('c')]);
    expect(a).toBe(b);
    expect(BookCoverColorCache.get('c')).toBe(a);
    await BookCoverColorCache.resolve('c');
    expect(reader).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing when the image cannot be read', async () => {
    BookCoverColorCache.setPaletteReader(async () => {
      throw new Error('image failed to load');
    });
    // The reader's rejection becomes null inside `resolve`; neither it nor an empty palette
    // reaches `keep`.
    expect(await BookCoverColorCache.resolve('broken')).toBeNull();
    BookCoverColorCache.setPaletteReader(async () => []);
    expect(await BookCoverColorCache.resolve('empty')).toBeNull();
    expect(BookCoverColorCache.clear()).toBe(0);
  });
});
