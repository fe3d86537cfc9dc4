/*
 * Exercises the book record apart from its cache: defaults, constructor parameters, MobX
 * notifications, JSON and text forms, then the type lookup and the cover badge parser. The record
 * tests build a BookInfoModel with its constructor and never parse one with fromJson, so no
 * canonical copy or table takes part. Notifications are checked by counting reruns of a reaction
 * around a few writes, which works because MobX runs reactions synchronously once a write or the
 * outermost action ends.
 */
import { autorun, reaction, runInAction } from 'mobx';
import { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { BookInfoModel } from './book_info.ts';
import { BookType } from './book_type.ts';
import { BookInfoModelCornerMark, BookInfoModelCornerMarkPos } from './corner_mark.ts';
import { JsonFieldError } from '@app/core/data/json_read.ts';
import { TagModel } from './tag.ts';

const tag = (id: number, name: string) => TagModel.fromJson({ id, name });

/** How often a reaction over `read` ran after its first run. */
function countRuns(read: () => unknown): { runs: () => number; stop: () => void } {
  // Starts at -1 because autorun calls its function once on creation; that call brings the count
  // to 0 before the caller has written anything.
  let runs = -1;
  const stop = autorun(() => {
    read();
    runs += 1;
  });
  // `runs` is a function so that the caller reads the current count, not the 0 it had on return.
  // The caller must call `stop`, or the autorun stays subscribed to the record.
  return { runs: () => runs, stop };
}

describe('BookInfoModel', () => {
  it('starts with its defaults and writes all 96 keys of its JSON form', () => {
    const book = new BookInfoModel(7);
    expect([book.bookId, book.itemType, book.name, book.coverId, book.score, book.cornerMark]).toEqual([7, 0, '', 0, null, null]);
    const json = book.toJson();
    expect(Object.keys(json)).toHaveLength(96);
    expect(Object.keys(json).slice(0, 3)).toEqual(['bookId', 'coverId', 'name']);
    expect(Object.keys(json).at(-1)).toBe('plusMarkIcon');
    // Four fields have a default other than null; the other 92 keys are still written, as null, so
    // a reader can't tell an unset field by a missing key.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['bookId', 7],
      ['coverId', 0],
      ['name', ''],
      ['itemType', 0],
    ]);
  });

  it('keeps the download progress and report parameters out of its JSON form', () => {
    const book = new BookInfoModel(6750857532099788808n, { reportMeta: new ReportMetaModel({ a: 1 }) });
    book.downloadProgress = 0.5;
    const json = book.toJson();
    expect(json).not.toHaveProperty('downloadProgress');
    expect(json).not.toHaveProperty('reportMeta');
    // This id is above 2^53 - 1, where a number would lose its last digits, so it has to pass
    // through toJson as the same bigint.
    expect(json.bookId).toBe(6750857532099788808n);
  });

  it('takes its named parameters and copies the tag list it is given', () => {
    const tags = [tag(1, 'Romance')];
    const book = new BookInfoModel(3, { name: 'Dawn', itemType: BookType.audio, readChapterId: 90071992547409931n, tagInfo: tags });
    // Pushing after construction shows that the book holds its own array: the caller's list now
    // has two tags, the book's still one.
    tags.push(tag(2, 'Fantasy'));
    expect(book.tagInfo?.map((t) => t.name)).toEqual(['Romance']);
    expect([book.name, book.itemType, book.readChapterId]).toEqual(['Dawn', 400, 90071992547409931n]);
  });

  it('tells dependents of a change but not of a write of the same value', () => {
    const book = new BookInfoModel(1, { name: 'A', tagInfo: [tag(1, 'x')] });
    const name = countRuns(() => book.name);
    const tags = countRuns(() => book.tagInfo);
    book.name = 'A';
    book.readTime = null;
    expect(name.runs()).toBe(0);
    book.name = 'B';
    // The new list has equal content but is another array with another tag object, and it counts
    // as a change: lists are not compared by content.
    book.tagInfo = new BookInfoModel(2, { tagInfo: [tag(1, 'x')] }).tagInfo;
    expect([name.runs(), tags.runs()]).toEqual([1, 1]);
    name.stop();
    tags.stop();
  });

  it('runs a dependent once for writes inside an action, and after each write outside', () => {
    const book = new BookInfoModel(1);
    // toJson reads the slot of each JSON field, so this one autorun depends on all the observable
    // fields among them.
    const json = countRuns(() => book.toJson());
    runInAction(() => {
      book.name = 'N';
      book.readTime = 5;
      book.listenProgress = 3;
    });
    expect(json.runs()).toBe(1);
    book.readTime = 6;
    book.opTime = 7;
    // One run for the whole action plus one for each of the two writes after it: 1 + 2 = 3.
    expect(json.runs()).toBe(3);
    book.isPreference = true; // a plain field tells nobody
    expect(json.runs()).toBe(3);
    json.stop();
  });

  it('writes its text form in declaration order with the download progress after the history time', () => {
    const text = new BookInfoModel(1).toString();
    const pairs = text.split(',\n');
    // The text form follows its own field list, so it has 90 entries and starts with itemType,
    // where the JSON form has 96 keys and starts with bookId.
    expect(pairs).toHaveLength(90);
    expect(pairs.slice(0, 3)).toEqual(['itemType: 0', 'name: ', 'coverId: 0']);
    expect(pairs.indexOf('downloadProgress: null')).toBe(pairs.indexOf('readHistoryTime: null') + 1);
    expect(text.endsWith('listenProgress: null\n    ')).toBe(true);
  });

  it('merges as one action', () => {
    const book = new BookInfoModel(1);
    let runs = 0;
    // Unlike autorun, reaction does not call its effect at the start, so the count begins at 0.
    // The expression returns a new array each time, so each rerun fires the effect: three separate
    // writes would give 3, one action gives 1.
    const stop = reaction(
      () => [book.name, book.readTime, book.score],
      () => (runs += 1),
    );
    book.mergeFromJson({ name: 'M', itemType: 0, readTime: 9, score: 4 });
    expect(runs).toBe(1);
    stop();
  });
});

