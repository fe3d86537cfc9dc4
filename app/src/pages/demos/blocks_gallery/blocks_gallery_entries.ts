// The blocks gallery's sample blocks: one entry per shown block, with fixed
// developer captions, built anew each time the screen is built.
import type { JsonValue } from '@vx/platform';
import { BlockItemModel, BlockItemModelExtend } from '@app/pages/store/index.ts';

type JsonObject = { [key: string]: JsonValue };

/**
 * The type is repeated beside the block for looking up its factory. It is not unique: 10311
 * appears three times with different book types.
 */
export interface BlockEntry {
  type: number;
  title: string;
  block: BlockItemModel;
}

/**
 * Settings of the block itself, as opposed to its content. What is left out gets a default in
 * `sampleBlock`.
 */
interface BlockOptions {
  bookType?: number;
  changeable?: boolean;
  expireTime?: number;
  playButtonPosition?: number;
  subTitle?: string;
  title?: string;
}

/**
 * Wraps the content in a block model whose id is the type as text. The extend part is made if
 * either of its two values is given, with null for the other; the test is against undefined, so a
 * book type of 0 still counts as given.
 */
export function sampleBlock(content: JsonValue, type: number, options: BlockOptions = {}): BlockItemModel {
  const { bookType, playButtonPosition } = options;
  return new BlockItemModel({
    id: String(type),
    title: options.title ?? '示例标题',
    subTitle: options.subTitle ?? '示例副标题',
    type,
    moreActionUrl: '/store',
    contentItems: content,
    changeable: options.changeable ?? false,
    expireTime: options.expireTime ?? null,
    extend: bookType !== undefined || playButtonPosition !== undefined ? new BlockItemModelExtend(bookType ?? null, playButtonPosition ?? null) : null,
  });
}

/**
 * The number n varies the id, texts and word count, so neighbouring samples can be told apart: n =
 * 1 gives 121000 words, n = 2 gives 122000.
 */
export function sampleBook(n: number, itemType = 0): JsonObject {
  return {
    bookId: n,
    name: `示例书名 ${n}`,
    itemType,
    coverId: 0,
    recommendMsg: `编辑力荐 · 示例推荐语 ${n}`,
    description: `这是第 ${n} 本示例书的简介，仅用于预览 block 的排版与样式效果。`,
    categoryName: '都市言情',
    authorName: `示例作者${n}`,
    wordCount: n * 1000 + 120000,
    score: 9.0,
    playCount: 88888,
    pvNum: 88888,
    status: 1,
  };
}

const TAG_NAMES = ['言情', '悬疑', '玄幻', '都市', '热血', '甜宠', '穿越', '爽文'];

/**
 * Ids start at 1 in each list, so the same ids recur across blocks and are unique only within one
 * list.
 */
const books = (count: number, itemType = 0): JsonObject[] => Array.from({ length: count }, (_, i) => sampleBook(i + 1, itemType));
const novels = (count: number) => books(count);
const audio = (count: number) => books(count, 400);
const shorts = (count: number) => books(count, 300);
const taggedNovels = (count: number): JsonObject[] =>
  Array.from({ length: count }, (_, i) => {
    // Book k takes the tags at positions 2k-2 and 2k-1, wrapping after eight names. Book 1 gets
    // ids 1 and 2 with names 0 and 1; book 5 gets ids 9 and 10 but the same names again.
    const k = i + 1;
    return {
      ...sampleBook(k),
      tagInfo: [
        { id: 2 * k - 1, name: TAG_NAMES[(2 * k - 2) % 8]! },
        { id: 2 * k, name: TAG_NAMES[(2 * k - 1) % 8]! },
      ],
    };
  });

/**
 * The order here is the order on screen, and the gallery's test relies on it: 10101, 10102 and
 * 10103 must be among the first sections built, and 10201 must be last. Passing `now` fixes the
 * countdowns.
 */
