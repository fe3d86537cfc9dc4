// Every answer of the simulated service, read by the module's reader of its
// endpoint with one field at a time set to null or taken out: a read that
// fails names that field by its path from the answer's root.
import { describe, expect, it } from 'vitest';
import { parseJson, type StdValue } from '@vx/platform';
import { JsonFieldError } from '@vx/app/core/data/json_read.ts';
import { JsonShapeError } from '@vx/app/core/http/json_schema.ts';
import { SignHistoryModel, CheckinResultModel } from '@vx/app/pages/sign/models/sign_models.ts';
import { RewardDetailModel } from '@vx/app/pages/reward/models/reward_detail.ts';
import { FilterModel, TagModel } from '@vx/app/pages/tag/models/tag_models.ts';
import { CategoryRankModel } from '@vx/app/pages/rank/rank_models.ts';
import { ConfigModel as RankingConfigModel, RankingModel } from '@vx/app/pages/ranking/models/ranking_models.ts';
import { BookDetailModel } from '@vx/app/pages/detail/models/book_detail_model.ts';
import { UserPrivilegeListModel } from '@vx/app/pages/my/privilege/models/user_privilege_list.ts';
import { FilterAndSortConfigModel, SearchResultModel } from '@vx/app/pages/search/models/search_result_model.ts';
import { AutoCompleteModel, HotWordModel, TopListModel } from '@vx/app/pages/search/models/pre_search_models.ts';
import { TaskCenterModel } from '@vx/app/pages/rewards/models/task_center.ts';
import { ClaimModel } from '@vx/app/pages/rewards/models/claim.ts';
import { StoreModel } from '@vx/app/pages/store/models/store.ts';
import { ChangeModel } from '@vx/app/pages/store/blocks/base/change_model.ts';
import { FeedListModel } from '@vx/app/pages/store/models/feed_list.ts';
import { ReviewInfoModel } from '@vx/app/models/review/review_info.ts';
import { ReviewDetailModel } from '@vx/app/models/review/review_detail.ts';
import { AddReviewModel, ReviewPermissionModel } from '@vx/app/models/review/post_models.ts';
import { InboxMessageModel } from '@vx/app/pages/my/inbox/services/models/inbox_message.ts';
import { InboxNotificationModel } from '@vx/app/pages/my/inbox/services/models/inbox_notification.ts';
import { ConsumeLogModel } from '@vx/app/pages/my/coins/services/models/consume_log.ts';
import { RechargeLogModel } from '@vx/app/pages/my/coins/services/models/recharge_log.ts';
import { EpisodeDetailModel } from '@vx/app/pages/video/video_list/models/episode_detail_model.ts';
import { PlayDetailModel, PlayListModel } from '@vx/app/pages/video/video_list/models/play_info_model.ts';
import { EpisodeListModel } from '@vx/app/pages/video/video_list/models/episode_list_model.ts';
import { ShortplayGetDetailPopupModel } from '@vx/app/pages/video/pop/shortplay_detail_popup_model.ts';
import { HomePopupModel } from '@vx/app/pages/banner/home_popup_models.ts';
import { AudioBookDetailModel, SimilarAudiosModel } from '@vx/app/models/audio_book/audio_book_api.ts';
import { GetUserinfoModel } from '@vx/app/models/user/services/user_info_api.ts';
import { GetUserProfileModel } from '@vx/app/pages/my/mine/services/models/get_user_profile.ts';
import { GetSwitchModel } from '@vx/app/pages/my/settings/services/models/get_switch.ts';
import { CdkeyUserStatusModel } from '@vx/app/pages/my/redeem/services/models/cdkey_user_status.ts';
import { ConfigModel as CloudConfigModel } from '@vx/app/app/cloud_config/config_model.ts';
import { ChapterListModel } from '@vx/app/pages/audio_detail/models/chapter_list.ts';
import { ShortplayOutModel } from '@vx/app/pages/video/pop/shortplay_out_model.ts';
import { NotificationModel } from '@vx/app/pages/bookshelf/sheets/notification_api.ts';
import { HistoryModel } from '@vx/app/pages/bookshelf/history/history_model.ts';
import { SynchronizeModel } from '@vx/app/pages/bookshelf/models/synchronize_model.ts';
import { GetCancelUserDataModel } from '@vx/app/pages/my/delete_account/services/models/get_cancel_user_data.ts';
import { ContentService } from './content_service.ts';
import { DETAILED_REVIEW_ID, REVIEW_BOOK_ID } from './review_catalog.ts';
import { EXIT_RETENTION_PATH, EXIT_RETENTION_VARIANTS } from './exit_retention_catalog.ts';
import { LONG_LIST, LONG_PAGE_ID, LONG_SEARCH } from './long_lists_catalog.ts';
import { BooklistModel } from '@vx/app/models/book_list/booklist_model.ts';

