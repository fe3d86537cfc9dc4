// Hostile texts of the simulated content service, as named variants of plain
// endpoints: the same answer with one kind of text swapped for one that no
// row can show whole, and lists far longer than any screen.
// - "cjk_intro" and "latin_intro" of the episode detail and the cover feed:
//   every introduction 5,000 Chinese characters, or 10,000 Latin letters
//   without a space;
// - "unbroken" of the book list ("/plus/shortnovellist"): every
//   recommendation 100,000 letters without a space;
// - "megabyte" of the inbox, the review detail and the audio book detail:
//   every message's, review's and reply's text and the introduction a
//   mebibyte without a space;
// - "many" of the popular searches and of the top rank lists: 100,000 hot
//   words, and a card of 100,000 entries beside one of 10,000;
// - "megabyte_names" and "marked_names" of the store page: the names of the
//   first block's books a mebibyte without a space, or 20 letters each under
//   10,000 combining marks;
// - "pictures" of a book's reviews and of the review detail: the first three
//   reviews of a page, and the review and its replies, each 100,000 emoji
//   pictures;
// - "megabyte_names" of the audio chart and of the task centre: every
//   audio book's name and every task's name a mebibyte without a space;
// - "broken_name" and "rtl_name" of the episode detail: the drama's name two
//   lines (its title and its season), or a long Arabic name.
import { isStdMap, parseJson, type StdValue } from '@vx/platform';
import type { Fixture, ServiceRequest } from './content_service.ts';
import { fixtures as dramaFixtures } from './short_drama_catalog.ts';
import { fixtures as inboxFixtures } from './inbox_wallet_catalog.ts';
import { fixtures as rankingFixtures } from './rankings_catalog.ts';
import { fixtures as reviewFixtures } from './review_catalog.ts';
import { fixtures as rewardsFixtures } from './rewards_catalog.ts';
import { storePageOf } from './store_catalog.ts';

const audioDetailFiles = import.meta.glob('../fixtures/audio_detail/*.json', { query: '?raw', import: 'default', eager: true }) as Record<string, string>;
/** The audio book details of the fixture files. */
const audioDetailFixtures: Fixture[] = Object.values(audioDetailFiles).flatMap((text) => {
  const value = parseJson(text) as StdValue;
  return (Array.isArray(value) ? value : [value]).filter(isStdMap) as unknown as Fixture[];
});

export const CJK_INTRO = '她在灯塔里长大，每一个夜晚都守着那盏不会熄灭的灯。'.repeat(200).slice(0, 5_000);
export const LATIN_INTRO = 'x'.repeat(10_000);
export const UNBROKEN_RECOMMENDATION = 'w'.repeat(100_000);
export const MEGABYTE_TEXT = 'm'.repeat(1 << 20);
export const MARKED_NAME = ('a' + '\u0301'.repeat(10_000)).repeat(20);
export const PICTURE_REVIEW = JSON.stringify([{ type: 1, text: '[img=smile]'.repeat(100_000), extend: {} }]);
export const BROKEN_NAME = 'The Lighthouse Heir\nSeason Two';
export const RTL_NAME = 'وريث المنارة: الموسم الثاني من الحكاية الطويلة عبر البحر الشمالي والعاصفة';
export const HOT_WORD_COUNT = 100_000;
export const RANK_ENTRY_COUNTS = [100_000, 10_000] as const;

const envelope = (data: StdValue): StdValue => ({ code: 0, message: '', data });

/** `value` with the text under every key `key`, at any depth, replaced by `text`. */
function replaceTexts(value: StdValue, key: string, text: string): StdValue {
  if (Array.isArray(value)) return value.map((item) => replaceTexts(item, key, text));
  if (value === null || typeof value !== 'object' || value instanceof Uint8Array) return value;
  const out: Record<string, StdValue> = {};
  for (const [k, v] of Object.entries(value as Record<string, StdValue>)) out[k] = k === key && typeof v === 'string' ? text : replaceTexts(v, key, text);
  return out;
}

/** The plain fixtures of `path` in `list`, served as `variant` with the texts under `key` replaced (in the first `items` of the list under `within` only, when given). */
function swapped(list: readonly Fixture[], path: string, variant: string, key: string, text: string, within?: { list: string; items: number }): Fixture[] {
  const swap = (value: StdValue) => (within ? replaceInFirst(value, within.list, within.items, key, text) : replaceTexts(value, key, text));
  return list
    .filter((f) => f.path === path && f.variant === undefined)
    .map((f) => ({ ...f, variant, body: undefined, respond: (request: ServiceRequest) => swap(f.respond ? f.respond(request) : (f.body ?? null)) }));
}

