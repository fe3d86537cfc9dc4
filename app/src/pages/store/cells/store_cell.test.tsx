/*
 * Checks the path from a block's raw content to its cell: the builder map, the states a cell can
 * end in, the report scope around a view, and how content that does not decode is logged. Blocks
 * go through the real decoders and catalogue, first from hand-made JSON and, near the end, from a
 * whole page answer served by a fake host. Decoding happens when a StoreCellBuilder is
 * constructed, not when its cell draws, and several tests depend on that order. The catalogue is
 * shared by the whole file, so a test that alters an entry must put it back.
 */
import { act, render, screen, cleanup } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useReportableNode } from '@vx/reportable';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { VXBookInfoModelCache } from '@app/models/book/book_info_cache.ts';
import { BlockItemModel } from '../models/block_item.ts';
import { blockMap, StoreCellBuilder } from './store_cell.tsx';
import { blockCatalog, block10311Form } from './block_catalog.tsx';
import { captureLog, defaultHostPaths, fakeHost, httpOver, okAnswer } from '@app/core/http/test_support.ts';
import { StoreApi } from '../services/api.ts';
import { settleRecordCaches } from '@app/core/cache/record_cache.ts';
import { storageUser } from '@app/core/db/storage_user.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { installAppAdapters, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

let undoAdapters = () => {};
beforeEach(() => {
  undoAdapters = installAppAdapters();
});
afterEach(() => {
  cleanup();
  undoAdapters();
});

const book = (n: number, itemType = 0) => ({ bookId: n, name: `Book ${n}`, itemType });
/**
 * Content for the types whose decoder does not take a list of books; a type not listed here gets
 * two books from blockOf.
 */
const contentOf: Record<string, unknown> = {
  '10102': [{ featuresName: 'f', featuresNote: 'n', featuresBgImgUrl: '', featuresBgColor: '', contentLists: [book(1)], moreActionUrl: '/more' }],
  '10103': { tagInfo: [{ id: 1, name: 'a', tagImgUrl: '' }] },
  '10202': book(1),
  '10203': { contentLists: [book(1)], expireTime: 1 },
  '10207': [{ displayDate: 'Jun 1', items: [book(1)] }],
  '10125': [{ isAutoRenew: 0, renewPeriodType: 1, status: 1, startDate: 0, expireDate: 0, channel: 'c', discountStr: '', itemId: 'i' }],
  '10122': [{ imgUrl: '', actionUrl: '/store' }],
  '10123': [{ imgUrl: '', actionUrl: '/store', isUserVip: true }],
  '10124': [{ imgUrl: '', actionUrl: '/store' }],
};
/**
 * The overrides are spread last, so an explicit undefined for contentItems or moreActionUrl
 * replaces the default instead of falling back to it.
 */
const blockOf = (type: string, over: Record<string, unknown> = {}) =>
  BlockItemModel.fromJson({ id: `id-${type}`, title: `T ${type}`, subTitle: '', type: Number(type), moreActionUrl: '/more', contentItems: contentOf[type] ?? [book(1), book(2)], ...over });

/**
 * The index passed to buildCell becomes the block's position in its report scope.
 */
const cellsOf = (blocks: BlockItemModel[]) => <TranslationScope>{blocks.map((b, i) => new StoreCellBuilder(b).buildCell(i))}</TranslationScope>;

function show(blocks: BlockItemModel[]) {
  return render(cellsOf(blocks));
}

describe('blockMap', () => {
  it('has the 29 types in registry order and a new map on every read', () => {
    const types = [...blockMap().keys()];
    expect(types).toHaveLength(29);
    expect(types.slice(0, 5)).toEqual(['10101', '10102', '10103', '10106', '10201']);
    expect(types.at(-1)).toBe('10513');
    // A caller may change the map it gets without affecting the next reader.
    expect(blockMap()).not.toBe(blockMap());
  });

  it.each(blockCatalog.map(([type]) => type))('type %s builds from its content, and nothing from absent or empty content', (type) => {
    const builder = blockMap().get(type)!;
    // 10201 has content here too, yet gives null because its catalogue entry is marked
    // neverBuilds.
    expect(builder(blockOf(type))).toEqual(type === '10201' ? null : expect.anything());
    // All four values count as empty whatever shape the type expects, so an empty object for a
    // list type gives null rather than a decoding error.
    for (const empty of [undefined, null, [], {}]) expect(builder(blockOf(type, { contentItems: empty }))).toBeNull();
  });

  // Absent and empty text are treated alike. The default content has two books, so the missing
  // target alone stops these blocks from building.
  it.each([
    ['10301', undefined],
    ['10302', ''],
  ])('%s without a MORE target (%j) builds nothing', (type, moreActionUrl) => {
    expect(blockMap().get(type)!(blockOf(type, { moreActionUrl }))).toBeNull();
  });

  // Without an extend object the form falls back to audioNovel.
  it.each([
    [{ bookType: 300 }, 'shorts'],
    [{ bookType: 400 }, 'audioNovel'],
    [null, 'audioNovel'],
    [undefined, 'audioNovel'],
  ])('10311 with extend %j takes the %s form', (extend, form) => {
    expect(block10311Form(blockOf('10311', { extend }))).toBe(form);
  });
});