type Step = string | number;

/**
 * Turns ["data", "list", 0, "name"] into "data.list[0].name": a number goes in brackets, a key
 * gets a dot unless it comes first. The result must match the way the readers write their paths,
 * as the two are compared as text.
 */
const pathText = (steps: readonly Step[]) => steps.reduce<string>((text, step) => (typeof step === 'number' ? `${text}[${step}]` : text === '' ? step : `${text}.${step}`), '');

/** Every place in `value`: each key of each object, and the first and last items of each list. */
function placesOf(value: unknown, steps: Step[] = [], out: Step[][] = []): Step[][] {
  if (Array.isArray(value)) {
    // The Set keeps a list of one item from being visited twice. For an empty list -1 is dropped
    // but 0 stays, so its place [0] is listed too, and mutated then puts a null or undefined item
    // into the list.
    for (const index of new Set([0, value.length - 1].filter((i) => i >= 0))) {
      out.push([...steps, index]);
      placesOf(value[index], [...steps, index], out);
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      // The key itself is a place before its contents are walked, so whole objects and lists are
      // set to null or taken out as well as the values in them.
      out.push([...steps, key]);
      placesOf(item, [...steps, key], out);
    }
  }
  return out;
}

/** A copy of `answer` with the place at `steps` set to null, or taken out. */
function mutated(answer: unknown, steps: readonly Step[], how: 'null' | 'absent'): unknown {
  // One answer serves for every mutation of a test, so the change must go into a deep copy.
  const copy = structuredClone(answer) as Record<Step, unknown>;
  let holder = copy;
  for (const step of steps.slice(0, -1)) holder = holder[step] as Record<Step, unknown>;
  const last = steps.at(-1)!;
  if (how === 'null') holder[last] = null;
  else if (Array.isArray(holder)) holder.splice(last as number, 1, undefined);
  else delete holder[last];
  return copy;
}

/** The places a reader's failure names; null for a failure that names none. */
function namedPlaces(failure: unknown): string[] | null {
  if (failure instanceof JsonFieldError) return [failure.path];
  if (failure instanceof JsonShapeError) {
    const issues = failure.message.slice(failure.message.indexOf(': ') + 2);
    // The text after the first ": " is read as "place: problem" parts joined by "; ". So "x:
    // data.id: wrong; data.list[0]: wrong" gives "data.id" and "data.list[0]". A path counts at
    // the start or after "; ", and "(root)" stands for the answer itself.
    return [...issues.matchAll(/(?:^|; )((?:[A-Za-z_$][\w$]*|\[\d+\])(?:\.[A-Za-z_$][\w$]*|\[\d+\])*|\(root\)): /g)].map((match) => match[1]!);
  }
  return null;
}

/**
 * Shared by the tests below, which is why answerOf resets the variant in a finally block: a
 * variant left set after a failed request would change the answer that a later row for the same
 * path gets.
 */
const service = new ContentService();

/** The answer to a request, of the endpoint's `variant` when given; a signed-in user's guid is a number. */
async function answerOf(method: string, path: string, params: Record<string, StdValue>, variant: string | null): Promise<unknown> {
  service.useVariant(path, variant);
  try {
    const served = await service.serve({ method, path, params });
    if (!served.ok) throw new Error(served.message);
    // The placeholder is replaced together with its quotes, so the parsed value is a number and
    // not a string of digits.
    return parseJson(served.body.replaceAll('"{{session.guid}}"', '88001'));
  } finally {
    service.useVariant(path, null);
  }
}

