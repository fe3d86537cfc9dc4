// Reviews of the gallery's book, as the content service sends them.
import { BookReviewModel } from '@vx/app/models/book/book_review.ts';

/**
 * The same book as the first button of the gallery's library section.
 */
export const GALLERY_BOOK_ID = 5001;

const MINUTE = 60_000;

/**
 * Yields three reviews aged 20 seconds, 5 minutes and 3 days (259,200,000 ms) against now, which a
 * caller can pass to get fixed times. The samples differ where a card may differ: like counts on
 * both sides of a thousand, a long text, one review already liked, and a last user without an
 * image id.
 */
export function sampleReviews(now = Date.now()): BookReviewModel[] {
  return [
    {
      id: 9,
      content: 'A quiet, patient book that rewards a slow reading.',
      userInfo: { userId: 42, name: 'Marlow Quince', imageId: 7, privilege: 1 },
      score: 8,
      replyNum: 3,
      likeNum: 1234,
      isLike: false,
      authorType: 4,
      createTime: now - 20_000,
    },
    {
      id: 10,
      content:
        'The first half drifts, then the second half takes off and never lets go. I read the last hundred pages in one night and went straight back to the start to see what I had missed. The harbour chapters alone are worth it.',
      userInfo: { userId: 43, name: 'Ilse Varn', imageId: 2 },
      score: 10,
      replyNum: 12,
      likeNum: 999,
      isLike: true,
      authorType: 0,
      createTime: now - 5 * MINUTE,
    },
    {
      id: 11,
      content: 'Not for me, but I see why others love it.',
      userInfo: { userId: 404, name: 'Tam Orrin' },
      score: 5,
      replyNum: 0,
      likeNum: 2,
      isLike: false,
      authorType: 3,
      createTime: now - 3 * 24 * 60 * MINUTE,
    },
  ].map((json) => BookReviewModel.fromJson(json));
}
