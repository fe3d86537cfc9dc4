import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The animation player draws on a canvas, which this document does not have.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

import type { TagCellBuilder } from '@app/pages/tag/index.ts';
import { loadMockTagPage, mockTagBooks, MOCK_LOAD_DELAY_MS } from './mock_tag_screen.tsx';

describe('the mock tag list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function settle<T>(promise: Promise<T>, ms: number): Promise<{ done: boolean; value?: T }> {
    let value: T | undefined;
    let done = false;
    void promise.then((v) => ((value = v), (done = true)));
    await vi.advanceTimersByTimeAsync(ms);
    return { done, value };
  }

  it('gives the six sample books in table order after the pause, as the only page, each time it is asked', async () => {
    const page = loadMockTagPage({ pageIndex: 1 });
    expect((await settle(page, MOCK_LOAD_DELAY_MS - 1)).done).toBe(false);
    const { value } = await settle(page, 1);
    expect(value?.isNoMore).toBe(true);
    const books = value!.list.map((cell) => (cell as TagCellBuilder).data);
    expect(books.map((b) => [b.bookId, b.itemType, b.status, b.chapterCnt])).toEqual([
      [1001, 0, 0, 128],
      [1002, 0, 50, 56],
      [1003, 400, 0, 320],
      [1004, 300, 50, 80],
      [1005, 0, 0, 12],
      [1006, 0, 50, 999],
    ]);
    expect(books.map((b) => b.recommendMsg ?? null)).toEqual(['编辑力荐，开局即高潮，停不下来', null, '声临其境，沉浸式收听', null, null, '完本好评，一口气读完']);

    // A refresh shows the very same records again.
    const again = await settle(loadMockTagPage({ pageIndex: 1 }), MOCK_LOAD_DELAY_MS);
    expect(again.value!.list.map((cell) => (cell as TagCellBuilder).data)).toEqual(books);
    expect(mockTagBooks()).toBe(mockTagBooks());
  });

  it('answers any later page with an empty last page', async () => {
    const { value } = await settle(loadMockTagPage({ pageIndex: 2 }), MOCK_LOAD_DELAY_MS);
    expect(value).toEqual({ pageIndex: 1, isNoMore: true, list: [] });
  });
});