export function buildEntries(now = Date.now()): BlockEntry[] {
  // In milliseconds, like `now`: 7200 seconds times 1000. The countdown samples share this one
  // moment, though some carry it in their content and 10204 carries it on the block.
  const twoHoursAhead = Math.floor(now + 7200 * 1000);
  // Passes one type to both the entry and its block, so the two cannot differ.
  const entry = (type: number, title: string, content: JsonValue, options: BlockOptions = {}): BlockEntry => ({ type, title, block: sampleBlock(content, type, options) });
  // The entries 10122 and 10124 are given this same object, so a change made to it through one
  // would reach the other.
  const image = { imgUrl: '', actionUrl: '/store' };
  return [
    entry(10101, '小说/有声 焦点图轮播 banner', novels(5)),
    entry(10102, '特色专题（带背景色/图）', [
      { featuresName: '精选专题', featuresNote: '本周热门必读', featuresBgImgUrl: '', featuresBgColor: '#3B66F5', contentLists: novels(3), moreActionUrl: '/store' },
    ]),
    entry(10103, '分类标签入口', { tagInfo: ['言情', '悬疑', '玄幻', '都市'].map((name, i) => ({ id: i + 1, name, tagImgUrl: '' })) }),
    entry(10106, '横向列表（可换一批 + 更多）', novels(6), { changeable: true }),
    entry(10121, '有声/小说 banner', audio(5)),
    entry(10122, '单图 banner（图片入口）', [image]),
    entry(10123, '书单/会员 banner', [{ id: '1', imgUrl: '', actionUrl: '/store', isUserVip: true }]),
    entry(10124, '单图 banner', [image]),
    entry(10125, '会员卡（短剧 VIP，未登录态）', [{ isAutoRenew: 0, renewPeriodType: 5, status: 1, startDate: 0, expireDate: 0, channel: 'apple', discountStr: '-60%', itemId: '' }]),
    entry(10202, '单本大图推荐（含倒计时）', { ...sampleBook(1), discountTime: twoHoursAhead }),
    entry(10203, '限时推荐（含倒计时）', { contentLists: novels(4), expireTime: twoHoursAhead }),
    entry(10204, '限时折扣横向列表（倒计时）', novels(6), { expireTime: twoHoursAhead, changeable: true }),
    entry(
      10207,
      'Coming Soon · 上架时间线（单本/多本混合）',
      [
        { displayDate: 'Jun 12', items: novels(1) },
        { displayDate: 'Jun 18', items: shorts(2) },
        { displayDate: 'Jun 24', items: novels(4) },
      ],
      { title: 'Coming Soon', subTitle: 'New books arriving soon' },
    ),
    entry(10221, '有声 单列 feeds', audio(4)),
    entry(10301, '横向榜单（更多）', novels(6)),
    entry(10302, '排行榜（6 本）', novels(6)),
    entry(10311, '排行榜 - 短剧', shorts(6), { bookType: 300 }),
    entry(10311, '排行榜 - 小说', novels(6), { bookType: 0 }),
    entry(10311, '排行榜 - 有声', audio(6), { bookType: 400 }),
    entry(10401, '横向书列表', novels(6), { changeable: true }),
    entry(10402, '横向书列表（含标签）', taggedNovels(6), { changeable: true }),
    entry(10403, '横向书列表', novels(6), { changeable: true }),
    entry(10405, '有声横向列表', audio(4), { changeable: true }),
    entry(10406, '横向书列表（含标签）', taggedNovels(6), { changeable: true }),
    entry(10501, '短剧横向列表', shorts(6), { changeable: true }),
    entry(10502, '横向列表', novels(6), { changeable: true }),
    entry(10503, '短剧大图', shorts(4), { changeable: true }),
    entry(10511, '短剧 banner（焦点图）', shorts(5), { playButtonPosition: 1 }),
    entry(10512, '有声大图', audio(4), { changeable: true }),
    entry(10513, '偏好/最近阅读 小图（未登录态）', novels(6), { changeable: true }),
    entry(10201, 'feeds 流（在列表流里单独处理，工厂返回 null）', novels(2)),
  ];
}