/** `value` with the texts under `key` replaced in the first `items` entries of the first list under `list`, at any depth. */
function replaceInFirst(value: StdValue, list: string, items: number, key: string, text: string): StdValue {
  let done = false;
  const visit = (v: StdValue): StdValue => {
    if (done || v === null || typeof v !== 'object' || v instanceof Uint8Array) return v;
    if (Array.isArray(v)) return v.map(visit);
    const out: Record<string, StdValue> = {};
    for (const [k, child] of Object.entries(v as Record<string, StdValue>)) {
      if (!done && k === list && Array.isArray(child)) {
        done = true;
        out[k] = child.map((item, i) => (i < items ? replaceTexts(item, key, text) : item));
      } else {
        out[k] = visit(child);
      }
    }
    return out;
  };
  return visit(value);
}

/** The store page with the names of the first block's books replaced by `text` (their tags keep theirs). */
const storeNames =
  (variant: string, text: string): Fixture =>
  ({
    method: 'GET',
    path: '/find-book/bookcity/page',
    variant,
    respond: (request: ServiceRequest) => {
      const page = storePageOf(request) as { data: { blockItems: { contentItems: { name: string }[] }[] } };
      const [first, ...rest] = page.data.blockItems;
      const named = { ...first!, contentItems: first!.contentItems.map((book) => ({ ...book, name: text })) };
      return { ...page, data: { ...page.data, blockItems: [named, ...rest] } } as unknown as StdValue;
    },
  });

const hotWords = (): StdValue =>
  envelope({ hotWordItems: Array.from({ length: HOT_WORD_COUNT }, (_, i) => ({ text: `word${i + 1}`, isHot: i % 7 === 0, type: 2, id: null, actionUrl: '' })) });

const topList = (): StdValue =>
  envelope({
    topRankingInfo: RANK_ENTRY_COUNTS.map((count, card) => ({
      id: card + 1,
      title: `Top ${count}`,
      topIcon: 0,
      topList: Array.from({ length: count }, (_, i) => ({ index: i + 1, bookId: 600_000 + card * 200_000 + i, itemType: 0, name: `Ranked ${i + 1}`, isHot: false, tagInfo: [{ id: 1, name: 'Romance' }] })),
    })),
  });

export const fixtures: Fixture[] = [
  ...(
    [
      ['cjk_intro', CJK_INTRO],
      ['latin_intro', LATIN_INTRO],
    ] as const
  ).flatMap(([variant, text]) => [...swapped(dramaFixtures, '/play/shortplay/get-episode', variant, 'intro', text), ...swapped(dramaFixtures, '/play/shortplay/list', variant, 'intro', text)]),
  ...swapped(dramaFixtures, '/play/shortplay/get-episode', 'broken_name', 'name', BROKEN_NAME),
  ...swapped(dramaFixtures, '/play/shortplay/get-episode', 'rtl_name', 'name', RTL_NAME),
  ...swapped(rankingFixtures, '/find-book/bookcity/get-content-info', 'unbroken', 'recommendMsg', UNBROKEN_RECOMMENDATION),
  ...swapped(inboxFixtures, '/common/inbox/get-message', 'megabyte', 'content', MEGABYTE_TEXT),
  ...swapped(reviewFixtures, '/ugc/review/get-review-detail', 'megabyte', 'content', MEGABYTE_TEXT),
  ...swapped(audioDetailFixtures, '/play/audiobook/get-detail', 'megabyte', 'intro', MEGABYTE_TEXT),
  storeNames('megabyte_names', MEGABYTE_TEXT),
  storeNames('marked_names', MARKED_NAME),
  ...swapped(reviewFixtures, '/ugc/review/get-review-list', 'pictures', 'content', PICTURE_REVIEW, { list: 'reviewInfos', items: 3 }),
  ...swapped(reviewFixtures, '/ugc/review/get-review-detail', 'pictures', 'content', PICTURE_REVIEW),
  ...swapped(rankingFixtures, '/play/audiobook/category-rank', 'megabyte_names', 'name', MEGABYTE_TEXT),
  ...swapped(rewardsFixtures, '/operation/task/get-task-center', 'megabyte_names', 'taskName', MEGABYTE_TEXT),
  { method: 'GET', path: '/find-book/search/get-hot-word', variant: 'many', respond: hotWords },
  { method: 'GET', path: '/find-book/search/get-top-list', variant: 'many', respond: topList },
];
