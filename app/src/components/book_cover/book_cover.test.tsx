/*
 * Pins down how a cover's address, base address, drawn box and main colour are worked out. The
 * cover base address and the colour cache live at module level, so hooks reset both around each
 * test, and a captured debug log lets the tests check what was written or which failure was
 * swallowed. The address tests call the layout functions directly with a pixel ratio, while the
 * component test sets the ratio through the window metrics. Host and palette reader are replaced
 * by fakes, so no bridge or image decoding is needed.
 */
import type { Int64 } from '@vx/platform';
import { debugLog } from '@vx/platform';
import { Color } from '@vx/zk_foundation';
import { windowMetrics } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { render, screen } from '@testing-library/react';
import { vxColor } from '@app/core/theme/index.ts';
import { BookCoverColorCache } from '@app/core/cache/book_cover_color_cache.ts';
import { VXBookInfoModelCache } from '@app/models/book/book_info_cache.ts';
import type { HostAppearance } from '@app/core/host/appearance.ts';
import { DEFAULT_BOOK_COVER_BASE_URL, SIGN_COIN_ICON_PATH } from '@app/core/http/settings.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { BookCover, bookCoverLayout, type BookCoverProps } from './book_cover.tsx';
import { coverUrl, loadBookCoverBaseUrl, pictureHostAddress, resetBookCoverBaseUrlForTest } from './cover_url.ts';
import { mainColor, muteCoverColor } from './main_color.ts';

/**
 * Trailing slashes go here just as `coverUrl` drops them, so expected addresses can continue with
 * "/1002" whatever the setting ends in.
 */
const DEFAULT = DEFAULT_BOOK_COVER_BASE_URL.replace(/\/+$/, '');
const novel = (over: Partial<BookCoverProps> = {}): BookCoverProps => ({ bookId: 5001, itemType: 0, coverId: 7, width: 100, ...over });
/**
 * The thumbnail group is optional in the pattern: an address that goes straight to the quality
 * leaves it undefined, which becomes null here.
 */
const thumbnailOf = (url: string) => /\?imageMogr2(\/thumbnail\/\d+x\d+)?\/quality/.exec(url)?.[1] ?? null;

let lines: string[];
let restoreSink: ReturnType<typeof debugLog.setSink>;
// The base address must be forgotten before each test, since one loaded by an earlier test would
// replace the default in every address expected here.
beforeEach(() => {
  lines = [];
  restoreSink = debugLog.setSink((line) => lines.push(line));
  resetBookCoverBaseUrlForTest();
});
// The sink, the cached colours and the palette reader are shared by all tests of the file, so a
// fake left in place would answer for the next one.
afterEach(() => {
  debugLog.setSink(restoreSink);
  BookCoverColorCache.clear();
  BookCoverColorCache.setPaletteReader(null);
});

