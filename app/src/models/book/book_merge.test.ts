/*
 * Pins down how JSON from the server is merged into a book record that already holds values, and
 * what the list helpers return. `known` builds a filled record, one JSON object is merged into it,
 * and the row's reader picks out the field to compare. The rows fall into fields that survive a
 * missing key, fields that are cleared by it, and the cover id, which can only grow. A second
 * table checks that a bad value anywhere leaves the record as it was.
 */
import { isObservableArray } from 'mobx';
import type { JsonValue } from '@vx/platform';
import { BookInfoModel } from './book_info.ts';
import { toIdBooks, toJsonBooks, toMappingBooks } from './book_list.ts';
import { JsonFieldError } from '@app/core/data/json_read.ts';

type Json = { [key: string]: JsonValue };

const badge = { pos: { top: 1 }, img: 'https://cdn/b.png', width: 30, height: 16 };

/** A record that already knows a good deal about its book. */
function known(): BookInfoModel {
  // The id comes from the constructor alone; `mergeFromJson` has no way to set it, which the
  // "never changes the id" row relies on.
  const book = new BookInfoModel(9);
  // Filled through the method under test, so each nested value is decoded the way a server answer
  // would be. Cover id 5 starts from the default 0 and is taken because it is larger.
  book.mergeFromJson({
    name: 'Known',
    itemType: 400,
    coverId: 5,
    readChapterId: 77,
    tagInfo: [{ id: 1, name: 'Romance' }],
    rankingInfo: { name: 'Top', ranking: 2, actionUrl: '/rank' },
    cornerMark: [badge, badge],
    listenProgress: 300,
    targetChapterId: 12,
    lastWaitFreeTitle: 'Free in 2h',
    spaceType: 1,
    plusMarkIcon: 'plus.png',
    isPreference: true,
  });
  return book;
}

/**
 * The smallest JSON that decodes, since `name` and `itemType` are required. Rows spread it and add
 * the key they are about, so any other field that changes does so because its key is absent.
 */
const base: Json = { name: 'Known', itemType: 400 };