describe('StoreCellBuilder', () => {
  it('shows one built cell per known block, an empty one for an unknown type and for empty content', () => {
    // Three different reasons lead to the same empty state: a type not in the catalogue, a known
    // type with no content, and a type that never builds a view.
    show([blockOf('10401'), blockOf('99999'), blockOf('10101', { contentItems: [] }), blockOf('10201')]);
    const cells = screen.getAllByTestId('store-cell');
    expect(cells.map((c) => [c.dataset.blockType, c.dataset.state])).toEqual([
      ['10401', 'built'],
      ['99999', 'empty'],
      ['10101', 'empty'],
      ['10201', 'empty'],
    ]);
    // The cell element is present in every case, so positions in the list are kept; only the built
    // one has a child.
    expect(cells.map((c) => c.childElementCount)).toEqual([1, 0, 0, 0]);
  });

  it('isolates a block whose content does not decode to its own cell, and logs it', () => {
    const log = captureLog();
    try {
      // One bad element fails the whole block: the valid first book of 10401 is not shown on its
      // own. The third block shows that its neighbours are unaffected.
      show([blockOf('10401', { contentItems: [book(1), 'not a book'] }), blockOf('10122', { contentItems: ['no object'] }), blockOf('10402')]);
    } finally {
      log.restore();
    }
    const cells = screen.getAllByTestId('store-cell');
    expect(cells.map((c) => c.dataset.state)).toEqual(['failed', 'failed', 'built']);
    expect(log.lines.filter((l) => l.startsWith('ERROR: [Store] block id-10401 (10401)'))).toHaveLength(1);
  });

  it('decodes a block object once however often it is drawn', () => {
    // The decoders look up fromJson on the class at each call, so the spy sees every book read. It
    // still calls the real method.
    const spy = vi.spyOn(BookInfoModel, 'fromJson');
    try {
      const block = blockOf('10406');
      const { rerender } = show([block]);
      rerender(cellsOf([block]));
      rerender(cellsOf([block]));
      // Two books decoded once make 2 calls, although cellsOf made a new builder for each of the
      // three draws: the result is kept per block object, not per builder.
      expect(spy).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('store-cell').dataset.state).toBe('built');
      // An equal but new block object is decoded again, adding 2 calls to make 4. The state is
      // read before this, since a second cell on screen would make getByTestId throw.
      show([blockOf('10406')]);
      expect(spy).toHaveBeenCalledTimes(4);
    } finally {
      spy.mockRestore();
    }
  });

  it('puts the view in a scope with the block position, title, type and id', () => {
    let fields: Record<string, string> = {};
    // Stands in for the block's view and records the data merged from the scopes around it, which
    // is what a report sent from inside the view would carry.
    function Probe() {
      fields = useReportableNode()!.mergedData as Record<string, string>;
      return null;
    }
    const block = blockOf('10102', { title: 'Picks & more' });
    const entry = blockCatalog.find(([t]) => t === '10102')![1];
    const view = entry.view;
    // The entry object belongs to the shared catalogue, so the swap has to come before the builder
    // is made and be undone in the finally block, or later tests would draw the probe.
    entry.view = Probe as never;
    try {
      render(<>{new StoreCellBuilder(block).buildCell(2)}</>);
    } finally {
      entry.view = view;
    }
    // The position arrives as text: buildCell(2) gives '2'. Fields beyond these four are allowed.
    expect(fields).toMatchObject({ block_pos: '2', blocktitle: 'Picks & more', blocktype: '10102', blockID: 'id-10102' });
  });
});

