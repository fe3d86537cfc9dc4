/*
 * Exercises the header's colour and banner state on the store alone, then through the rendered
 * background. Covers are plain words and a counted fake extractor turns them into colours, so a
 * test can tell a derived colour from a remembered one. `showBanner` takes an index and the id
 * list, moves the front banner into the old slot and loads the new book's colour; the view then
 * fades between the two.
 */
import { debugLog, type Int64 } from '@vx/platform';
import { Color } from '@vx/zk_foundation';
import { act, render, screen } from '@testing-library/react';
import { BookCoverColorCache } from '@app/core/cache/book_cover_color_cache.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { ShortsStoreHeaderBg } from './shorts_store_header_bg.tsx';
import { extractHeaderColor, safeBannerIndex, ShortsStoreHeaderStore, type HeaderColorExtractor } from './shorts_store_header_store.ts';

const RED = Color.fromARGB(255, 71, 31, 31);
const BLUE = Color.fromARGB(255, 31, 31, 71);
/**
 * 2^53 + 1, which a plain number would round to 9007199254740992: an id passed through `Number`
 * would become another book's.
 */
const BIG: Int64 = 9007199254740993n;
const IDS: Int64[] = [11, 22, BIG];

let lines: string[];
let restoreSink: ReturnType<typeof debugLog.setSink>;
beforeEach(() => {
  lines = [];
  restoreSink = debugLog.setSink((line) => lines.push(line));
});
afterEach(() => {
  debugLog.setSink(restoreSink);
  // The palette reader is shared by the whole module, so one left set would reach the next test.
  BookCoverColorCache.setPaletteReader(null);
});

/** A store whose covers are colour names; "bad" covers cannot be read. */
function storeWith(covers: Record<string, string>) {
  const extract = vi.fn<HeaderColorExtractor>(async (picture) => {
    if (picture === 'bad') throw new Error('decode failed');
    return picture === 'red' ? RED : BLUE;
  });
  const store = new ShortsStoreHeaderStore(extract);
  for (const id of IDS) {
    const picture = covers[String(id)];
    if (picture) store.putCover(id, picture);
  }
  return { store, extract };
}

describe('header colour', () => {
  // The background colour is a fallback for the caller and is not stored: `colorOf` stays null
  // when there is no cover or the read fails.
  it.each([
    ['no cover picture', {}, vxColor.neutral_background, false],
    ['a readable cover', { 11: 'red' }, RED, true],
    ['a cover that cannot be read', { 11: 'bad' }, vxColor.neutral_background, false],
  ])('%s', async (_name, covers, expected, kept) => {
    const { store } = storeWith(covers);
    expect(await store.loadBgColor(11)).toEqual(expected);
    expect(store.colorOf(11) !== null).toBe(kept);
  });

  it('logs a cover that cannot be read', async () => {
    const { store } = storeWith({ 11: 'bad' });
    await store.loadBgColor(11);
    expect(lines).toContain('ERROR: Error: decode failed');
  });

  it('derives each colour once, also while a first derivation runs, and keeps big ids apart', async () => {
    const { store, extract } = storeWith({ 11: 'red', [String(BIG)]: 'blue' });
    // Banner 0 is book 11, so both calls want the same colour before either has finished.
    const [a, b] = await Promise.all([store.showBanner(0, IDS), store.loadBgColor(11)]);
    expect(a).toBe(RED);
    expect(b).toBe(RED);
    await store.showBanner(2, IDS);
    await store.showBanner(0, IDS);
    await store.showBanner(2, IDS);
    // Five requests reach the extractor twice, once per book. The identity checks above could not
    // show this, since the fake hands out the same RED each time.
    expect(extract.mock.calls.map(([picture]) => picture)).toEqual(['red', 'blue']);
    expect(store.colorOf(BIG)).toBe(BLUE);
  });

  it('mutes the dominant colour of the picture', async () => {
    // The population decides, not the order: the red with 9 wins over the dark grey listed first,
    // and 255, 0, 0 is muted to 71, 31, 31.
    BookCoverColorCache.setPaletteReader(async () => [{ rgb: [10, 10, 10], population: 1 }, { rgb: [255, 0, 0], population: 9 }]);
    expect((await extractHeaderColor('cover')).toCss()).toBe('rgba(71, 31, 31, 1)');
    BookCoverColorCache.setPaletteReader(async () => []);
    await expect(extractHeaderColor('cover')).rejects.toThrow('no colour');
  });
});

describe('banner changes', () => {
  it('moves the front banner to the old one, then takes the new one and its book', () => {
    const { store } = storeWith({});
    // Not awaited: the indexes and book ids must already have moved when the call returns, before
    // any colour is known.
    void store.showBanner(2, IDS);
    expect([store.oldIndex, store.oldBookId, store.activeIndex, store.activeBookId]).toEqual([0, 11, 2, BIG]);
    void store.showBanner(1, IDS);
    expect([store.oldIndex, store.oldBookId, store.activeIndex, store.activeBookId]).toEqual([2, BIG, 1, 22]);
  });

  // An index past the end goes to the last banner, a negative one to the first, and with no
  // banners the result is 0.
  it.each([
    [4, 5, 4],
    [4, 2, 1],
    [-1, 3, 0],
    [3, 0, 0],
  ])('index %i of %i banners is kept at %i', (index, count, safe) => {
    expect(safeBannerIndex(index, count)).toBe(safe);
    const store = new ShortsStoreHeaderStore();
    store.activeIndex = index;
    store.oldIndex = index;
    store.fitBanners(count);
    expect([store.activeIndex, store.oldIndex]).toEqual([safe, safe]);
  });
});

describe('ShortsStoreHeaderBg', () => {
  const colorOf = () => screen.getByTestId('shorts-header-color');

  it('is empty until the banner in front has a colour, then fades from the old colour or the background', async () => {
    const { store } = storeWith({ 11: 'red', 22: 'blue' });
    render(<ShortsStoreHeaderBg store={store} />);
    expect(screen.getByTestId('shorts-header-bg')).toHaveAttribute('data-empty', 'true');

    // The first change: the old banner's book (11) has no colour yet.
    await act(() => store.showBanner(1, IDS));
    // Book 11 has a cover, but no one has asked for its colour, so the fade starts from the
    // background.
    expect(colorOf()).toHaveAttribute('data-from', vxColor.neutral_background);
    expect(colorOf()).toHaveAttribute('data-color', BLUE.toCss());
    expect(colorOf().style.transition).toBe('background-color 350ms linear');

    // A book without a cover: nothing, then the next shade starts from the old banner's colour.
    await act(() => store.showBanner(2, IDS));
    expect(screen.queryByTestId('shorts-header-color')).toBeNull();
    await act(() => store.showBanner(0, IDS));
    // The old banner is now index 2, whose book has no colour; the blue shown before it is not
    // used.
    expect(colorOf()).toHaveAttribute('data-from', vxColor.neutral_background);
    expect(colorOf()).toHaveAttribute('data-color', RED.toCss());

    // Shown already: the colour moves on from what is on screen.
    const strip = colorOf();
    await act(() => store.showBanner(1, IDS));
    // It must be the same element: a CSS transition starts from the colour an element already has,
    // which a remounted strip would lose.
    expect(colorOf()).toBe(strip);
    expect(strip.style.backgroundColor).toBe('rgb(31, 31, 71)');
  });
});
