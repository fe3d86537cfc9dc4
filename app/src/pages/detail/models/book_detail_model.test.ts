/*
 * Checks how the detail record is read from JSON, what makes it fail and how it prints. Most cases
 * spread a small patch over a fresh minimal record and hand the result to the reader, so a case
 * differs from a valid record only by what its patch names. The envelope is tested once from raw
 * service text, where the exactness of large ids matters, and then as plain objects with one key
 * left out.
 */
import { parseJson } from '@vx/platform';
import { BookDetailModel, BookDetailModelData, BookDetailModelDataTagInfo } from './book_detail_model.ts';

/**
 * The smallest inputs the cases need for the nested readers; the tests look only at `content` here
 * and at `img` in the corner mark below.
 */
const REVIEW = { id: 5, content: 'Good', userInfo: { userId: 3, name: 'Tess' }, score: 8, replyNum: 0, likeNum: 1, isLike: false, authorType: 0, createTime: 1 };
const MARK = { pos: { left: 0, top: 0 }, img: 'a.png', width: 10, height: 10 };

/** A record with every required key and nothing else. */
const required = (): Record<string, unknown> => ({
  bookId: 77,
  coverId: 9,
  name: 'Harbour',
  discount: 0,
  discountTime: 0,
  operateMsg: '',
  status: 30,
  lastChapterTime: 1700000000000,
  score: 8.5,
  reviewNum: 0,
  userScore: 0,
  topReviews: [],
  reviewPermission: true,
  isInBookshelf: false,
  audioBookId: 0,
  audioBookName: '',
  audioBookDiscount: 0,
});

const read = (data: unknown) => BookDetailModelData.fromJson(data);

describe('BookDetailModelData.fromJson', () => {
  it('reads the required keys alone, the optional ones absent', () => {
    const book = read(required());
    expect([book.bookId, book.name, book.status, book.score]).toEqual([77, 'Harbour', 30, 8.5]);
    // Absent keys must come out as null and not undefined; `toEqual` tells the two apart inside an
    // array.
    expect([book.itemType, book.translation, book.tagInfo, book.alsoLikes, book.cornerMark, book.description, book.updateFrq]).toEqual([null, null, null, null, null, null, null]);
  });

  // Fractions are cut towards zero: 7.9 gives 7, and -1.5 gives -1, where rounding down would give
  // -2. The large id is a bigint because it lies beyond 2^53, above which a number cannot hold
  // every integer.
  it.each<[string, Record<string, unknown>, (book: BookDetailModelData) => unknown, unknown]>([
    ['a whole score becomes a real number', { score: 9 }, (b) => b.score, 9],
    ['a fractional count keeps its integer part', { reviewNum: 3.0, chapterCnt: 7.9, updateFrq: -1.5 }, (b) => [b.reviewNum, b.chapterCnt, b.updateFrq], [3, 7, -1]],
    ['a large id stays exact', { bookId: 6750857532099788808n }, (b) => b.bookId, 6750857532099788808n],
    ['an empty tag list is an empty list', { tagInfo: [] }, (b) => b.tagInfo, []],
    ['null optional keys are absent', { tagInfo: null, translation: null, itemType: null, recommendMsg: null }, (b) => [b.tagInfo, b.translation, b.itemType, b.recommendMsg], [null, null, null, null]],
    ['lists keep their order', { tagInfo: [{ id: 2, name: 'B' }, { id: 1, name: 'A' }] }, (b) => b.tagInfo?.map((t) => t.name), ['B', 'A']],
    ['reviews and corner marks are read by their own readers', { topReviews: [REVIEW], cornerMark: [MARK] }, (b) => [b.topReviews[0]?.content, b.cornerMark?.[0]?.img], ['Good', 'a.png']],
    ['a translation without translator', { translation: { editors: 'E' } }, (b) => [b.translation?.translator, b.translation?.editors], [null, 'E']],
    [
      'also-like books with their item type',
      { alsoLikes: [{ bookId: 88, name: 'Tides', coverId: 1, itemType: 400, configId: 'c' }] },
      (b) => b.alsoLikes?.map((x) => [x.bookId, x.itemType, x.cornerMark]),
      [[88, 400, null]],
    ],
  ])('%s', (_name, patch, pick, expected) => {
    // The patch is spread last, so its keys replace the valid ones.
    expect(pick(read({ ...required(), ...patch }))).toEqual(expected);
  });

  // Nothing is converted: the text "8.5" is no score and 1 is no boolean. A key set to undefined
  // counts as missing. One bad element in a nested list is enough to refuse the whole record.
  it.each<[string, Record<string, unknown>]>([
    ['"topReviews" null', { topReviews: null }],
    ['"status" missing', { status: undefined }],
    ['"name" a number', { name: 5 }],
    ['"score" a text', { score: '8.5' }],
    ['"isInBookshelf" a number', { isInBookshelf: 1 }],
    ['a tag without a name', { tagInfo: [{ id: 1 }] }],
    ['an also-like book without "configId"', { alsoLikes: [{ bookId: 1, name: 'x', coverId: 1, itemType: 0 }] }],
    ['a review that is no object', { topReviews: ['good'] }],
    ['a corner mark that is no object', { cornerMark: [3] }],
    ['"translation" a text', { translation: 'Ana' }],
  ])('fails with %s', (_name, patch) => {
    expect(() => read({ ...required(), ...patch })).toThrow(TypeError);
  });
});

describe('BookDetailModel', () => {
  it('reads the envelope and its data from the service text', () => {
    // `JSON.stringify` throws on a bigint, and a number would already have lost digits, so the
    // large id is put into the finished text in place of 77. `parseJson` must then give back every
    // digit, which a plain `JSON.parse` would not.
    const text = `{"code":0,"message":"","data":${JSON.stringify(required()).replace('"bookId":77', '"bookId":6750857532099788808')}}`;
    const model = BookDetailModel.fromJson(parseJson(text));
    expect([model.code, model.data.name, model.data.bookId]).toEqual([0, 'Harbour', 6750857532099788808n]);
  });

  // The envelope's three keys are all required, and the failure is the same TypeError as for a bad
  // record.
  it.each([
    ['no data', { code: 0, message: '' }],
    ['no message', { code: 0, data: required() }],
    ['no code', { message: '', data: required() }],
  ])('fails with %s', (_name, json) => {
    expect(() => BookDetailModel.fromJson(json)).toThrow(TypeError);
  });

  it('prints its records field by field, nested ones and lists in their own form', () => {
    expect(String(new BookDetailModelDataTagInfo(12, 'Romance'))).toBe('BookDetailModelDataTagInfo(id: 12, name: Romance)');
    // The start, a middle part and the end are compared, which pins the field order, the "null" of
    // absent values and the nested form of a tag inside a list.
    const text = String(read({ ...required(), tagInfo: [{ id: 12, name: 'Romance' }] }));
    expect(text.startsWith('BookDetailModelData(bookId: 77, coverId: 9, itemType: null, name: Harbour, recommendMsg: null,')).toBe(true);
    expect(text).toContain('tagInfo: [BookDetailModelDataTagInfo(id: 12, name: Romance)], alsoLikes: null, score: 8.5');
    expect(text.endsWith('audioBookDiscount: 0, cornerMark: null)')).toBe(true);
  });
});
