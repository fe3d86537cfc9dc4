/*
 * Drives block 10102 through the store's cell builder, so JSON parsing, rendering, taps and
 * failure handling are exercised together. Taps are judged by what the harness in `h` records:
 * opened paths and click reports. A new harness is made before each test and restored afterwards.
 * The add-toggle cases also put a fake host behind the application bridge and wait for its calls,
 * while the last cases feed broken JSON to show that one bad block leaves its neighbour standing.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { JsonValue } from '@vx/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { Application } from '@app/core/application/application.ts';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import { StoreCellBuilder } from '@app/pages/store/cells/store_cell.tsx';
import type { BlockItemModel } from '@app/pages/store/models/block_item.ts';
import { BLOCK_TRANSLATIONS, blockHarness, blockOf, bookJson, booksJson, queryOf, type BlockHarness } from '../common/block_test_support.tsx';

// The animation player is replaced by an inert object, so components that load an animation can
// mount and call its controls without playing anything. A control that a component calls but this
// object lacks would throw.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ goToAndStop() {}, play() {}, pause() {}, destroy() {} }) } }));

let h: BlockHarness;
beforeEach(() => {
  h = blockHarness();
});
// The tree is unmounted before the harness is restored, so components leave while the harness is
// still in place. The route is put back because the add-toggle cases set it to '/store', which
// would otherwise leak into later tests.
afterEach(() => {
  cleanup();
  h.restore();
  Application.initialRoute = '/_main';
});

/**
 * `over` is spread last, so it replaces the defaults above it. An override of `undefined` keeps
 * the key but removes its value, which is how a case below builds a feature without its link.
 */
const feature = (name: string, books: JsonValue[], over: Record<string, JsonValue | undefined> = {}): JsonValue => ({
  featuresName: name,
  featuresNote: `${name} note`,
  featuresBgImgUrl: '',
  featuresBgColor: '#3B66F5',
  contentLists: books,
  moreActionUrl: `/more/${name}`,
  ...(over as Record<string, JsonValue>),
});

/**
 * The cell index 2 passed here is what the reports show as `block_pos` '2'.
 */
function renderBlock(block: BlockItemModel) {
  return render(
    <UserInfoProvider value={new UserInfoModel(7)}>
      <TranslationScope table={BLOCK_TRANSLATIONS}>{new StoreCellBuilder(block).buildCell(2)}</TranslationScope>
    </UserInfoProvider>,
  );
}

