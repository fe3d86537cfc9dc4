/*
 * Checks the edit bar's status, remove switch and button text against a real BookShelfStore filled
 * with test books, then the label and report name of a table of item types. The tests change the
 * selection through the store's own methods and read the bar's state afresh through bar(), without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { testBook } from '@app/models/book/test_books.ts';
import { BookShelfStore } from '../store/book_shelf_store.ts';
import { editBarState, removeText } from './edit_bar_state.ts';
import { labelOfBookType } from '@app/models/book/book_label.ts';
import { reportNameOfBookType } from './book_type_labels.ts';

const translate = (key: string) => (key === 'REMOVE' ? 'Remove' : key);

/**
 * Library books get ids from 1 and the outside ones from 100, so libraryOf(2, { outside: 2 })
 * holds 1, 2, 100 and 101.
 */
function libraryOf(count: number, { outside = 0 } = {}): BookShelfStore {
  const store = new BookShelfStore();
  const books = [...Array.from({ length: count }, (_, i) => testBook(i + 1, { isInBookshelf: true })), ...Array.from({ length: outside }, (_, i) => testBook(100 + i, { itemType: 300, isInBookshelf: false }))];
  store.assembleBooks(books, 1);
  return store;
}

const bar = (store: BookShelfStore) => {
  const state = editBarState(store);
  return [state.status, state.removeEnabled, removeText(state.count, translate)];
};

describe('the edit bar follows the selection of the shown sub-tab', () => {
  it('a long press selects one of five, select all ticks all, again unticks all', () => {
    const store = libraryOf(5, { outside: 1 });
    store.selectToDelete(store.books.get(3)!, true);
    expect(store.isEditing).toBe(true);
    expect(bar(store)).toEqual(['hasSelected', true, 'Remove(1)']);
    // The store was given six books, but the outside one does not count: five ticks already make
    // 'selectAll'.
    store.selectAllToDelete();
    expect(bar(store)).toEqual(['selectAll', true, 'Remove(5)']);
    store.unSelectAllToDelete();
    expect(bar(store)).toEqual(['unSelected', false, 'Remove']);
  });

  it('books outside the library are never selected or counted', () => {
    const store = libraryOf(2, { outside: 2 });
    store.selectToDelete(store.books.get(100)!, true);
    expect(bar(store)).toEqual(['unSelected', false, 'Remove']);
    store.selectAllToDelete();
    expect([...store.deleteBooks.keys()]).toEqual([1, 2]);
  });

  it('a selection made on another sub-tab is not counted on this one', () => {
    const store = libraryOf(3);
    store.selectToDelete(store.books.get(1)!, true);
    // Only an audio book is left to show, so the tick on book 1 adds nothing to the count.
    store.assembleBooks([testBook(7, { itemType: 400, isInBookshelf: true })], 1);
    expect(bar(store)).toEqual(['unSelected', false, 'Remove']);
  });
});

describe('sub-tab labels and report names', () => {
  // Types 1 and 2 have no label but still a report name; 200 and 410 share a label with 0 and 400
  // yet report differently; 999 falls back to novel.
  it.each([
    [0, 'Novel', 'novel'],
    [1, '', 'unknown'],
    [2, '', 'unknown'],
    [100, 'Comic', 'comic'],
    [200, 'Novel', 'publish'],
    [300, 'Short', 'shorts'],
    [400, 'Audio', 'audio'],
    [410, 'Audio', 'plusaudio'],
    [999, 'Novel', 'novel'],
  ])('%d is labelled "%s" and reported as %s', (itemType, label, name) => {
    expect([labelOfBookType(itemType, (key) => key), reportNameOfBookType(itemType)]).toEqual([label, name]);
  });
});
