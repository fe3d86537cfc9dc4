// The simulated content service's reviews: book 5001 has 25 reviews, listed
// ten a page (most liked or newest first), each with its detail; review 9001
// has three replies, one of them by the user 123 and one quoting a deleted
// reply. Reviews and replies posted in this session are listed first;
// deleted ones go away.
import type { StdValue } from '@vx/platform';
import type { Fixture, ServiceRequest } from './content_service.ts';

export const REVIEW_BOOK_ID = 5001;
export const REVIEW_COUNT = 25;
/**
 * Lies outside the seeded ids 8000 to 8024, so this review is not in the list and detail has to
 * build it separately.
 */
export const DETAILED_REVIEW_ID = 9001;
const PAGE_SIZE = 10;
/**
 * A fixed clock, so the seeded times are the same on every run.
 */
const NOW = 1_700_000_000_000;

/**
 * One shape serves reviews and replies; a reply has reviewId set and a score of 0. The parent is a
 * copy of the quoted reply's fields, so the quote survives when that reply is removed.
 */
interface SimReview {
  id: number;
  content: string;
  userId: number;
  name: string;
  score: number;
  likeNum: number;
  createTime: number;
  /** A reply's review. */
  reviewId?: number;
  parent?: { id: number; content: string; name: string; status: number };
}

const author = (userId: number, name: string) => ({ userId, name, imageId: 0, privilege: userId === 123 ? 1 : 0 });
const rich = (text: string) => JSON.stringify([{ type: 1, text }]);

function seedReviews(): SimReview[] {
  // Likes fall from 100 to 76 while times step back a minute each, so both sort orders give the
  // seeds in the same sequence. Scores cycle through 2, 4, 6, 8, 10.
  return Array.from({ length: REVIEW_COUNT }, (_, i) => ({
    id: 8000 + i,
    content: rich(`Review number ${i + 1} of the harbour book.`),
    userId: 500 + i,
    name: `Reader ${i + 1}`,
    score: 2 * (1 + (i % 5)),
    likeNum: 100 - i,
    createTime: NOW - i * 60_000,
  }));
}

function seedReplies(): SimReview[] {
  return [
    { id: 9101, content: rich('I agree with every word.'), userId: 700, name: 'Alice', score: 0, likeNum: 4, createTime: NOW - 5000, reviewId: DETAILED_REVIEW_ID },
    { id: 9102, content: rich('Thanks, that was mine.'), userId: 123, name: 'Me Myself', score: 0, likeNum: 0, createTime: NOW - 4000, reviewId: DETAILED_REVIEW_ID, parent: { id: 9101, content: rich('I agree with every word.'), name: 'Alice', status: 1 } },
    { id: 9103, content: rich('Answering a deleted one.'), userId: 701, name: 'Bob', score: 0, likeNum: 1, createTime: NOW - 3000, reviewId: DETAILED_REVIEW_ID, parent: { id: 9100, content: '', name: 'Carol', status: 3 } },
  ];
}

/**
 * Shared by all the handlers below. add and remove replace these arrays instead of changing them
 * in place, and the changes last as long as the module stays loaded.
 */
let reviews = seedReviews();
let replies = seedReplies();
/**
 * Reviews and replies draw on this one counter, and it starts above every seeded id, so remove can
 * look for an id in both lists without hitting two items.
 */
let nextId = 20_000;

const envelope = (data: StdValue): StdValue => ({ code: 0, message: '', data });
const repliesOf = (reviewId: number) => replies.filter((reply) => reply.reviewId === reviewId);
/**
 * A missing parameter gives NaN here, with no fallback. NaN equals no id, and list turns it into
 * page 1 with its own || 1.
 */
const num = (request: ServiceRequest, key: string) => Number(request.params[key]);

/**
 * Also used for replies. replyNum is counted at call time, so it follows every reply added or
 * removed.
 */
function reviewJson(review: SimReview): Record<string, StdValue> {
  return {
    id: review.id,
    content: review.content,
    userInfo: author(review.userId, review.name),
    score: review.score,
    replyNum: repliesOf(review.id).length,
    likeNum: review.likeNum,
    isLike: false,
    authorType: review.userId === 500 ? 2 : 0,
    createTime: review.createTime,
  };
}