/** An endpoint, the reader of its answer, the variant served, and what a test adds to the answer (an optional list the simulated answer leaves out). */
type Row = [method: string, path: string, params: Record<string, StdValue>, read: (json: unknown) => unknown, variant?: string | null, edit?: (data: Record<string, StdValue>) => void];

/**
 * The paths a failure may name for the place at `steps`: its own, and for a
 * book record's id, whose reader takes "audioBookId", else "bookId", the
 * second, by which a book with neither is told.
 */
function expectedPlaces(answer: unknown, steps: readonly Step[]): string[] {
  let holder = answer as Record<Step, unknown>;
  for (const step of steps.slice(0, -1)) holder = holder[step] as Record<Step, unknown>;
  // "in" asks for the key, not the value: a bookId that is present but null does not count as
  // missing. For a record at data.audios[0] with no bookId key, a failure may name
  // data.audios[0].audioBookId or data.audios[0].bookId.
  const alternative = steps.at(-1) === 'audioBookId' && !('bookId' in holder);
  return alternative ? [pathText(steps), pathText([...steps.slice(0, -1), 'bookId'])] : [pathText(steps)];
}

/**
 * Each row becomes one test. The same path may appear more than once, with other parameters,
 * another variant or another reader. The fromJson methods are handed over as bare functions and
 * called without their class as "this", so a reader listed here must not depend on it. The
 * check-in row fills in a list so that the fields of its items are visited too.
 */