describe('a page that arrives while another view shows the same books', () => {
  useFreshBoxStore();

  it('is decoded when its cells are made, not while they draw: a view of a book it changes follows without a render-phase update', async () => {
    storageUser.set(null);
    // Decoding a book also merges it into the shared cache. Once the caches settle, the kept
    // record can be fetched from memory and observed by a view.
    BookInfoModel.fromJson(book(1));
    await settleRecordCaches();
    const kept = VXBookInfoModelCache.getBookInMemory(1)!;
    // A view of the shared record of the book, as the library's and the other store cells' are.
    const Name = observer(({ record }: { record: BookInfoModel }) => <p data-testid="kept-name">{record.name}</p>);
    // React reports a state update made while another component renders through console.error, so
    // a silent spy shows that none took place.
    const errors = vi.spyOn(console, 'error');
    try {
      const { rerender } = render(<Name record={kept} />);
      const renamed = blockOf('10406', { contentItems: [{ ...book(1), name: 'Renamed' }, book(3)] });
      // The page's cells are made (the list store does it as the page arrives), then drawn.
      act(() => {
        // Making the cells decodes the books and renames the shared record here, before any
        // rendering starts. Were it to happen during the draw, the observer of the kept record
        // would be updated in the middle of a render.
        const cells = cellsOf([renamed]);
        rerender(
          <>
            <Name record={kept} />
            {cells}
          </>,
        );
      });
      expect(screen.getByTestId('kept-name')).toHaveTextContent('Renamed');
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('a block of a store answer that does not decode', () => {
  const GOT = 'got {"code": a number, "message": a text, "data": a map}';
  // The block under test comes second, after a valid one, which is why the expected paths start
  // with data.blockItems[1]. It is spread last to supply its own type and content.
  const pageWith = (block: Record<string, unknown>) => ({
    code: 0,
    message: 'ok',
    data: {
      pageListInfo: { pageId: 'p', bookType: 0, bookCityName: 'Store', countryItems: [], blackCountryItems: [], languageItems: [], sexItems: [1], remark: '', userTagId: '' },
      pageListInfoV2: [],
      blockItems: [{ id: 'ok', title: 'Fine', subTitle: '', type: 10401, contentItems: [book(1)] }, { id: 'b1', title: 'T', subTitle: '', ...block }],
    },
  });

  // Sends the JSON through the real StoreApi and HTTP client, with only the host faked, so the
  // blocks come from a request and their errors can name it.
  async function storeAnswer(json: unknown): Promise<BlockItemModel[]> {
    const fake = fakeHost({ ...defaultHostPaths(), '/http': () => okAnswer(JSON.stringify(json)) });
    const { client } = httpOver(fake);
    return (await new StoreApi(null, () => client).getPageData('en', 1)).data.blockItems;
  }

  it.each([
    ['a book of a book row', { type: 10401, contentItems: [book(1), { bookId: 2, name: 7 }] }, 'JsonFieldError: "data.blockItems[1].contentItems[1].name" must be a text, got the number 7'],
    ['a banner that is no object', { type: 10122, contentItems: ['picture'] }, 'JsonFieldError: "data.blockItems[1].contentItems[0]" must be an object, got the text "picture"'],
    ['a feature card that is no object', { type: 10102, contentItems: [null] }, 'JsonFieldError: "data.blockItems[1].contentItems[0]" must be an object, got null'],
  ])('%s is left out with one line from the answer\'s root, naming the request; the other blocks stay', async (_case, block, failure) => {
    const log = captureLog();
    try {
      const [fine, bad] = await storeAnswer(pageWith(block));
      show([fine!, bad!]);
      expect(screen.getAllByTestId('store-cell').map((cell) => cell.dataset.state)).toEqual(['built', 'failed']);
    } finally {
      log.restore();
    }
    // Comparing the whole list of error lines proves that the failure is logged exactly once,
    // though the block is both decoded and drawn.
    expect(log.lines.filter((line) => line.startsWith('ERROR: '))).toEqual([`ERROR: ${failure}: block b1 (${block.type}) left out (GET /find-book/bookcity/page); ${GOT}`]);
  });

  it('a block kept on the device, of no request, is told by the store and the block', () => {
    const log = captureLog();
    try {
      // Nothing is rendered: constructing the builder is enough to decode the content and log the
      // failure.
      new StoreCellBuilder(BlockItemModel.fromJson({ id: 'b2', title: 'T', subTitle: '', type: 10401, contentItems: [{ bookId: 2, name: 7 }] }));
    } finally {
      log.restore();
    }
    // With no answer around the block, the path starts at contentItems and the store and block id
    // take the place of the request.
    expect(log.lines).toEqual(['ERROR: [Store] block b2 (10401) could not be shown: JsonFieldError: "contentItems[0].name" must be a text, got the number 7']);
  });
});