describe('BookType.fromValue', () => {
  // The last two rows are the fallback: a value without a member, such as 7, and null both give
  // 'novel'.
  it.each([
    [0, 'novel'],
    [100, 'comic'],
    [300, 'shortplay'],
    [400, 'audio'],
    [410, 'plusAudio'],
    [7, 'novel'],
    [null, 'novel'],
  ])('gives %s the member %s', (value, member) => {
    expect(BookType.fromValue(value)).toBe(member);
  });
});

describe('cover badges', () => {
  it('truncates offsets toward zero and reads a badge without text', () => {
    const mark = BookInfoModelCornerMark.fromJson({ pos: { top: 12.9, left: -3.5 }, img: 'https://cdn/x.png', width: 40, height: 20 });
    // -3.5 becomes -3, where rounding down would give -4. An offset that is not sent is null, not
    // 0.
    expect([mark.pos.top, mark.pos.left, mark.pos.right, mark.text]).toEqual([12, -3, null, null]);
    expect(mark.toJson()).toEqual({ pos: { top: 12, left: -3, right: null, bottom: null }, img: 'https://cdn/x.png', width: 40, height: 20, text: null });
    expect(mark.toString()).toBe('BookInfoModelCornerMark(pos: BookInfoModelCornerMarkPos(top: 12, left: -3, right: null, bottom: null), img: https://cdn/x.png, text: null)');
  });

  it('reads the badge text', () => {
    const mark = BookInfoModelCornerMark.fromJson({ pos: {}, img: 'i', width: 1, height: 1, text: { content: 'NEW', color: '#fff', size: 10 } });
    expect(mark.text?.toJson()).toEqual({ content: 'NEW', color: '#fff', size: 10 });
    expect(new BookInfoModelCornerMarkPos(1, 2, 3, 4).toJson()).toEqual({ top: 1, left: 2, right: 3, bottom: 4 });
  });

  // Each row breaks one rule. Note the difference from offsets: a fractional "top" is truncated,
  // but a fractional width or text size is refused.
  it.each([
    ['no "pos"', { img: 'i', width: 1, height: 1 }],
    ['an "img" that is a number', { pos: {}, img: 5, width: 1, height: 1 }],
    ['a fractional width', { pos: {}, img: 'i', width: 1.5, height: 1 }],
    ['a "text" that is a string', { pos: {}, img: 'i', width: 1, height: 1, text: 'NEW' }],
    ['a "top" that is a string', { pos: { top: '1' }, img: 'i', width: 1, height: 1 }],
    ['a "size" that is a fraction', { pos: {}, img: 'i', width: 1, height: 1, text: { size: 1.2 } }],
  ])('refuses a badge with %s', (_name, json) => {
    expect(() => BookInfoModelCornerMark.fromJson(json)).toThrow(JsonFieldError);
  });
});
