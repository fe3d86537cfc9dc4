// For tests: small book records and a quiet debug log.
import { beforeEach } from 'vitest';
import { debugLog, type Int64, type JsonValue } from '@vx/platform';
import { BookInfoModel } from './book_info.ts';

/** A record of `id` named "Book <id>" with the given JSON fields merged in. */
export function testBook(id: Int64, fields: { [key: string]: JsonValue } = {}): BookInfoModel {
  const book = new BookInfoModel(id);
  book.mergeFromJson({ name: `Book ${id.toString()}`, itemType: 0, ...fields });
  return book;
}

/** Keeps the debug log out of the test output; yields the "ERROR: " lines of each test. */
export function useQuietLog(): { errors: string[] } {
  const seen = { errors: [] as string[] };
  beforeEach(() => {
    seen.errors.length = 0;
    const previous = debugLog.setSink((line) => {
      if (line.startsWith('ERROR: ')) seen.errors.push(line);
    });
    return () => void debugLog.setSink(previous);
  });
  return seen;
}
