// What names a control that stands for a book: the book's name, or while it
// has none (a record the server has not filled in yet, or a name of spaces
// only), the name of its kind, so that no such control is ever nameless.
import { Pqi18n } from '@vx/i18n_mate';
import { BookType, type BookTypeName } from './book_type.ts';

/** The translation key of each kind's name; tags and action links have none. */
const KIND_KEYS: Readonly<Record<BookTypeName, string | null>> = {
  novel: 'Novel',
  tag: null,
  actionUrl: null,
  comic: 'Comic',
  publish: 'Novel',
  shortplay: 'Short',
  audio: 'Audio',
  plusAudio: 'Audio',
};

/** The translated name of the item type's kind; the empty text for tags and action links. */
export function labelOfBookType(itemType: unknown, translate: (key: string) => string): string {
  const key = KIND_KEYS[BookType.fromValue(itemType)];
  return key === null ? '' : translate(key);
}

/**
 * The accessible name of a control for the book: its name when it holds
 * more than spaces, else its kind's name, translated where the table has it and the
 * key's own words where it does not ("Novel" for a kind without a name).
 */
export function bookLabel(book: { readonly name?: string | null; readonly itemType?: unknown }, translate: (key: string) => string = Pqi18n.i18n): string {
  const name = book.name ?? '';
  if (name.trim() !== '') return name;
  const key = KIND_KEYS[BookType.fromValue(book.itemType)] ?? 'Novel';
  return translate(key) || key;
}
