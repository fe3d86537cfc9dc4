/*
 * Renders the ranking blocks 10301, 10302 and 10311 from JSON-like content and checks their
 * layout, rank colours, opened paths and click reports. Books are numbered from 1 in list order,
 * so a book's id equals its rank, while the reported position is one less. The harness is made
 * anew for each test and records opened paths and reports, which the tests compare after a tap.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ppx } from '@vx/zk_ui';
import { blockHarness, blockOf, bookJson, booksJson, coverSize, queryOf, renderBlocks, type BlockHarness } from '../common/block_test_support.tsx';

// The player stub offers only the three methods listed, so covers with a play badge can mount
// without a real animation.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

let h: BlockHarness;
beforeEach(() => {
  h = blockHarness();
});
afterEach(() => {
  // Unmounts the views while the harness is still in place, and only then takes the harness away.
  cleanup();
  h.restore();
});

/**
 * Queries the document anew at each call, so it must be called after rendering; it throws when no
 * book is shown.
 */
const books = screen.getAllByTestId.bind(screen, 'store-book');
/**
 * Both ends are included: `ids(4, 6)` gives "4,5,6".
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i).join(',');

describe('10301', () => {
  it.each([
    [2, 2, []],
    [3, 3, []],
    [4, 3, [['4']]],
    [10, 3, [['4', '5', '6'], ['7', '8', '9'], ['10']]],
  ])('with %s books: %s on the podium, pager pages %j', (count, podium, pages) => {
    renderBlocks(blockOf(10301, booksJson(count)));
    expect(within(screen.getByTestId('ranking-podium')).getAllByTestId('store-book')).toHaveLength(podium);
    // Pages are compared by the ranks they print. Ten books leave seven after the podium, which
    // makes pages of 3, 3 and 1; with three books or fewer there is no page and the list is empty.
    expect(screen.queryAllByTestId('ranking-page').map((p) => within(p).getAllByTestId('ranking-rank').map((r) => r.textContent))).toEqual(pages);
  });

  it.each([
    ['rank 2 on the podium', 1, '1', ids(1, 10)],
    ['rank 4 in the pager', 3, '3', ids(4, 10)],
    ['rank 10 in the pager', 9, '9', ids(4, 10)],
  ])('%s reports its position and opens with the ids of its part', (_name, index, pos, expected) => {
    renderBlocks(blockOf(10301, booksJson(10, 400), { title: 'Top & new' }));
    fireEvent.click(books()[index]!);
    // Item type 400 opens under "/audio/". The query is cut off here and compared on its own
    // below.
    expect(h.opened[0]!.split('?')[0]).toBe(`/audio/${index + 1}`);
    // A podium book carries the ids of the whole ranking, a pager book only those from the fourth
    // on, so the two parts pass on different lists.
    expect(queryOf(h.opened[0]!)).toEqual({ title: 'Top & new', ids: expected });
    expect(h.reports.clicks).toEqual([expect.objectContaining({ blocktype: '10301', pos, UIname: 'bookcover', dt: 'adid', did: String(index + 1) })]);
  });

  it('shows the podium score with ".0" kept, none for 0, and the tags of a book', () => {
    // Three cases in one podium: 8 must print as "8.0", 0 must show no strip, and the third book
    // brings a tag.
    renderBlocks(blockOf(10301, [bookJson(1, 0, { score: 8 }), bookJson(2, 0, { score: 0 }), bookJson(3, 0, { tagInfo: [{ id: 4, name: 'City' }] })]));
    expect(screen.getAllByTestId('podium-score').map((s) => s.textContent)).toEqual(['8.0']);
    fireEvent.click(screen.getByTestId('vx-tag'));
    // The exact list shows that a tap on the tag opens the tag page alone and does not open the
    // book as well.
    expect(h.opened).toEqual(['/tag?tagName=City&tagId=4&bookType=0']);
  });

  it('links its header to the full ranking, reports the title unchanged, and never offers SWITCH', () => {
    // The block asks to be changeable, yet 10301 must not offer the switch. The title and the
    // target differ on purpose: the tap opens the target as given, while the report builds its id
    // from the raw title, with spaces and "&" left unencoded.
    renderBlocks(blockOf(10301, booksJson(3), { title: 'Top 10 & new', changeable: true, moreActionUrl: '/ranking?name=x' }));
    expect(screen.queryByTestId('block-switch')).toBeNull();
    fireEvent.click(screen.getByTestId('ranking-header'));
    expect(h.opened).toEqual(['/ranking?name=x']);
    expect(h.reports.clicks[0]).toMatchObject({ pos: '0', UIname: 'seeall', did: '/ranking?name=Top 10 & new' });
  });
});

describe('10302', () => {
  it.each([
    [3, [3]],
    [5, [3, 2]],
    [9, [3, 3]],
  ])('with %s books shows rows of %j and sends the ids of the shown ones', (count, rows) => {
    renderBlocks(blockOf(10302, booksJson(count), { id: 'r2', title: 'Chart' }));
    const shown = books();
    expect(shown).toHaveLength(rows.reduce((a, b) => a + b, 0));
    expect(screen.getAllByTestId('rank-numeral').map((n) => n.textContent)).toEqual(shown.map((_, i) => `${i + 1}`));
    // The accessible label starts with the rank, because the large numeral itself is hidden from
    // assistive technology.
    expect(shown.map((b) => b.getAttribute('aria-label'))).toEqual(shown.map((_, i) => `${i + 1} Book ${i + 1}`));
    // Taps the last book shown. With nine books that is the sixth, so the query must hold ids 1 to
    // 6 and the report position 5.
    fireEvent.click(shown.at(-1)!);
    expect(queryOf(h.opened[0]!)).toEqual({ title: 'Chart', ids: ids(1, shown.length) });
    expect(h.reports.clicks[0]).toMatchObject({ blocktitle: '10302', blockID: 'r2', blocktype: '10302', pos: String(shown.length - 1), did: String(shown.length) });
  });

  it('fills ranks 1 to 3 in the brand colour and rank 4 in the emphasised neutral', () => {
    renderBlocks(blockOf(10302, booksJson(4)));
    expect(screen.getAllByTestId('rank-numeral').map((n) => n.dataset.rankColor)).toEqual(['brand_content', 'brand_content', 'brand_content', 'neutral_content_emphasis']);
  });
});

describe('10311', () => {
  it.each([
    [{ bookType: 300 }, 'shorts', undefined],
    [{ bookType: 400 }, 'audioNovel', 'brand'],
    [{ bookType: 410 }, 'audioNovel', 'premium'],
    [{ bookType: 0 }, 'audioNovel', 'premium'],
    [null, 'audioNovel', 'premium'],
  ])('extend %j gives the %s form (%s colours)', (extend, form, palette) => {
    // The books are of type 300 in every row, so the form can only come from `extend`. A null
    // `extend` takes the audio and novel form in the premium colours, the same as type 0 or 410.
    renderBlocks(blockOf(10311, booksJson(2, 300), { extend }));
    const view = screen.getByTestId('block-10311');
    // The short-drama form sets no palette attribute, hence undefined in its row.
    expect([view.dataset.form, view.dataset.palette]).toEqual([form, palette]);
  });

  it('audio and novel form: ranks coloured, a drama with its play badge on a 48 ppx cover, an audio book on a 64 ppx one', () => {
    // The five further books get ids 3 to 7, which makes seven books with ids equal to their
    // ranks.
    const content = [bookJson(1, 400, { authorName: 'Ann', score: 9 }), bookJson(2, 300), ...booksJson(5, 0, (n) => ({ bookId: n + 2 }))];
    renderBlocks(blockOf(10311, content, { id: 'r3', title: 'Best', extend: { bookType: 400 } }));
    expect(screen.getAllByTestId('ranking-rank').map((r) => r.dataset.rankColor)).toEqual([...Array<string>(3).fill('brand_content'), ...Array<string>(4).fill('neutral_content_medium')]);
    const [audio, drama] = screen.getAllByTestId('tp-decorated-cover');
    // `coverSize` gives the width first. The two covers differ in width because audio covers are
    // wider within the same row height.
    expect(coverSize(audio!)[0]).toBe(ppx(64));
    expect(coverSize(drama!)[0]).toBe(ppx(48));
    expect(within(drama!).getByTestId('vx-book-cover-play')).toBeTruthy();
    expect(within(audio!).queryByTestId('vx-book-cover-play')).toBeNull();
    expect(screen.getAllByTestId('ranking-author').map((a) => a.textContent)).toEqual(['Ann']);
    expect(screen.getAllByTestId('ranking-score').map((a) => a.textContent)).toEqual(['9.0']);
    fireEvent.click(books()[1]!);
    // The commas between the ids arrive percent-encoded, so the expected text encodes them as
    // well.
    expect(h.opened).toEqual([`/shortvideo/2/0?title=Best&ids=${encodeURIComponent(ids(1, 7))}`]);
    expect(h.reports.clicks[0]).toMatchObject({ blocktitle: '10311', blockID: 'r3', pos: '1', UIname: 'shortplay', dt: 'playid', did: '2' });
  });

  it('short-drama form: rank badges and reports by position', () => {
    renderBlocks(blockOf(10311, booksJson(3, 300), { id: 'r4', title: 'Hot', extend: { bookType: 300 } }));
    expect(screen.getAllByTestId('vx-cover-rank').map((r) => r.textContent)).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('block-title')).toHaveTextContent('Hot');
    // The third badge reads "3", while the report gives position 2.
    fireEvent.click(books()[2]!);
    expect(h.opened[0]!.split('?')[0]).toBe('/shortvideo/3/0');
    expect(h.reports.clicks[0]).toMatchObject({ blocktitle: '10311', blockID: 'r4', pos: '2', did: '3' });
  });
});
