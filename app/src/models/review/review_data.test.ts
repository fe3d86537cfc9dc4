/*
 * Checks the review models from the wire to the user's screen text. The readers are fed complete
 * answers from the small builders below, with one detail changed per case; the clients run over a
 * fake host whose recorded queries show what was sent. The last two groups cover the text chosen
 * for a failed post and the block list in a fresh store. One id too large for a double runs
 * through most groups, so a lossy conversion would show up.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type StdValue } from '@vx/platform';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { HttpClientError } from '@app/core/http/http_client_error.ts';
import { OfflineError, UnexpectCodeError } from '@app/core/http/errors.ts';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { defaultHostPaths, fakeHost, httpOver, okAnswer } from '@app/core/http/test_support.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { BlockList, BLOCK_KEY } from './block_list.ts';
import { postFailureKey } from './post_failure.ts';
import { AddReviewModel, ReviewPermissionModel } from './post_models.ts';
import { PostReviewApi, ReviewDetailApi, ReviewListApi } from './review_api.ts';
import { ReviewDetailModel } from './review_detail.ts';
import { ReviewInfoModel } from './review_info.ts';

/**
 * 9007199254740999, an odd integer above 2^53. A double cannot hold it and would round it to
 * 9007199254741000, so a detour through Number changes the id.
 */
const BIG = 2n ** 53n + 7n;
/**
 * A complete review that the reader accepts. `fields` is spread last, so a case can replace one
 * value, or set it to null, and know that this change caused the failure.
 */
const review = (fields: Record<string, StdValue> = {}): Record<string, StdValue> => ({
  id: 11,
  content: 'Fine.',
  userInfo: { userId: 42, name: 'Ann' },
  score: 8,
  replyNum: 0,
  likeNum: 3,
  isLike: false,
  authorType: 0,
  createTime: 1_700_000_000_000,
  ...fields,
});
/**
 * A reply is a review plus the four `p` fields about what it answers. The cases without `pStatus`
 * therefore start from `review` instead.
 */
const reply = (fields: Record<string, StdValue> = {}) => review({ pReviewId: 11, pContent: '', pUserName: 'Ann', pStatus: 1, ...fields });
/**
 * The overrides land inside `data`, not in the envelope. A case that needs another `message`
 * spreads the whole answer and sets it outside.
 */
const listAnswer = (data: Record<string, StdValue>) => ({ code: 0, message: '', data: { reviewInfos: [], totalReviewNum: 0, isLast: true, ...data } });
const detailAnswer = (data: Record<string, StdValue>) => ({ code: 0, message: '', data: { reviewInfo: review(), replyItems: [], totalReplyNum: 0, isLast: true, ...data } });

