/*
 * Checks `bookLabel` through a table of rows, each giving a book, a translate function and the
 * label expected back. Three small translate functions stand in for the app's translations, so
 * that the given name, the translated kind and the bare key can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { bookLabel } from './book_label.ts';

const english = (key: string) => key;
const spanish = (key: string) => ({ Novel: 'Novela', Audio: 'Audiolibro', Comic: 'Cómic', Short: 'Corto' })[key] ?? '';
/**
 * Answers with empty text for any key, which makes `translate(key) || key` fall through to the
 * key. The comic row (type 100) therefore expects "Comic", not an empty label.
 */
const noTable = () => '';

describe('the accessible name of a book control', () => {
  it.each([
    ['a name', { name: 'The Lighthouse Heir', itemType: 0 }, english, 'The Lighthouse Heir'],
    ['a name with spaces around it, as the server sent it', { name: '  Ember  ', itemType: 400 }, english, '  Ember  '],
    ['a name on one line of breaks', { name: 'Episode 12\nThe storm', itemType: 300 }, english, 'Episode 12\nThe storm'],
    ['no name yet, a novel', { name: '', itemType: 0 }, english, 'Novel'],
    ['a name of spaces and breaks, an audio book', { name: ' \n\t ', itemType: 400 }, english, 'Audio'],
    ['a null name, a comic', { name: null, itemType: 100 }, english, 'Comic'],
    ['no name field, a short drama', { itemType: 300 }, english, 'Short'],
    ['no name, the kind translated', { name: '', itemType: 410 }, spanish, 'Audiolibro'],
    ['no name, a kind of no name of its own', { name: '', itemType: 1 }, spanish, 'Novela'],
    ['no name, an unknown kind', { name: '', itemType: 999 }, english, 'Novel'],
    ['no name, no kind', { name: '' }, english, 'Novel'],
    ['no name before the translations arrive', { name: '', itemType: 100 }, noTable, 'Comic'],
  ])('%s', (_, book, translate, label) => {
    expect(bookLabel(book, translate)).toBe(label);
  });
});
