// Test support: the answer of the drama's pop-up detail, with every key set.
import type { JsonValue } from '@vx/platform';
import { ShortplayGetDetailPopupModel } from './shortplay_detail_popup_model.ts';

type JsonObject = { [key: string]: JsonValue };

/**
 * Builds one recommended series. The cover id follows from bookId, so 21 gives cover 22, and
 * fields is spread last, so a key passed in replaces the default whole, nested objects and lists
 * included.
 */
export function recommendJson(bookId: number, fields: JsonObject = {}): JsonObject {
  return {
    bookId,
    categoryName: 'Romance',
    configId: 'c1',
    coverId: bookId + 1,
    discount: 0,
    discountInfo: '',
    episodes: [],
    isInBookshelf: false,
    itemType: 300,
    name: `Drama ${bookId}`,
    reportMeta: { ext: '', sid: 1, sname: 's' },
    tagInfo: [
      { id: 1, name: 'Love' },
      { id: 2, name: 'CEO' },
      { id: 3, name: 'Revenge' },
    ],
    ...fields,
  };
}

/**
 * The overrides in data land inside the data object, after its defaults, while code and message
 * stay fixed. Passing recommendPlays replaces the single default item 21 instead of adding to it.
 */
export function detailPopupJson(data: JsonObject = {}): JsonObject {
  return {
    code: 0,
    message: '',
    data: {
      audioBookId: 0,
      coverId: 11,
      episodeCount: 80,
      intro: 'A long synopsis.',
      isAblePayUnlock: 1,
      isShortMonthVip: 0,
      name: 'The Drama',
      playId: 7,
      schedulePublishTime: 0,
      isSubscription: false,
      hasTrailers: true,
      recommendPlays: [recommendJson(21)],
      sameNameBook: { bookId: 501, name: 'The Novel', itemType: 0, coverId: 3, authorName: 'A. Writer' },
      sex: 1,
      shareUrl: 'https://share/7',
      tagInfo: [
        { id: 4, name: 'Love & War' },
        { id: 5, name: 'Sci Fi' },
        { id: 6, name: 'Third' },
      ],
      ...data,
    },
  };
}

/**
 * Parsing happens inside the async method, so JSON the model refuses turns into a rejected promise
 * when the pop-up asks, not an exception during test setup.
 */
export const detailPopupApiOf = (json: JsonObject) => () => ({ getDetailPopup: async () => ShortplayGetDetailPopupModel.fromJson(json) });
