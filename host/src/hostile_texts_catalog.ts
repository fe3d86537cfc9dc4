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
//   lines (its title and its season), or a long Arabic name;
// - "megabyte_categories" of the audio chart: its three tabs' names a
//   mebibyte without a space;
// - "emoji" of the review detail: the review and its replies 475,000 emoji
//   characters each (not pictures: text);
// - "megabyte_titles" of the store page: the title and subtitle of every
//   block whose title wraps as long as it is a mebibyte without a space;
// - "megabyte_texts" of the book detail: the name, author, recommendation,
//   promotional label, language, translator, rating and every other name a
//   mebibyte without a space;
// - "megabyte_names" of the search results and suggestions: every name the
//   keyword "tale" over and over for a mebibyte, every author and every sort
//   option a mebibyte without a space;
// - "megabyte_count" of the drama details: the favourite count a mebibyte;
//   "marked_names" of the episode detail: every name, the tags' included, 20
//   letters each under 10,000 combining marks;
// - "long_tags" of the top rank lists and of the store page: the first tag of
//   every book a phrase no tag chip holds on its line.
import { isStdMap, parseJson, type StdValue } from '@vx/platform';
import type { Fixture, ServiceRequest } from './content_service.ts';
import { fixtures as dramaFixtures } from './short_drama_catalog.ts';
import { fixtures as inboxFixtures } from './inbox_wallet_catalog.ts';
import { fixtures as rankingFixtures } from './rankings_catalog.ts';
import { fixtures as reviewFixtures } from './review_catalog.ts';
import { fixtures as rewardsFixtures } from './rewards_catalog.ts';
import { fixtures as searchFixtures } from './search_catalog.ts';
import { BROKEN_NAME, LONG_TAG, RTL_NAME } from './one_line_texts.ts';
import { storePageOf } from './store_catalog.ts';

const audioDetailFiles = import.meta.glob('../fixtures/audio_detail/*.json', { query: '?raw', import: 'default', eager: true }) as Record<string, string>;
const bookDetailFiles = import.meta.glob('../fixtures/book_detail/*.json', { query: '?raw', import: 'default', eager: true }) as Record<string, string>;
/** The fixtures of the files. */
const fixturesOf = (files: Record<string, string>): Fixture[] =>
  Object.values(files).flatMap((text) => {
    const value = parseJson(text) as StdValue;
    return (Array.isArray(value) ? value : [value]).filter(isStdMap) as unknown as Fixture[];
  });
const audioDetailFixtures = fixturesOf(audioDetailFiles);
const bookDetailFixtures = fixturesOf(bookDetailFiles);

export const CJK_INTRO = '她在灯塔里长大，每一个夜晚都守着那盏不会熄灭的灯。'.repeat(200).slice(0, 5_000);
export const LATIN_INTRO = 'x'.repeat(10_000);
export const UNBROKEN_RECOMMENDATION = 'w'.repeat(100_000);
export const MEGABYTE_TEXT = 'm'.repeat(1 << 20);
export const MARKED_NAME = ('a' + '\u0301'.repeat(10_000)).repeat(20);
/** The search keyword "tale" over and over, a mebibyte of it. */
export const KEYWORD_NAME = 'tale '.repeat((1 << 20) / 4).slice(0, 1 << 20);
export const EMOJI_TEXT = '\u{1F600}'.repeat(475_000);
export const PICTURE_REVIEW = JSON.stringify([{ type: 1, text: '[img=smile]'.repeat(100_000), extend: {} }]);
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

/** The plain fixtures of `path` in `list`, served as `variant` with the texts under `key` (or each of the keys) replaced (in the first `items` of the list under `within` only, when given). */
function swapped(list: readonly Fixture[], path: string, variant: string, key: string | readonly string[], text: string, within?: { list: string; items: number }): Fixture[] {
  const keys = typeof key === 'string' ? [key] : key;
  return changed(list, path, variant, (value) => keys.reduce((v, k) => (within ? replaceInFirst(v, within.list, within.items, k, text) : replaceTexts(v, k, text)), value));
}