describe('mergeFromJson', () => {
  // Each row holds a title, the JSON to merge, a reader and the expected value. Null counts as
  // absent, but an empty list is a value: `tagInfo: null` keeps the one tag, while `tagInfo: []`
  // leaves none. For the cover id the larger of old and new wins, so 3 against 5 stays 5 and 8
  // against 5 becomes 8.
  it.each<[string, Json, (book: BookInfoModel) => unknown, unknown]>([
    ['keeps the name when the JSON name is empty', { ...base, name: '' }, (b) => b.name, 'Known'],
    ['takes another non-empty name', { ...base, name: 'New' }, (b) => b.name, 'New'],
    ['replaces the item type', { ...base, itemType: 100 }, (b) => b.itemType, 100],
    ['keeps the larger cover id over a smaller one', { ...base, coverId: 3 }, (b) => b.coverId, 5],
    ['takes a larger cover id', { ...base, coverId: 8 }, (b) => b.coverId, 8],
    ['keeps the cover id when the JSON has none', base, (b) => b.coverId, 5],
    ['keeps a field the JSON lacks', base, (b) => b.readChapterId, 77],
    ['keeps a field the JSON sends as null', { ...base, readChapterId: null }, (b) => b.readChapterId, 77],
    ['keeps a plain field the JSON lacks', base, (b) => b.isPreference, true],
    ['keeps the tags when the JSON sends null', { ...base, tagInfo: null }, (b) => b.tagInfo?.length, 1],
    ['takes an empty tag list', { ...base, tagInfo: [] }, (b) => b.tagInfo?.length, 0],
    ['keeps the ranking badge the JSON lacks', base, (b) => b.rankingInfo?.name, 'Top'],
    ['drops the cover badges the JSON lacks', base, (b) => b.cornerMark, null],
    ['takes new cover badges', { ...base, cornerMark: [badge] }, (b) => b.cornerMark?.length, 1],
    ['drops the listening progress the JSON lacks', base, (b) => b.listenProgress, null],
    ['drops the target chapter the JSON lacks', base, (b) => b.targetChapterId, null],
    ['drops the wait-free title the JSON lacks', base, (b) => b.lastWaitFreeTitle, null],
    ['drops the space type the JSON lacks', base, (b) => b.spaceType, null],
    ['drops the plus mark the JSON lacks', { ...base, plusMarkIcon: null }, (b) => b.plusMarkIcon, null],
    ['reads an integer score as a real', { ...base, score: 4 }, (b) => b.score, 4],
    ['keeps a 64-bit id exactly', { ...base, lastChapterId: 6750857532099788808n }, (b) => b.lastChapterId, 6750857532099788808n],
    ['never changes the id', { ...base, bookId: 1, audioBookId: 2 }, (b) => b.bookId, 9],
    ['never reads the download progress or report parameters', { ...base, downloadProgress: 0.5, reportMeta: {} }, (b) => [b.downloadProgress, b.reportMeta], [null, null]],
  ])('%s', (_name, json, read, expected) => {
    const book = known();
    book.mergeFromJson(json);
    expect(read(book)).toEqual(expected);
  });

  it('builds new nested lists rather than changing the old ones', () => {
    const book = known();
    // Holds the list from before the merge, to show that the merge puts a new list in the slot and
    // leaves this one with its "Romance" tag.
    const tags = book.tagInfo;
    book.mergeFromJson({ ...base, tagInfo: [{ id: 2, name: 'Fantasy' }] });
    expect(tags?.map((t) => t.name)).toEqual(['Romance']);
    expect(isObservableArray(book.tagInfo)).toBe(true);
  });

  // Most rows change the name to "X" as well as adding the bad value. If fields were written while
  // the JSON was still being read, the new name would already be in the record when the failure
  // came.
  it.each<[string, Json]>([
    ['without "name"', { itemType: 0, readTime: 1 }],
    ['with a null "itemType"', { name: 'X', itemType: null, readTime: 1 }],
    ['with a read time sent as digits', { ...base, name: 'X', readTime: '123' }],
    ['with a fraction in an integer field', { ...base, name: 'X', chapterCnt: 1.5 }],
    ['with a number in a text field', { ...base, name: 'X', authorName: 5 }],
    ['with an array for the ranking badge', { ...base, name: 'X', rankingInfo: [] }],
    ['with a broken tag', { ...base, name: 'X', tagInfo: [{ id: 1 }] }],
    ['with a broken badge', { ...base, name: 'X', cornerMark: [{ img: 'i' }] }],
  ])('fails %s and changes nothing', (_name, json) => {
    const book = known();
    // The JSON form is taken before the attempt so the whole record can be compared afterwards,
    // not just the field that failed.
    const before = book.toJson();
    expect(() => book.mergeFromJson(json)).toThrow(TypeError);
    expect(book.toJson()).toEqual(before);
  });

  it('names the key that is wrong', () => {
    // Given an error object, `toThrow` compares messages, so the key, the expected kind and the
    // value found must all match.
    expect(() => new BookInfoModel(1).mergeFromJson({ ...base, readTime: '123' })).toThrow(new JsonFieldError('readTime', 'an integer', '123'));
  });
});

describe('book list helpers', () => {
  // The first and third records share id 1 but differ in name ("b0", "b2") and read time (null,
  // 2), so a test can tell which of the two was kept.
  const books = [1, 2, 1].map((id, i) => new BookInfoModel(id, { name: `b${i}`, readTime: i === 0 ? null : i }));

  it('keeps only the named non-null keys', () => {
    // The first record's null read time is dropped, while `itemType` 0 stays because the filter
    // tests for null and not for falsy values.
    expect(toJsonBooks(books.slice(0, 2), ['bookId', 'itemType', 'readTime'])).toEqual([
      { bookId: 1, itemType: 0 },
      { bookId: 2, itemType: 0, readTime: 1 },
    ]);
  });

  it('lists ids with duplicates and maps ids to the last record at the first place', () => {
    expect(toIdBooks(books)).toEqual([1, 2, 1]);
    const map = toMappingBooks(books);
    expect([...map.keys()]).toEqual([1, 2]);
    // Compares by identity: setting an existing key in a Map replaces the value but keeps its
    // position, so id 1 is still first yet holds the third record.
    expect(map.get(1)).toBe(books[2]);
  });
});
