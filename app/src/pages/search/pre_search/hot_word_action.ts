// What a tap on a popular search does, and the routes of a tag.
import type { Int64 } from '@vx/platform';
import type { HotWordItem } from '../models/pre_search_models.ts';

export type HotWordAction = { readonly kind: 'open'; readonly path: string } | { readonly kind: 'search'; readonly text: string } | { readonly kind: 'none' };

/** The tag page of a tag opened from search; the name is encoded so that no name can add or change a parameter. */
export function tagPagePath(tagId: Int64, tagName: string): string {
  return `/tag?tagId=${tagId.toString()}&tagName=${encodeURIComponent(tagName)}&from=1`;
}

/**
 * The item's own route; else a tag's page (type 1), a search of the word
 * (other types), a book's page (type 0). A tag or a book without an id has no
 * page to open: the tap does nothing.
 */
export function hotWordAction(item: HotWordItem): HotWordAction {
  if (item.actionUrl !== '') return { kind: 'open', path: item.actionUrl };
  if (item.type === 1) return item.id === null ? { kind: 'none' } : { kind: 'open', path: tagPagePath(item.id, item.text) };
  if (item.type !== 0) return { kind: 'search', text: item.text };
  return item.id === null ? { kind: 'none' } : { kind: 'open', path: `/book/${item.id.toString()}` };
}

/** The chip's text: a tag reads "# " and its name. */
export function hotWordLabel(item: HotWordItem): string {
  return item.type === 1 ? `# ${item.text}` : item.text;
}
