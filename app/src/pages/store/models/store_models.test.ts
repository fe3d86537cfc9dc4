/*
 * Pins how the store's JSON records are read, written back and rejected, and how book types map to
 * tab kinds and report names. Small builders produce a valid answer, and a case replaces just the
 * keys it is about, so a failure can be traced to that key. Reading is tested on plain objects.
 * The round trips go through real JSON text, so they also cover what the platform's writer and
 * parser do to values. No state is shared between cases.
 */
import { parseJson, stringifyJson } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '@app/core/data/json_read.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { StoreNav, StoreTabType, storeNavOfBookType, storeTabTypeOfBookType } from '../tab_type.ts';
import { BlockItemModel, BlockItemModelExtend } from './block_item.ts';
import { FeedListModel } from './feed_list.ts';
import { isSamePage, StoreModel, StoreModelDataPageListInfo } from './store.ts';

/**
 * The key order matters: a round-trip test compares it with the order that the page record's
 * writer uses. Overrides are spread last, so they win, and an override of undefined reads like a
 * missing key.
 */
const pageInfo = (over: Record<string, unknown> = {}) => ({
  pageId: 'p1',
  bookType: 0,
  bookCityName: 'Novels',
  countryItems: ['US'],
  blackCountryItems: [{ any: 'thing' }, 3],
  languageItems: ['en', 'es'],
  sexItems: [2, 1],
  remark: '',
  userTagId: 't',
  ...over,
});

const block = (over: Record<string, unknown> = {}) => ({ id: 'b1', title: 'Top', subTitle: '', type: 10401, contentItems: [{ bookId: 1 }], ...over });

/**
 * The answer has no "searchWordItems" unless a case adds it. `data` is merged one level deep, so
 * passing "pageListInfo" replaces the whole record; build it with `pageInfo` to keep the other
 * keys valid.
 */
const storeAnswer = (data: Record<string, unknown> = {}) => ({
  code: 0,
  message: 'ok',
  data: { pageListInfo: pageInfo(), pageListInfoV2: [{ ...pageInfo(), selected: 1 }], blockItems: [block()], ...data },
});

/** Through the wire: written, sent as text, read back. */
const viaText = (json: unknown) => parseJson(stringifyJson(json as never));

describe('BlockItemModel', () => {
  it.each([
    ['a fractional type and expire time are cut', { type: 10101.0, expireTime: 1700000000.9 }, { type: 10101, expireTime: 1700000000 }],
    ['absent optional keys read as null', {}, { moreActionUrl: null, changeable: null, expireTime: null, extend: null, contentItems: [{ bookId: 1 }] }],
    ['extend numbers are cut, absent ones null', { extend: { bookType: 300.7 } }, { extend: new BlockItemModelExtend(300, null) }],
    ['null extend stays null', { extend: null }, { extend: null }],
  ])('%s', (_name, over, expected) => {
    // Compares only the keys a row lists, so defaults from the builder need no repeating.
    expect(BlockItemModel.fromJson(block(over))).toMatchObject(expected);
  });

  // Each row breaks one key of a valid block. Optional keys may be absent, but a present value of
  // the wrong kind still fails rather than turning into null.
  it.each([
    ['id missing', { id: undefined }, 'id'],
    ['id a number', { id: 5 }, 'id'],
    ['title missing', { title: undefined }, 'title'],
    ['subTitle null', { subTitle: null }, 'subTitle'],
    ['type a text', { type: '10101' }, 'type'],
    ['changeable a text', { changeable: 'true' }, 'changeable'],
    ['moreActionUrl a number', { moreActionUrl: 1 }, 'moreActionUrl'],
    ['expireTime a text', { expireTime: '1' }, 'expireTime'],
    ['extend a list', { extend: [] }, 'extend'],
  ])('fails on %s, naming the key', (_name, over, key) => {
    expect(() => BlockItemModel.fromJson(block(over))).toThrow(expect.objectContaining({ name: 'JsonFieldError', key }));
  });

  it('writes the nine keys in order and reads its own output back equal, content and 64-bit ids unchanged', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992. Plain `JSON.stringify` throws on a bigint, so the trip needs the
    // platform's own writer and parser.
    const source = block({ contentItems: [{ bookId: 9007199254740993n, name: 'x' }], moreActionUrl: '/a?b=1', changeable: true });
    const read = BlockItemModel.fromJson(source);
    const written = read.toJson();
    // `expireTime` and `extend` are absent from the source, yet both are written as null, which
    // keeps the key set fixed.
    expect(Object.keys(written)).toEqual(['id', 'title', 'subTitle', 'type', 'moreActionUrl', 'contentItems', 'changeable', 'expireTime', 'extend']);
    expect(written.extend).toBeNull();
    const again = BlockItemModel.fromJson(viaText(written));
    expect(again).toEqual(read);
    expect((again.contentItems as Array<{ bookId: bigint }>)[0]!.bookId).toBe(9007199254740993n);
  });

  // Only the top level counts: an object with one key whose list is empty is still content, so
  // such a block goes on to be decoded.
  it.each([
    [undefined, true],
    [[], true],
    [{}, true],
    [[{ bookId: 1 }], false],
    [{ tagInfo: [] }, false],
  ])('content %j counts as empty: %s', (contentItems, empty) => {
    expect(BlockItemModel.fromJson(block({ contentItems })).hasNoContent).toBe(empty);
  });
});