const readers: Row[] = [
  ['GET', '/operation/sign/get-history', {}, SignHistoryModel.fromJson],
  ['POST', '/operation/sign/check-in', {}, CheckinResultModel.fromJson, null, (data) => (data.checkInResultItems = [{ awardType: 1, amount: 10 }])],
  ['GET', '/activity/get-toast-activity', {}, RewardDetailModel.fromJson, 'coins'],
  ['GET', '/activity/get-toast-activity', {}, RewardDetailModel.fromJson, 'waiting'],
  ['GET', '/activity/get-toast-activity', {}, RewardDetailModel.fromJson, 'discount'],
  ['GET', '/find-book/search/get-tag-book-list', { tagId: 7, pageIndex: 1 }, TagModel.fromJson],
  ['GET', '/find-book/search/get-filter-config', {}, FilterModel.fromJson],
  ['GET', '/find-book/search/get-filter-config', {}, FilterAndSortConfigModel.fromJson],
  ['GET', '/play/audiobook/category-rank', { categoryId: 11, pageIndex: 1 }, CategoryRankModel.fromJson],
  ['GET', '/find-book/rank/get-config', {}, RankingConfigModel.fromJson],
  ['GET', '/find-book/rank/get-list', { pageIndex: 1 }, RankingModel.fromJson],
  ['GET', '/read/book/get-detail', { bookId: 77 }, BookDetailModel.fromJson],
  ['GET', '/read/book/get-detail', { bookId: 88 }, BookDetailModel.fromJson],
  ['GET', '/read/privilege/get-user-list', {}, UserPrivilegeListModel.fromJson],
  ['GET', '/find-book/search/get-result', { keyWord: 'love', pageIndex: 1, itemType: -1 }, SearchResultModel.fromJson],
  ['GET', '/find-book/search/get-hot-word', {}, HotWordModel.fromJson],
  ['GET', '/find-book/search/get-auto-complete', { keyword: 'lo' }, AutoCompleteModel.fromJson],
  ['GET', '/find-book/search/get-top-list', {}, TopListModel.fromJson],
  ['GET', '/operation/task/get-task-center', {}, TaskCenterModel.fromJson],
  ['POST', '/operation/task/claim', { taskId: 101 }, ClaimModel.fromJson],
  ['GET', '/find-book/bookcity/page', { sex: 2 }, StoreModel.fromJson],
  ['GET', '/find-book/bookcity/get-change', { blockId: 'b-10401' }, ChangeModel.fromJson],
  ['GET', '/find-book/bookcity/get-feed-list', { pageIndex: 2 }, FeedListModel.fromJson],
  ['GET', '/find-book/bookcity/get-content-info', {}, BooklistModel.fromJson],
  ['GET', '/ugc/review/get-review-list', { itemId: REVIEW_BOOK_ID, pageIndex: 1 }, ReviewInfoModel.fromJson],
  ['GET', '/ugc/review/get-review-detail', { id: DETAILED_REVIEW_ID }, ReviewDetailModel.fromJson],
  ['GET', '/ugc/review/get-review-permission', {}, ReviewPermissionModel.fromJson],
  ['POST', '/ugc/review/add-review', {}, AddReviewModel.fromJson],
  ['GET', '/common/inbox/get-message', {}, InboxMessageModel.fromJson],
  ['GET', '/common/inbox/get-sys-message', {}, InboxNotificationModel.fromJson],
  ['GET', '/property/coins/get-consume-log', {}, ConsumeLogModel.fromJson],
  ['GET', '/property/coins/get-recharge-log', {}, RechargeLogModel.fromJson],
  ['GET', '/play/shortplay/get-episode', { playId: 1002, episodeId: 1002001 }, EpisodeDetailModel.fromJson],
  ['GET', '/play/shortplay/get-detail', { playId: 1002 }, PlayDetailModel.fromJson],
  ['GET', '/play/shortplay/list', { pageIndex: 1 }, PlayListModel.fromJson],
  ['GET', '/play/shortplay/get-episode-list', { playId: 1002 }, EpisodeListModel.fromJson],
  ['GET', '/play/shortplay/get-detail-popup', { playId: 1002 }, ShortplayGetDetailPopupModel.fromJson],
  ['GET', '/operation/bookcity/get-home-popup', {}, HomePopupModel.fromJson],
  ['GET', '/play/audiobook/get-detail', { audioBookId: 123 }, AudioBookDetailModel.fromJson],
  ['GET', '/play/audiobook/similar-audios', {}, SimilarAudiosModel.fromJson],
  ['GET', '/user/get-info', {}, GetUserinfoModel.fromJson],
  ['GET', '/user/get-profile', {}, GetUserProfileModel.fromJson],
  ['GET', '/common/inbox/get-switch', {}, GetSwitchModel.fromJson],
  ['GET', '/operation/cdkey/get-user-status', {}, CdkeyUserStatusModel.fromJson],
  ['GET', '/common/conf/get-conf', {}, CloudConfigModel.fromJson],
  ['GET', '/play/audiobook/get-chapter-list', { audioBookId: 123 }, ChapterListModel.fromJson],
  ...Object.values(EXIT_RETENTION_VARIANTS).map((variant): Row => ['GET', EXIT_RETENTION_PATH, { playId: 1002 }, ShortplayOutModel.fromJson, variant]),
  ['GET', '/read/book-notification/get', {}, NotificationModel.fromJson],
  ['GET', '/read/read-history/list', { pageIndex: 1 }, HistoryModel.fromJson],
  ['POST', '/read/bookshelf/synchronize', {}, SynchronizeModel.fromJson],
  ['GET', '/user/get-cancel-user-data', {}, GetCancelUserDataModel.fromJson],
];

describe('a field of a service answer set to null or taken out', () => {
  // The row number at the end tells apart the rows that share a method and a path.
  it.each(readers)('%s %s: the failure names the field by its path from the root (%#)', async (method, path, params, read, variant, edit) => {
    const answer = await answerOf(method, path, params, variant ?? null);
    // Runs before the places are collected, so what it adds is both read and mutated like the rest
    // of the answer.
    edit?.((answer as { data: Record<string, StdValue> }).data);
    // The untouched answer has to be readable first; otherwise the failures below could not be put
    // down to the one changed field.
    expect(() => read(answer)).not.toThrow();
    const misplaced: string[] = [];
    let failures = 0;
    for (const steps of placesOf(answer)) {
      const place = pathText(steps);
      const expected = expectedPlaces(answer, steps);
      // The two are tried apart because a reader may accept a missing key and still refuse null,
      // or the other way round.
      for (const how of ['null', 'absent'] as const) {
        let failure: unknown = null;
        try {
          read(mutated(answer, steps, how));
        } catch (caught) {
          failure = caught;
        }
        // The reader took the change, so the field is optional to it or not read at all, and there
        // is no failure to check.
        if (failure === null) continue;
        failures += 1;
        const named = namedPlaces(failure);
        // A failure is right when it names exactly one place and that place is expected. The wrong
        // ones are gathered, each cut to 200 characters, so one run shows them together instead of
        // stopping at the first.
        if (named === null || named.length !== 1 || !expected.includes(named[0]!)) misplaced.push(`${place} ${how}: ${String(failure).slice(0, 200)}`);
      }
    }
    expect(misplaced).toEqual([]);
    // Every answer holds a field its reader requires.
    expect(failures).toBeGreaterThan(0);
  });
});