const detailed = (): SimReview => ({ id: DETAILED_REVIEW_ID, content: rich('The detailed review: a slow, generous book about a lighthouse.'), userId: 600, name: 'Dora', score: 8, likeNum: 10, createTime: NOW });

function list(request: ServiceRequest): StdValue {
  const book = num(request, 'itemId');
  const page = Math.max(1, num(request, 'pageIndex') || 1);
  const own = book === REVIEW_BOOK_ID ? reviews : [];
  // The spread copies the array first, because sort works in place and would reorder the shared
  // reviews. Any sortType other than 2, or none, sorts by likes.
  const sorted = num(request, 'sortType') === 2 ? [...own].sort((a, b) => b.createTime - a.createTime) : [...own].sort((a, b) => b.likeNum - a.likeNum);
  // Page 3 slices from 20 to 30 and gets the last 5 of the 25 seeds; isLast is then true, as 30 >=
  // 25.
  const slice = sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return envelope({ reviewInfos: slice.map(reviewJson), totalReviewNum: own.length, isLast: page * PAGE_SIZE >= own.length });
}

function detail(request: ServiceRequest): StdValue {
  const id = num(request, 'id');
  const review = id === DETAILED_REVIEW_ID ? detailed() : reviews.find((r) => r.id === id);
  if (!review) return { code: -1, message: 'No such review', data: null };
  const own = repliesOf(id);
  // A reply without a parent points at the review itself, with empty quote fields and status 1.
  // The ?? keeps an empty quoted text as it is, so reply 9103 still reports status 3.
  return envelope({
    reviewInfo: reviewJson(review),
    replyItems: own.map((reply) => ({
      ...reviewJson(reply),
      pReviewId: reply.parent?.id ?? id,
      pContent: reply.parent?.content ?? '',
      pUserName: reply.parent?.name ?? '',
      pStatus: reply.parent?.status ?? 1,
    })),
    totalReplyNum: own.length,
    isLast: true,
  });
}

function add(request: ServiceRequest): StdValue {
  const id = nextId++;
  const content = String(request.params.content ?? '');
  const parentId = request.params.pReviewId;
  // The presence of pReviewId alone decides between a new review and a reply.
  if (parentId === undefined) {
    reviews = [{ id, content, userId: 123, name: 'Me Myself', score: num(request, 'score'), likeNum: 0, createTime: NOW + id }, ...reviews];
  } else {
    const parent = replies.find((reply) => reply.id === Number(parentId));
    // pReviewId may name a reply or a review. 9101 is a reply, so the new one joins review 9001
    // and quotes 9101; 9001 is no reply, so it is taken as the review id and nothing is quoted.
    const reviewId = parent?.reviewId ?? Number(parentId);
    replies = [...replies, { id, content, userId: 123, name: 'Me Myself', score: 0, likeNum: 0, createTime: NOW + id, reviewId, parent: parent ? { id: parent.id, content: parent.content, name: parent.name, status: 1 } : undefined }];
  }
  return envelope({ id });
}

/**
 * The id is tried on both lists, and an unknown one still answers with success.
 */
function remove(request: ServiceRequest): StdValue {
  const id = num(request, 'id');
  replies = replies.filter((reply) => reply.id !== id);
  reviews = reviews.filter((review) => review.id !== id);
  return envelope(null);
}

export const fixtures: Fixture[] = [
  { method: 'GET', path: '/ugc/review/get-review-list', query: { itemId: String(REVIEW_BOOK_ID) }, respond: list },
  { method: 'GET', path: '/ugc/review/get-review-detail', respond: detail },
  { method: 'POST', path: '/ugc/review/add-review', respond: add },
  { method: 'POST', path: '/ugc/review/delete-review', respond: remove },
  { method: 'POST', path: '/user/block-user', body: { code: 0, message: '', data: null } },
  { method: 'GET', path: '/ugc/review/get-review-permission', body: { code: 0, msg: '', data: { reviewPermission: 1 } } },
];
