// The book page that the offer and feature blocks open whatever the item type:
// "/book/<id>" with the block's query, values encoded.
import { mergeQuery } from '@vx/native_bridge';
import type { Int64 } from '@vx/platform';

export function storeBookPagePath(bookId: Int64, query: Record<string, string>): string {
  return mergeQuery(`/book/${bookId.toString()}`, query);
}