describe('block 10102 feature cards', () => {
  // Columns are label, book count, expected rows and expected ids. Rows stop at three while ids do
  // not: five books give 3 rows but '1,2,3,4,5'.
  it.each([
    ['two books', 2, 2, '1,2'],
    ['five books', 5, 3, '1,2,3,4,5'],
    ['no books', 0, 0, ''],
  ])('a feature with %s shows %s rows and carries ids of all its books', (_name, count, rows, ids) => {
    renderBlock(blockOf(10102, [feature('Weekly', booksJson(count))]));
    const card = screen.getByTestId('feature-card');
    expect(within(card).queryAllByTestId('feature-book')).toHaveLength(rows);
    expect(card).toHaveAttribute('data-ids', ids);
    expect(within(card).getByTestId('feature-name')).toHaveTextContent('Weekly');
    expect(within(card).getByTestId('feature-note')).toHaveTextContent('Weekly note');
  });

  it('a book of any item type opens "/book/<id>" with the feature name and every id of its feature; reports carry the card title, the card pos and the row pos', () => {
    // The title contains '&' and '?', which would break the query if it were not encoded. The
    // tapped book is the second of the second feature, so both card and row index are 1, and its
    // audio type 400 must still lead to '/book/5'.
    const second = feature('Top & new?', [bookJson(4), bookJson(5, 400, { reportMeta: { traceId: 'x' } }), bookJson(6), bookJson(7)]);
    renderBlock(blockOf(10102, [feature('First', booksJson(1)), second], { id: 'b1', title: 'Features' }));
    const card = screen.getAllByTestId('feature-card')[1]!;
    fireEvent.click(within(card).getAllByTestId('feature-book')[1]!);
    expect(h.opened).toHaveLength(1);
    expect(h.opened[0]!.split('?')[0]).toBe('/book/5');
    expect(queryOf(h.opened[0]!)).toEqual({ title: 'Top & new?', ids: '4,5,6,7' });
    expect(h.reports.clicks).toEqual([
      expect.objectContaining({ block_pos: '2', blocktype: '10102', blockID: 'b1', blocktitle: 'Features_Top & new?', pos: '1', UIname: 'bookcover', dt: 'adid', did: '5', param: '{"traceId":"x"}' }),
    ]);
  });

  // The panel's own report data has no `pos`; the '0' expected here comes from the scope around
  // the first card.
  it('the panel reports "seeall" with its link before opening it', () => {
    renderBlock(blockOf(10102, [feature('Weekly', booksJson(2))], { title: 'Features' }));
    fireEvent.click(screen.getByTestId('feature-panel'));
    expect(h.opened).toEqual(['/more/Weekly']);
    expect(h.reports.clicks).toEqual([expect.objectContaining({ blocktitle: 'Features_Weekly', pos: '0', UIname: 'seeall', did: '/more/Weekly' })]);
  });

  it.each([
    ['an audio book', 400, 'adid'],
    ['a short drama', 300, 'playid'],
    ['a novel', 0, 'cbid'],
  ])('the add toggle of %s adds it with its own item type and reports "addtolibrary", without opening the book', async (_name, itemType, dt) => {
    // The add route contains the item type, so a toggle that sent another type would never produce
    // the path awaited below. For the audio book it is '/book/add/9/400'.
    const fake = fakeHost({ '/book/shelf/9': () => okAnswer(0), [`/book/add/9/${itemType}`]: () => okAnswer(true) }, { main: false });
    Application.ovbridge = fake.bridge;
    Application.initialRoute = '/store';
    renderBlock(blockOf(10102, [feature('Weekly', [bookJson(9, itemType)])]));
    const toggle = screen.getByTestId('feature-book-add');
    // The tap waits until the toggle has asked the host about the shelf, so the lookup comes
    // before the add call.
    await waitFor(() => expect(fake.calls.map((c) => c.path)).toContain('/book/shelf/9'));
    // The awaited promise lets work queued by the tap run inside `act`, so resulting state updates
    // are applied before the assertions.
    await act(async () => {
      fireEvent.click(toggle);
      await Promise.resolve();
    });
    await waitFor(() => expect(fake.calls.map((c) => c.path)).toContain(`/book/add/9/${itemType}`));
    expect(h.opened).toEqual([]);
    expect(h.reports.clicks).toEqual([expect.objectContaining({ pos: '0', UIname: 'addtolibrary', dt, did: '9' })]);
  });

  it.each([
    ['a feature without its link', { moreActionUrl: undefined }],
    ['a name of the wrong type', { featuresName: 3 }],
    ['a malformed book', { contentLists: [{ bookId: 'x' }] }],
  ])('%s fails the block: its cell stays empty and the page goes on', (_name, over) => {
    render(
      <UserInfoProvider value={new UserInfoModel(7)}>
        <TranslationScope table={BLOCK_TRANSLATIONS}>
          {new StoreCellBuilder(blockOf(10102, [feature('Bad', booksJson(1), over)], { id: 'bad' })).buildCell(0)}
          {new StoreCellBuilder(blockOf(10102, [feature('Good', booksJson(1))], { id: 'good' })).buildCell(1)}
        </TranslationScope>
      </UserInfoProvider>,
    );
    // Both cells share one tree: the first must end as 'failed' and the second as 'built', which
    // shows the error is held within its own cell.
    expect(screen.getAllByTestId('store-cell').map((c) => c.getAttribute('data-state'))).toEqual(['failed', 'built']);
    expect(screen.getByTestId('feature-name')).toHaveTextContent('Good');
  });
});