/** The plain fixtures of `path` in `list`, served as `variant` with their answers changed by `change`. */
function changed(list: readonly Fixture[], path: string, variant: string, change: (value: StdValue) => StdValue): Fixture[] {
  return list
    .filter((f) => f.path === path && f.variant === undefined)
    .map((f) => ({ ...f, variant, body: undefined, respond: (request: ServiceRequest) => change(f.respond ? f.respond(request) : (f.body ?? null)) }));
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

/** `value` with the name of the first tag of every tag list (`tagInfo`) replaced by `text`, at any depth. */
function withFirstTagNamed(value: StdValue, text: string): StdValue {
  if (value === null || typeof value !== 'object' || value instanceof Uint8Array) return value;
  if (Array.isArray(value)) return value.map((v) => withFirstTagNamed(v, text));
  const out: Record<string, StdValue> = {};
  for (const [k, v] of Object.entries(value as Record<string, StdValue>)) {
    out[k] = k === 'tagInfo' && Array.isArray(v) ? v.map((tag, i) => (i === 0 && isStdMap(tag) ? { ...(tag as Record<string, StdValue>), name: text } : tag)) : withFirstTagNamed(v, text);
  }
  return out;
}

type StoreBlock = { type: number; title: string; subTitle?: string; contentItems: { name: string }[] };

/** The store page served as `variant`, its blocks changed by `change`. */
const storePage =
  (variant: string, change: (blocks: StoreBlock[]) => StoreBlock[]): Fixture =>
  ({
    method: 'GET',
    path: '/find-book/bookcity/page',
    variant,
    respond: (request: ServiceRequest) => {
      const page = storePageOf(request) as { data: { blockItems: StoreBlock[] } };
      return { ...page, data: { ...page.data, blockItems: change(page.data.blockItems) } } as unknown as StdValue;
    },
  });

/** The store page with the names of the first block's books replaced by `text` (their tags keep theirs). */
const storeNames = (variant: string, text: string) =>
  storePage(variant, ([first, ...rest]) => [{ ...first!, contentItems: first!.contentItems.map((book) => ({ ...book, name: text })) }, ...rest]);

/** The blocks whose titles wrap as long as they are. */
const WRAPPING_TITLES = new Set([10102, 10103, 10204, 10207]);

/** The store page with the title and subtitle of each block of WRAPPING_TITLES replaced by `text`. */
const storeTitles = (variant: string, text: string) =>
  storePage(variant, (blocks) => blocks.map((block) => (WRAPPING_TITLES.has(block.type) ? { ...block, title: text, subTitle: text } : block)));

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
  ...swapped(reviewFixtures, '/ugc/review/get-review-detail', 'emoji', 'content', EMOJI_TEXT),
  ...swapped(audioDetailFixtures, '/play/audiobook/get-detail', 'megabyte', 'intro', MEGABYTE_TEXT),
  storeNames('megabyte_names', MEGABYTE_TEXT),
  storeNames('marked_names', MARKED_NAME),
  storeTitles('megabyte_titles', MEGABYTE_TEXT),
  ...swapped(bookDetailFixtures, '/read/book/get-detail', 'megabyte_texts', ['name', 'authorName', 'recommendMsg', 'operateMsg', 'languageName', 'translator', 'ageGroupDesc', 'audioBookName'], MEGABYTE_TEXT),
  ...swapped(searchFixtures, '/find-book/search/get-result', 'megabyte_names', 'name', KEYWORD_NAME).map((f) => ({ ...f, respond: (request: ServiceRequest) => replaceTexts(f.respond!(request), 'authorName', MEGABYTE_TEXT) })),
  ...swapped(searchFixtures, '/find-book/search/get-auto-complete', 'megabyte_names', ['name', 'itemName'], KEYWORD_NAME),
  ...swapped(searchFixtures, '/find-book/search/get-filter-config', 'megabyte_names', 'text', MEGABYTE_TEXT),
  ...swapped(dramaFixtures, '/play/shortplay/get-detail', 'megabyte_count', 'favoriteCount', MEGABYTE_TEXT),
  ...swapped(dramaFixtures, '/play/shortplay/get-episode', 'marked_names', 'name', MARKED_NAME),
  ...swapped(reviewFixtures, '/ugc/review/get-review-list', 'pictures', 'content', PICTURE_REVIEW, { list: 'reviewInfos', items: 3 }),
  ...swapped(reviewFixtures, '/ugc/review/get-review-detail', 'pictures', 'content', PICTURE_REVIEW),
  ...swapped(rankingFixtures, '/play/audiobook/category-rank', 'megabyte_names', 'name', MEGABYTE_TEXT),
  ...swapped(rankingFixtures, '/play/audiobook/category-rank', 'megabyte_categories', 'categoryName', MEGABYTE_TEXT),
  ...swapped(rewardsFixtures, '/operation/task/get-task-center', 'megabyte_names', 'taskName', MEGABYTE_TEXT),
  // "long_tags": the first tag of each book of the top lists and of the store page named LONG_TAG.
  ...changed(searchFixtures, '/find-book/search/get-top-list', 'long_tags', (value) => withFirstTagNamed(value, LONG_TAG)),
  // The feed's books are those of the other blocks: the tags of every book of the page are named so.
  storePage('long_tags', (blocks) => withFirstTagNamed(blocks as unknown as StdValue, LONG_TAG) as unknown as StoreBlock[]),
  { method: 'GET', path: '/find-book/search/get-hot-word', variant: 'many', respond: hotWords },
  { method: 'GET', path: '/find-book/search/get-top-list', variant: 'many', respond: topList },
];