describe('StoreModel', () => {
  it('round-trips through its writer, key order kept, every nested record equal', () => {
    const source = storeAnswer({ searchWordItems: [{ type: 1.9, remark: 'sea & sky', actionUrl: '/search?x=1' }] });
    const read = StoreModel.fromJson(source);
    expect(read.data.searchWordItems![0]!.type).toBe(1);
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(['code', 'message', 'data']);
    expect(Object.keys(written.data as object)).toEqual(['searchWordItems', 'pageListInfo', 'pageListInfoV2', 'blockItems']);
    // The tab record spreads its parent's output first and then adds its own key, so "selected"
    // comes last.
    expect(Object.keys((written.data as { pageListInfoV2: object[] }).pageListInfoV2[0]!)).toEqual([...Object.keys(pageInfo()), 'selected']);
    expect(StoreModel.fromJson(viaText(written))).toEqual(read);
  });

  it('reads an answer without search words as null and writes them as null', () => {
    const read = StoreModel.fromJson(storeAnswer());
    expect(read.data.searchWordItems).toBeNull();
    expect((read.toJson().data as Record<string, unknown>).searchWordItems).toBeNull();
  });

  // One bad entry rejects the answer as a whole; the good block before the malformed one is not
  // kept. A bad list element is reported under the list's key, as with "languageItems", while a
  // bad field inside a record is reported under the field's own key, as with "title".
  it.each([
    ['a page info key missing', { pageListInfo: pageInfo({ userTagId: undefined }) }, 'userTagId'],
    ['a language that is not text', { pageListInfo: pageInfo({ languageItems: ['en', 2] }) }, 'languageItems'],
    ['a tab without "selected"', { pageListInfoV2: [pageInfo()] }, 'selected'],
    ['blockItems not a list', { blockItems: {} }, 'blockItems'],
    ['one malformed block', { blockItems: [block(), block({ title: 3 })] }, 'title'],
    ['a search word without actionUrl', { searchWordItems: [{ type: 1, remark: 'x' }] }, 'actionUrl'],
  ])('fails the whole page on %s', (_name, data, key) => {
    expect(() => StoreModel.fromJson(storeAnswer(data))).toThrow(expect.objectContaining({ key }));
  });

  it('keeps the excluded countries as raw JSON and truncates numbers', () => {
    const info = StoreModelDataPageListInfo.fromJson(pageInfo({ bookType: 400.2, sexItems: [1.5] }));
    // 400.2 becomes 400 and 1.5 becomes 1. The excluded countries are checked only for being a
    // list, so an object and a number can stand side by side.
    expect([info.bookType, info.sexItems, info.blackCountryItems]).toEqual([400, [1], [{ any: 'thing' }, 3]]);
  });

  // Two empty lists both give a null first preference and so agree, while [1] gives 1 and differs.
  // "remark" takes no part in the comparison.
  it('compares pages by id, book type and first preference, an empty preference list matching another', () => {
    const a = StoreModelDataPageListInfo.fromJson(pageInfo({ sexItems: [] }));
    expect(a.firstPreference).toBeNull();
    expect(isSamePage(a, StoreModelDataPageListInfo.fromJson(pageInfo({ sexItems: [], remark: 'other' })))).toBe(true);
    expect(isSamePage(a, StoreModelDataPageListInfo.fromJson(pageInfo({ sexItems: [1] })))).toBe(false);
    expect(isSamePage(a, StoreModelDataPageListInfo.fromJson(pageInfo({ sexItems: [], bookType: 400 })))).toBe(false);
  });
});

describe('FeedListModel', () => {
  it('keeps any items value, writes code, data, message in order and reads it back', () => {
    const read = FeedListModel.fromJson({ code: 0, message: '', data: { feedListItems: [{ bookId: 2 }], pageIndex: 2.0, isLast: false } });
    expect(Object.keys(read.toJson())).toEqual(['code', 'data', 'message']);
    expect(FeedListModel.fromJson(viaText(read.toJson()))).toEqual(read);
    // Reading rejects only an undefined items value, so a text is accepted here and `items` turns
    // it into an empty list.
    expect(FeedListModel.fromJson({ code: 0, message: '', data: { feedListItems: 'odd', pageIndex: 1, isLast: true } }).data.items).toEqual([]);
  });

  it.each([
    ['items missing', { pageIndex: 1, isLast: true }],
    ['isLast a number', { feedListItems: [], pageIndex: 1, isLast: 1 }],
  ])('fails on %s', (_name, data) => {
    expect(() => FeedListModel.fromJson({ code: 0, message: '', data })).toThrow(JsonFieldError);
  });
});

describe('store tab kinds', () => {
  // The two lookups treat an unmatched book type differently: 100 and 7 have no page kind, but
  // their tab kind falls back to novel.
  it.each([
    [0, StoreNav.novel, StoreTabType.novel],
    [300, StoreNav.shortsStore, StoreTabType.shorts],
    [400, StoreNav.audio, StoreTabType.audio],
    [410, StoreNav.plusAudio, StoreTabType.plusAudio],
    [100, null, StoreTabType.novel],
    [7, null, StoreTabType.novel],
  ])('book type %s has the page kind %j and the tab kind %j', (bookType, nav, tab) => {
    expect(storeNavOfBookType(bookType)).toBe(nav);
    expect(storeTabTypeOfBookType(bookType)).toBe(tab);
  });

  // Having a page kind does not imply report names: 410 has one above but reports null for both
  // here.
  it.each([
    [0, 'bookcover', 'cbid'],
    [5, 'bookcover', 'cbid'],
    [300, 'shortplay', 'playid'],
    [400, 'bookcover', 'adid'],
    [100, null, null],
    [410, null, null],
    [1, null, null],
  ])('an item of type %s reports UIname %j and dt %j', (itemType, UIname, dt) => {
    // Null and undefined are not equal in this comparison, so a type without names must return
    // both keys as null rather than leave them out.
    expect(BookType.reportFields(itemType)).toEqual({ UIname, dt });
  });
});