describe('a long page read a slice at a time', () => {
  // The two ways to read a page that are compared here: fromJson at once, read with a promise.
  type Reader = { fromJson(json: unknown): unknown; read(json: unknown): Promise<unknown> };
  /** An endpoint, its list, its reader and, for the library's pages, which the simulated library keeps short, the long tag page's books put in its list. */
  const pages: [method: string, path: string, params: Record<string, StdValue>, list: string, model: Reader, lengthened?: boolean][] = [
    ['GET', '/find-book/search/get-tag-book-list', { tagId: LONG_PAGE_ID }, 'bookInfos', TagModel],
    ['GET', '/play/audiobook/category-rank', { categoryId: LONG_PAGE_ID }, 'audios', CategoryRankModel],
    ['GET', '/find-book/bookcity/get-content-info', { contentId: LONG_SEARCH }, 'contentItems', BooklistModel],
    ['POST', '/read/bookshelf/synchronize', {}, 'books', SynchronizeModel, true],
    ['GET', '/read/read-history/list', { pageIndex: 1 }, 'histories', HistoryModel, true],
  ];
  /** What a read gave: the page's books by id and name (their other fields come from the shared book cache too), or its failure. */
  const outcome = async (list: string, read: () => unknown) => {
    try {
      // Called inside the try, so a reader that throws at once and one whose promise rejects end
      // up in the same form; await also takes the plain value that fromJson returns.
      const model = (await read()) as { code: number; message: string; data: Record<string, { bookId: unknown; name: string }[]> };
      return { read: { code: model.code, message: model.message, books: model.data[list]!.map((book) => `${String(book.bookId)} ${book.name}`) } };
    } catch (failure) {
      return { failure: String(failure) };
    }
  };

  it.each(pages)('%s %s: the same records, and the same failure of an item late in the list, as read at once', async (method, path, params, list, model, lengthened) => {
    const answer = (await answerOf(method, path, params, null)) as { data: Record<string, StdValue[]> };
    // Just the list is replaced; the rest of the answer stays that of the endpoint under test. It
    // works because the readers of these pages can read the tag page's books as well.
    if (lengthened) answer.data[list] = ((await answerOf('GET', '/find-book/search/get-tag-book-list', { tagId: LONG_PAGE_ID }, null)) as typeof answer).data.bookInfos!;
    // Guards the test itself: a shorter list might not reach the indexes used below.
    expect(answer.data[list]).toHaveLength(LONG_LIST);
    const read = await outcome(list, () => model.read(answer));
    expect(read).toEqual(await outcome(list, () => model.fromJson(answer)));
    // Two equal failures would pass the comparison above, so this line makes sure that the page
    // was really read, and to its full length.
    expect(read.read?.books).toHaveLength(LONG_LIST);
    // Two kinds of bad item: one close to the end whose name is null, and one that is null as a
    // whole. Index 2500 has to lie within LONG_LIST.
    for (const [index, item] of [[LONG_LIST - 10, { name: null }], [2500, null]] as const) {
      const bad = mutated(answer, ['data', list, index], 'null') as typeof answer;
      // mutated has already set the item to null in the copy. For the first case it is put back as
      // a new object with the null name, so the item in the original answer is not touched.
      if (item) bad.data[list]![index] = { ...(answer.data[list]![index] as object), ...item };
      const failed = await outcome(list, () => model.read(bad));
      // The index must count from the start of the whole list, not from the start of the slice in
      // which the bad item was found.
      expect(failed.failure).toContain(`data.${list}[${index}]`);
      // Failures are compared as text, so the error's name and message have to agree between the
      // two ways of reading.
      expect(failed).toEqual(await outcome(list, () => model.fromJson(bad)));
    }
  });
});
