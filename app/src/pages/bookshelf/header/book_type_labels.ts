// The label and report name of an item type's sub-tab.
import { BookType, type BookTypeName } from '@app/models/book/book_type.ts';

const LABEL_KEYS: Readonly<Record<BookTypeName, string | null>> = {
  novel: 'Novel',
  tag: null,
  actionUrl: null,
  comic: 'Comic',
  publish: 'Novel',
  shortplay: 'Short',
  audio: 'Audio',
  plusAudio: 'Audio',
};

const REPORT_NAMES: Readonly<Record<BookTypeName, string>> = {
  novel: 'novel',
  tag: 'unknown',
  actionUrl: 'unknown',
  comic: 'comic',
  publish: 'publish',
  shortplay: 'shorts',
  audio: 'audio',
  plusAudio: 'plusaudio',
};

/** The translated label; tags and action links have none (the empty text). */
export function labelOfBookType(itemType: number, translate: (key: string) => string): string {
  const key = LABEL_KEYS[BookType.fromValue(itemType)];
  return key === null ? '' : translate(key);
}

export function reportNameOfBookType(itemType: number): string {
  return REPORT_NAMES[BookType.fromValue(itemType)];
}
