/*
 * Runs tables of cases against the pure functions that decide what a library cell shows: reading
 * progress and title, download percentage, event parsing and status. Rows of book fields are
 * turned into models by testBook, while the percentage and event rows go straight to their
 * functions. Nothing is rendered and no host is needed, so a failing row points at the rule
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { testBook } from '@app/models/book/test_books.ts';
import { cellStatus, downloadPercentText, parseDownloadEvent, progressTitle, readingProgress } from './book_cell_model.ts';

/**
 * Wrapping the key in angle brackets tells a translated title such as "<Unread>" from a literal
 * "12/40".
 */
const translate = (key: string) => `<${key}>`;

describe('a cell’s reading progress and its title', () => {
  // Index 3 with 5 earlier chapters is chapter 8, so 8/16 gives 0.5. A negative index counts back
  // from the end of the earlier chapters: 9 + (-1) + 1 = 9, so 9/10.
  it.each([
    // fields, progress, title
    [{ itemType: 0, readChapterIndex: 12, chapterCnt: 40 }, 0.3, '12/40'],
    [{ itemType: 0, readChapterIndex: 3, beforeChapterCnt: 5, chapterCnt: 16 }, 0.5, '8/16'],
    [{ itemType: 0, readChapterIndex: 0, chapterCnt: 16 }, 0, '<Unread>'],
    [{ itemType: 100, readChapterIndex: 4 }, 0, '<Unread>'],
    [{ itemType: 300, chapterCnt: 20 }, 0, '<Unviewed>'],
    [{ itemType: 400, readChapterIndex: 0, chapterCnt: 20 }, 0, '<Unheard>'],
    [{ itemType: 410, chapterCnt: 20 }, 0, '<Unread>'],
    [{ itemType: 0, readChapterIndex: -1, beforeChapterCnt: 9, chapterCnt: 10 }, 0.9, '9/10'],
  ])('%o reads %f and "%s"', (fields, progress, title) => {
    const book = testBook(1, fields);
    expect(readingProgress(book)).toBeCloseTo(progress);
    expect(progressTitle(book, translate)).toBe(title);
  });
});

describe('download progress', () => {
  // The percentage is truncated, not rounded: 0.999 gives 99.9 and then 99%, so 100% never shows
  // before progress reaches 1.
  it.each([
    [0.004, '0%'],
    [0.35, '35%'],
    [0.999, '99%'],
    [1, '100%'],
    [1.2, '100%'],
    [-0.5, '0%'],
  ])('%f shows %s', (progress, text) => expect(downloadPercentText(progress)).toBe(text));

  // The second id is above 2^53, where a plain number would lose digits, so a bigint is expected.
  // The empty progress needs its own row because Number('') is 0, not NaN.
  it.each([
    [{ bookId: '42', progress: '0.35' }, { bookId: 42, progress: 0.35 }],
    [{ bookId: '19775416453695667', progress: '1.0' }, { bookId: 19775416453695667n, progress: 1 }],
    [{ bookId: '42' }, null],
    [{ progress: '0.5' }, null],
    [{ bookId: 'x42', progress: '0.5' }, null],
    [{ bookId: '42', progress: 'half' }, null],
    [{ bookId: '42', progress: '' }, null],
  ])('the event %o reads as %o', (params, expected) => expect(parseDownloadEvent(params)).toEqual(expected));
});

describe('a cell’s status', () => {
  // The selection holds plain numbers, so selected: [1] matches the book that testBook(1, …) makes
  // below.
  const store = (over: Partial<{ isEditing: boolean; isDeleteAll: boolean; selected: number[] }> = {}) => ({
    isEditing: over.isEditing ?? false,
    isDeleteAll: over.isDeleteAll ?? false,
    deleteBooks: new Set<unknown>(over.selected ?? []),
  });
  // The last row selects no id at all: isDeleteAll is tested before the set of selected books and
  // wins.
  it.each([
    ['a library book', { isInBookshelf: true }, store(), 'more'],
    ['a short drama out of the library', { itemType: 300, isInBookshelf: false }, store(), 'none'],
    ['a short drama in it', { itemType: 300, isInBookshelf: true }, store(), 'more'],
    ['a selected book in edit mode', { isInBookshelf: true }, store({ isEditing: true, selected: [1] }), 'selected'],
    ['an unselected book in edit mode', { isInBookshelf: true }, store({ isEditing: true }), 'unSelected'],
    ['any book when all are selected', { isInBookshelf: true }, store({ isEditing: true, isDeleteAll: true }), 'selected'],
  ])('%s shows %s', (_what, fields, selection, status) => {
    expect(cellStatus(testBook(1, fields), selection as never)).toBe(status);
  });
});