describe('cover address', () => {
  it('has the server form exactly, and is written to the debug log', () => {
    // 275 is above 180, so the width becomes 450, and the height keeps the shape: 412.5 / 275 ×
    // 450 = 675.
    const url = coverUrl(5001, { coverId: 7, size: { width: 275, height: 412.5 } });
    expect(url).toBe(`${DEFAULT}/1002/bookcover/5001?imageMogr2/thumbnail/450x675/quality/50/strip&imageId=7&_t=0`);
    expect(lines).toContain(`[BookCover] ${url}`);
  });

  // The rows sit around the 180 limit, which is inclusive: 60 × 3 = 180 still gets the small
  // thumbnail. The two clamping rows would change size without the clamp, as 60 × 4 = 240 would
  // ask for 450 and 200 × 0.5 = 100 for 180. With scale 1.2 the size is 200 × 240, giving 240 /
  // 200 × 450 = 540.
  it.each([
    ['width 100 at ratio 2.75', novel(), 2.75, '/thumbnail/450x675'],
    ['width 60 at ratio 3', novel({ width: 60 }), 3, '/thumbnail/180x270'],
    ['a ratio of 4 as 3', novel({ width: 60 }), 4, '/thumbnail/180x270'],
    ['a ratio of 0.5 as 1', novel({ width: 200 }), 0.5, '/thumbnail/450x675'],
    ['a small cover at ratio 1', novel({ width: 120 }), 1, '/thumbnail/180x270'],
    ['a taller scale', novel({ width: 100, scale: 1.2 }), 2, '/thumbnail/450x540'],
    ['cacheSize off', novel({ cacheSize: false }), 3, null],
  ])('%s', (_name, props, ratio, thumbnail) => {
    expect(thumbnailOf(bookCoverLayout(props, ratio).url)).toBe(thumbnail);
  });

  it('goes straight from "?imageMogr2" to the quality without cacheSize', () => {
    expect(bookCoverLayout(novel({ cacheSize: false, quality: 80 }), 2).url).toContain('?imageMogr2/quality/80/strip&imageId=7&_t=0');
  });

  // Each layout call looks the record up once, so the two one-time answers are used in order: no
  // record keeps the id 0, a record supplies its 99.
  it('looks a cover id 0 up in the memory cache of book records', () => {
    const lookup = vi.spyOn(VXBookInfoModelCache, 'getBookInMemory');
    lookup.mockReturnValueOnce(null);
    expect(bookCoverLayout(novel({ coverId: 0 }), 1).url).toMatch(/\/strip&imageId=0&_t=0$/);
    lookup.mockReturnValueOnce({ coverId: 99 } as BookInfoModel);
    expect(bookCoverLayout(novel({ coverId: 0 }), 1).url).toMatch(/\/strip&imageId=99&_t=0$/);
  });

  it('writes 64-bit ids in plain digits', () => {
    // This is 2^53 + 1, the first whole number a JavaScript number cannot hold; a conversion on
    // the way would turn the last digit into 2.
    const id: Int64 = 9007199254740993n;
    expect(coverUrl(id, { coverId: id })).toBe(`${DEFAULT}/1002/bookcover/9007199254740993?imageMogr2/quality/50/strip&imageId=9007199254740993&_t=0`);
  });

  // Only item type 400 gets 12 by default, and a given radius wins even for it.
  it.each([
    [400, undefined, 12],
    [0, undefined, 6],
    [300, undefined, 6],
    [400, 3, 3],
  ])('item type %d with radius %s has corners of %d', (itemType, borderRadius, expected) => {
    expect(bookCoverLayout(novel({ itemType, borderRadius }), 1).borderRadius).toBe(expected);
  });
});

describe('cover base address', () => {
  // The fake has just the one method the loader calls, hence the cast; the spy counts how often
  // the host is asked.
  const host = (answer: () => Promise<string>) => ({ bookCoverBaseUrl: vi.fn(answer) }) as unknown as HostAppearance & { bookCoverBaseUrl: ReturnType<typeof vi.fn> };

  it('asks the host once and uses its answer from then on', async () => {
    const pq = host(async () => 'https://covers.example/');
    expect(await loadBookCoverBaseUrl(pq)).toBe('https://covers.example/');
    expect(await loadBookCoverBaseUrl(pq)).toBe('https://covers.example/');
    expect(pq.bookCoverBaseUrl).toHaveBeenCalledTimes(1);
    // `coverUrl` takes no host and reads the stored base, so this shows that the load reached it
    // and that the trailing slash is not doubled.
    expect(coverUrl(1, { coverId: 2 })).toMatch(/^https:\/\/covers\.example\/1002\/bookcover\/1\?/);
  });

  // Neither the default nor a failure is stored, so each of the three calls reaches its own host;
  // had either been kept, the last would still answer the default.
  it('answers the default without keeping it when the host has none, and asks again later', async () => {
    const pq = host(async () => DEFAULT_BOOK_COVER_BASE_URL);
    expect(await loadBookCoverBaseUrl(pq)).toBe(DEFAULT_BOOK_COVER_BASE_URL);
    const failing = host(() => Promise.reject(new Error('bridge down')));
    expect(await loadBookCoverBaseUrl(failing)).toBe(DEFAULT_BOOK_COVER_BASE_URL);
    expect(lines.some((l) => l.startsWith('ERROR: ') && l.includes('bridge down'))).toBe(true);
    const late = host(async () => 'https://later.example');
    expect(await loadBookCoverBaseUrl(late)).toBe('https://later.example');
  });

  // A path with a leading slash replaces the whole path of the base, so "/sim-covers/" disappears
  // while host and port stay. "covers/" loads as a base but cannot be parsed as an address, which
  // leads to the built-in host.
  it.each([
    ['a cover base of the host', async () => 'http://127.0.0.1:4317/sim-covers/', 'http://127.0.0.1:4317/banner/sign_coin.png'],
    ['no cover base', () => Promise.reject(new Error('bridge down')), 'https://img.velumbrook.com/banner/sign_coin.png'],
    ['a cover base that is no absolute address', async () => 'covers/', 'https://img.velumbrook.com/banner/sign_coin.png'],
  ])('puts a picture path on the picture host of %s', async (_label, answer, address) => {
    expect(await pictureHostAddress(SIGN_COIN_ICON_PATH, host(answer))).toBe(address);
  });
});

