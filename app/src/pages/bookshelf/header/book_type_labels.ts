// The report name of an item type's sub-tab.
import { BookType, type BookTypeName } from '@app/models/book/book_type.ts';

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

/**
 * BookType.fromValue turns the number into a type name first; an unlisted number such as 999 comes
 * back as novel and is reported so.
 */
export function reportNameOfBookType(itemType: number): string {
  return REPORT_NAMES[BookType.fromValue(itemType)];
}
