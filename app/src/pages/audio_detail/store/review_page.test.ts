/*
 * Checks how a page of reviews is put together from two lists, with a fake fetch in place of the
 * service. The fake builds its answers through the real ReviewInfoModel.fromJson, so parsing runs
 * along with the merging. Results are compared as short strings in which a trailing * marks a
 * review taken from the novel. Separate tests pin the arguments of the fetches, the source of the
 * no-more flag and the failures.
 */
import type { Int64 } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { ReviewInfoModel } from '@app/models/review/index.ts';
import { loadReviewPage, type ReviewListFetch } from './review_page.ts';

const review = (id: number, score: number) => ({
  id,
  content: `review ${id}`,
  userInfo: { userId: id, name: `user ${id}` },
  score,
  replyNum: 0,
  likeNum: 0,
  isLike: false,
  authorType: 0,
  createTime: 0,
});

/**
 * Ids count up from `firstId`: own reviews start at 1 and the novel's at 100, so the two lists
 * share no id here.
 */
const page = (scores: number[], firstId: number, isLast = false) =>
  ReviewInfoModel.fromJson({ code: 0, message: '', data: { reviewInfos: scores.map((s, i) => review(firstId + i, s)), totalReviewNum: scores.length, isLast } });

/** Answers the audio book 1's own reviews and the novel 2's; records every call. */
function service(own: number[], novel: number[]) {
  const calls: [Int64, Int64, number, number | undefined][] = [];
  const fetch: ReviewListFetch = async (itemId, rootId, sortType, pageIndex) => {
    calls.push([itemId, rootId, sortType, pageIndex]);
    // An empty own list is answered with isLast true while the novel's answer has it false, which
    // lets the no-more test tell the two sources apart.
    return itemId === 2 ? page(novel, 100) : page(own, 1, own.length === 0);
  };
  return { fetch, calls };
}

const shown = (entries: { review: { id: Int64; score: number }; fromAdaptedNovel: boolean }[]) => entries.map((e) => `${e.review.score}${e.fromAdaptedNovel ? '*' : ''}`);

describe('the review tab page', () => {
  // In the first case the walk over 9, 8.5, 7, 9 ends at the 7, so the last 9 is left out although
  // it would qualify by itself.
  it.each([
    ['few own reviews and a novel scoring 9, 8.5, 7, 9', [5, 4, 3], 2, 1, [9, 8.5, 7, 9], ['5', '4', '3', '9*', '8.5*']],
    ['ten own reviews', [5, 5, 5, 5, 5, 5, 5, 5, 5, 5], 2, 1, [9], Array(10).fill('5')],
    ['a later page', [5], 2, 2, [9], ['5']],
    ['no adapted novel', [5], null, 1, [9], ['5']],
    ['an adapted novel id of 0', [5], 0, 1, [9], ['5']],
    ['a novel whose first review scores below 8.0', [5], 2, 1, [7.99, 9], ['5']],
    ['a novel scoring exactly 8.0', [], 2, 1, [8, 8], ['8*', '8*']],
  ] as const)('%s', async (_name, own, novel, pageIndex, novelScores, expected) => {
    const { fetch } = service([...own], [...novelScores]);
    const result = await loadReviewPage(fetch, 1, novel, pageIndex);
    expect(shown(result.entries)).toEqual(expected);
    expect(result.pageIndex).toBe(pageIndex);
  });

  it('asks the own reviews with sort 1 and the page, the novel first page with sort 5', async () => {
    const { fetch, calls } = service([5], [9]);
    await loadReviewPage(fetch, 1, 2, 1);
    expect(calls).toEqual([
      [1, 1, 1, 1],
      [2, 2, 5, undefined],
    ]);
  });

  it('takes the no-more flag from the own answer', async () => {
    const { fetch } = service([], [9]);
    expect((await loadReviewPage(fetch, 1, 2, 1)).noMore).toBe(true);
  });

  it('fails when the novel fetch fails', async () => {
    // The own answer holds one review on page 1, so the novel is asked, and its rejection has to
    // reach the caller.
    const fetch: ReviewListFetch = async (itemId) => {
      if (itemId === 2) throw new Error('offline');
      return page([5], 1);
    };
    await expect(loadReviewPage(fetch, 1, 2, 1)).rejects.toThrow('offline');
  });

  it('refuses an answer without "isLast"', () => {
    expect(() => ReviewInfoModel.fromJson({ code: 0, message: '', data: { reviewInfos: [] } })).toThrow();
  });
});
