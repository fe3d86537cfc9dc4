/*
 * Checks the long store page and its feed by calling the generators directly. The page's last
 * block already holds feed page 1, so the paging test counts those books, then asks the feed
 * endpoint from page 2 until it reports the end.
 */
import { describe, expect, it } from 'vitest';
import type { StdValue } from '@vx/platform';
import { fixtures, LONG_PAGE_BLOCKS, LONG_PAGE_FEED_BOOKS, longPageBlocks } from './store_bench_catalog.ts';

const feed = fixtures.find((f) => f.path.endsWith('get-feed-list'))!;
type Block = { id: string; type: number; contentItems: StdValue[] };

describe('the long store page', () => {
  it('has 30 blocks with three carousels and three countdowns, distinct ids, and the feed block last', () => {
    const blocks = longPageBlocks('novel-1', 0) as Block[];
    expect(blocks).toHaveLength(LONG_PAGE_BLOCKS);
    // Types repeat, so ids carry the position: `novel-1-long-0-10101` and `novel-1-long-3-10101`.
    expect(new Set(blocks.map((b) => b.id)).size).toBe(LONG_PAGE_BLOCKS);
    const count = (type: number) => blocks.filter((b) => b.type === type).length;
    expect([count(10101), count(10202), count(10203), count(10204)]).toEqual([3, 1, 1, 1]);
    expect(blocks.at(-1)!.type).toBe(10201);
  });

  it('pages the feed to 300 books in all and then says it is the last page', () => {
    const first = (longPageBlocks('novel-1', 0) as Block[]).at(-1)!.contentItems.length;
    const pages: Array<{ feedListItems: unknown[]; isLast: boolean }> = [];
    for (let pageIndex = 2; pages.at(-1)?.isLast !== true && pageIndex < 50; pageIndex += 1) {
      pages.push((feed.respond!({ method: 'GET', path: feed.path, params: { pageIndex } }) as { data: (typeof pages)[number] }).data);
    }
    expect(first + pages.reduce((n, p) => n + p.feedListItems.length, 0)).toBe(LONG_PAGE_FEED_BOOKS);
    // Pages past the tenth are empty, so the sum would still be 300 (30 + 9 × 30) had the loop run
    // to its bound of 50; this shows the flag ended it.
    expect(pages.at(-1)!.isLast).toBe(true);
  });
});