describe('the review readers', () => {
  it('reads a list page: an empty last page, integer parts, doubles and 64-bit ids', () => {
    expect(ReviewInfoModel.fromJson(listAnswer({})).data).toMatchObject({ reviewInfos: [], isLast: true, totalReviewNum: 0 });
    // The codec gives integers beyond 2^53 as bigint.
    const page = ReviewInfoModel.fromJson(parseJson(stringifyJson(listAnswer({ reviewInfos: [review({ id: BIG, score: 7, likeNum: 12.9 }), review({ score: 7.0 })], totalReviewNum: 15.2, isLast: false }))));
    // Going through text gives the reader the values a real answer would. The large id arrives as
    // a bigint and must stay one, 12.9 likes become 12, and the second review shows the builder's
    // id 11 and 3 likes.
    expect(page.data.reviewInfos.map((r) => [r.id, r.score, r.likeNum])).toEqual([
      [BIG, 7, 12],
      [11, 7, 3],
    ]);
    // The total was sent as 15.2.
    expect(page.data.totalReviewNum).toBe(15);
    // Only the start is matched; it ends with the large id, which must be printed with all its
    // digits.
    expect(String(page)).toMatch(/^ReviewInfoModel\(code: 0, message: , data: ReviewInfoModelData\(reviewInfos: \[BookReviewModel\(id: 9007199254740999/);
  });

  it('reads a detail page with quotes of every state', () => {
    const detail = ReviewDetailModel.fromJson(
      parseJson(stringifyJson(detailAnswer({ reviewInfo: review({ id: BIG }), replyItems: [reply({ id: 12, pContent: 'Yes', pStatus: 1 }), reply({ id: 13, pReviewId: BIG, pStatus: 3 })], totalReplyNum: 25, isLast: false }))),
    ).data;
    expect(detail.reviewInfo.id).toBe(BIG);
    // Both ends of a quote are covered: the first reply answers 11 with a quoted text, the second
    // answers the large id with an empty text and status 3.
    expect(detail.replyItems.map((r) => [r.id, r.pReviewId, r.pContent, r.pStatus])).toEqual([
      [12, 11, 'Yes', 1],
      [13, BIG, '', 3],
    ]);
    expect(detail.replyItems[0]?.userInfo.name).toBe('Ann');
    // The `s` flag lets `.*` run across line breaks, and the closing `$` pins `pStatus` as the
    // last field printed.
    expect(String(detail.replyItems[0])).toMatch(/^ReviewDetailModelDataReplyItem\(id: 12,.*pStatus: 1\)$/s);
  });

  // Each row holds a function, not a result, so the reader throws inside `expect` and not while
  // the table is built.
  it.each([
    ['a null message although code is 0', () => ReviewInfoModel.fromJson({ ...listAnswer({}), message: null })],
    ['a list without isLast', () => ReviewInfoModel.fromJson({ code: 0, message: '', data: { reviewInfos: [], totalReviewNum: 0 } })],
    ['a list without totalReviewNum', () => ReviewInfoModel.fromJson({ code: 0, message: '', data: { reviewInfos: [], isLast: true } })],
    ['a review whose likeNum is text', () => ReviewInfoModel.fromJson(listAnswer({ reviewInfos: [review({ likeNum: '3' })] }))],
    ['a review without an author', () => ReviewInfoModel.fromJson(listAnswer({ reviewInfos: [review({ userInfo: null })] }))],
    ['a reply without pStatus', () => ReviewDetailModel.fromJson(detailAnswer({ replyItems: [review({ pReviewId: 1, pContent: '', pUserName: '' })] }))],
    ['a detail without its review', () => ReviewDetailModel.fromJson(detailAnswer({ reviewInfo: null }))],
    ['an add-review answer whose data is not an object', () => AddReviewModel.fromJson({ code: 0, message: '', data: 'ok' })],
    ['a permission answer with "message" in place of "msg"', () => ReviewPermissionModel.fromJson({ code: 0, message: '', data: { reviewPermission: 1 } })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(JsonShapeError);
  });

  it('reads the posting answers', () => {
    // The id is cut to its integer part, 5.5 to 5.
    expect(AddReviewModel.fromJson({ code: 0, message: '', data: { id: 5.5 } }).data.id).toBe(5);
    const permission = ReviewPermissionModel.fromJson({ code: 0, msg: 'ok', data: { reviewPermission: 1 } });
    // Just 1 grants the right to post. The answer with 2 is read without error and still means no.
    expect([permission.data.mayPost, ReviewPermissionModel.fromJson({ code: 0, msg: '', data: { reviewPermission: 2 } }).data.mayPost]).toEqual([true, false]);
  });
});

/**
 * Builds the three clients over one fake host that gives the same `body` to every request,
 * whatever its path. `sent` is a function because the queries are recorded later, when a case
 * makes its call.
 */
function clientsAnswering(body: StdValue) {
  const fake = fakeHost({ ...defaultHostPaths(), '/http': () => okAnswer(stringifyJson(body)) });
  const { client } = httpOver(fake);
  const http = () => client;
  // The parameters become a list of pairs, because `toEqual` ignores key order in objects but
  // compares arrays position by position. Of the address just the path is kept.
  const sent = () =>
    fake.queriesOf('/http').map((q) => ({ method: q.method, path: new URL(q.uri ?? '').pathname, params: Object.entries(parseJson(q.params ?? '{}') as Record<string, unknown>) }));
  return { list: new ReviewListApi(null, http), detail: new ReviewDetailApi(null, http), post: new PostReviewApi(null, http), sent };
}

describe('the review clients', () => {
  useFreshBoxStore();

  // The like and the deletion pass no root id, so 5 must appear for both root and item. The detail
  // page takes its ids as texts and must send them as texts. The review has no `pReviewId` and the
  // reply no `score`, which shows that absent values are left out. The content '[]' looks like
  // JSON but must travel as plain text.
  it.each([
    { name: 'a list page, page 1 by default', call: (c: ReturnType<typeof clientsAnswering>) => c.list.getReviewList(BIG, BIG, 2), method: 'GET', path: '/ugc/review/get-review-list', params: [['reviewType', 1], ['rootId', BIG], ['itemId', BIG], ['sortType', 2], ['pageIndex', 1]] },
    { name: 'a detail page', call: (c: ReturnType<typeof clientsAnswering>) => c.detail.getReviewDetail('77', '5', '5', 3), method: 'GET', path: '/ugc/review/get-review-detail', params: [['reviewType', 1], ['rootId', '5'], ['itemId', '5'], ['id', '77'], ['pageIndex', 3]] },
    { name: 'a like', call: (c: ReturnType<typeof clientsAnswering>) => c.detail.likeReview(BIG, 5, -1), method: 'POST', path: '/ugc/review/like-review', params: [['reviewType', 1], ['rootId', 5], ['itemId', 5], ['id', BIG], ['opType', -1]] },
    { name: 'a deletion', call: (c: ReturnType<typeof clientsAnswering>) => c.detail.deleteReview(9, 5), method: 'POST', path: '/ugc/review/delete-review', params: [['reviewType', 1], ['rootId', 5], ['itemId', 5], ['id', 9]] },
    { name: 'a block', call: (c: ReturnType<typeof clientsAnswering>) => c.list.blockUser(1, BIG), method: 'POST', path: '/user/block-user', params: [['userId', BIG], ['blockType', 1]] },
    { name: 'a review', call: (c: ReturnType<typeof clientsAnswering>) => c.post.addReview('[]', 5, 5, { score: 6 }), method: 'POST', path: '/ugc/review/add-review', params: [['reviewType', 1], ['rootId', 5], ['itemId', 5], ['content', '[]'], ['score', 6]] },
    { name: 'a reply', call: (c: ReturnType<typeof clientsAnswering>) => c.post.addReview('[]', 5, 5, { pReviewId: 42 }), method: 'POST', path: '/ugc/review/add-review', params: [['reviewType', 1], ['rootId', 5], ['itemId', 5], ['pReviewId', 42], ['content', '[]']] },
    { name: 'a permission check', call: (c: ReturnType<typeof clientsAnswering>) => c.post.getReviewPermission(5, 5), method: 'GET', path: '/ugc/review/get-review-permission', params: [['reviewType', 1], ['rootId', 5], ['itemId', 5]] },
  ])('sends $name with its keys in order', async ({ call, method, path, params }) => {
    // One answer that satisfies all the readers at once, with both `message` and `msg` and the
    // data of each call. It works because a reader ignores the keys it does not ask for.
    const clients = clientsAnswering({ code: 0, message: '', msg: '', data: { reviewInfos: [], totalReviewNum: 0, isLast: true, reviewInfo: review(), replyItems: [], totalReplyNum: 0, id: 1, reviewPermission: 1 } });
    await call(clients);
    const [request] = clients.sent();
    // The parameters are compared apart, since their order counts too.
    expect(request).toMatchObject({ method, path });
    // 64-bit ids travel as JSON numbers, not texts.
    expect(request?.params.map(([k, v]) => [k, typeof v === 'number' && !Number.isSafeInteger(v) ? BigInt(String(v)) : v])).toEqual(params);
  });

  it('fails the caller with the reader error of an unreadable answer', async () => {
    // The null `message` is enough to fail the reader, as it must be text even when the code is 0.
    // The rejection must keep its class, so that callers can tell it from a connection failure.
    const { detail } = clientsAnswering({ code: 0, message: null, data: {} });
    await expect(detail.getReviewDetail('1', '2', '2')).rejects.toBeInstanceOf(JsonShapeError);
  });
});

describe('the posting failure texts', () => {
  // The cast stands in for a full request; the errors need one to be built, but the text is chosen
  // from the refusal's code.
  const request = { method: 'POST', url: '/ugc/review/add-review' } as never;
  // The refusal sits inside the client error, as its `error`, so `postFailureKey` has to find it
  // there and not on the outer object.
  const refused = (code: number) => new HttpClientError('other', request, { error: new UnexpectCodeError(code, 'no', null, false) });
  // Code -2 is a refusal too, but it matches no case of the switch and falls through to the
  // general text. The rows after it are failures without a service code and must end at the same
  // text.
  it.each([
    ['the one-review refusal', refused(-166005), 'You_can_only_post_one_review'],
    ['the no-access refusal', refused(-1701), 'You_dont_have_access_to_post'],
    ['another code', refused(-2), 'Failed_to_post_try_again_later'],
    ['no connection', new HttpClientError('other', request, { error: new OfflineError(request) }), 'Failed_to_post_try_again_later'],
    ['a time-out', new HttpClientError('receiveTimeout', request), 'Failed_to_post_try_again_later'],
    ['an unreadable answer', new JsonShapeError('AddReviewModel: data'), 'Failed_to_post_try_again_later'],
  ])('%s', (_name, error, key) => {
    expect(postFailureKey(error)).toBe(key);
  });
});

describe('the block list', () => {
  useFreshBoxStore();

  // The second instance stands for the restart: BlockList keeps no ids in memory and reads the
  // store on each call.
  it('keeps blocked users across instances (a restart), each user once, with 64-bit ids', async () => {
    // Replaces the default table, which depends on the signed-in user, with that of user 42.
    const db = () => VXDB.of({ userId: 42, tableName: 'review_block' });
    const first = new BlockList(db);
    await first.set(BIG, true);
    // The repeated add changes nothing, because the ids pass through a Set before they are
    // written.
    await first.set(BIG, true);
    await first.set(7, true);
    await first.set(7, false);
    const again = new BlockList(db);
    expect([await again.has(BIG), await again.has(7)]).toEqual([true, false]);
    // Ids are stored as quoted texts, so their digits survive any number parsing. User 7 was added
    // and removed and leaves no trace.
    expect(await VXDB.getString(BLOCK_KEY, { db: db() })).toBe(`["${BIG.toString()}"]`);
    // Another user's list is apart.
    expect(await new BlockList(() => VXDB.of({ userId: 43, tableName: 'review_block' })).has(BIG)).toBe(false);
  });

  it('reads unreadable stored text as an empty list and can store again', async () => {
    const db = () => VXDB.of({ userId: 42, tableName: 'review_block' });
    // Text that does not parse is logged and read as an empty set instead of failing the caller.
    await VXDB.setString(BLOCK_KEY, '{not json', { db: db() });
    const list = new BlockList(db);
    expect(await list.has(1)).toBe(false);
    // `set` starts from that empty set and overwrites the broken text with ["1"], so the next read
    // works again.
    await list.set(1, true);
    expect(await list.has(1)).toBe(true);
  });
});