describe('BookCover', () => {
  beforeEach(() => {
    windowMetrics.set({ width: 360, height: 780, pixelRatio: 2.75 });
    resetUnitsForTest();
  });

  it('asks for the thumbnail of the screen density and decodes at the shown size', () => {
    render(<BookCover {...novel()} testId="cover" />);
    const img = screen.getByTestId('cover').querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toContain('/thumbnail/450x675/');
    // The decode size follows the shown box, not the 450 thumbnail: 100 × 2.75 = 275, and 150 ×
    // 2.75 = 412.5 rounds to 413. The placeholder square below is 24/60 of the width, so 40.
    expect(img).toHaveAttribute('data-decode-width', '275');
    expect(img).toHaveAttribute('data-decode-height', '413');
    expect(screen.getByTestId('cover')).toHaveStyle({ width: '100px', height: '150px', borderRadius: '6px' });
    expect(screen.getByTestId('book-cover-placeholder')).toHaveStyle({ width: '40px', height: '40px' });
  });
});

describe('main colour', () => {
  it('mutes and darkens the dominant colour', () => {
    // Red has saturation 1, capped at 0.4; at lightness 0.2 the chroma is 0.4 × 0.4 = 0.16 and the
    // offset 0.12, so red is 0.28 × 255 ≈ 71 and the others 0.12 × 255 ≈ 31. Grey has no
    // saturation, leaving 0.2 × 255 = 51 everywhere.
    const muted = muteCoverColor(Color.fromARGB(255, 255, 0, 0));
    expect(muted.toCss()).toBe('rgba(71, 31, 31, 1)');
    expect(muteCoverColor(Color.fromARGB(255, 128, 128, 128)).toCss()).toBe('rgba(51, 51, 51, 1)');
  });

  it('computes the colour once per cover address and keeps it', async () => {
    const reader = vi.fn(async () => [{ rgb: [255, 0, 0] as [number, number, number], population: 3 }]);
    BookCoverColorCache.setPaletteReader(reader);
    const first = await mainColor(5001, { coverId: 7 });
    // `toBe` compares identity: the second call must return the very object kept under the cover
    // address, without another read.
    expect(await mainColor(5001, { coverId: 7 })).toBe(first);
    expect(reader).toHaveBeenCalledExactlyOnceWith(coverUrl(5001, { coverId: 7 }));
  });

  it('answers the background colour and keeps nothing when the image cannot be read', async () => {
    BookCoverColorCache.setPaletteReader(() => Promise.reject(new Error('decode failed')));
    expect(await mainColor(5001, { coverId: 7 })).toBe(vxColor.neutral_background);
    // An empty cache entry matters because a stored fallback would stop later calls from reading
    // the image again.
    expect(BookCoverColorCache.get(coverUrl(5001, { coverId: 7 }))).toBeNull();
    expect(lines.some((l) => l.startsWith('ERROR: ') && l.includes('decode failed'))).toBe(true);
  });
});
