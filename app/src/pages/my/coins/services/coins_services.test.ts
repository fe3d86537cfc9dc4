/*
 * Checks how coin records become row texts and how strictly the answers are read. Consume records
 * go through `fromJson` and then `consumeDetail`, with a translator that returns the key and open
 * slots, so the result shows both the chosen key and the order of its arguments. Deposit records
 * are built directly, since their text is chosen by the source number. The last tests feed whole
 * answers to the models, first ones they accept, then ones they refuse.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '@app/core/http/json_schema.ts';
import { CoinsService } from './coins_services.ts';
import { ConsumeLogModel, ConsumeLogModelDataItem } from './models/consume_log.ts';
import { RechargeLogModel, RechargeLogModelDataItem } from './models/recharge_log.ts';

// Every key comes back with four slots; the slots a text does not fill are dropped.
const t = (key: string) => `${key} %s %s %s %s`;
/**
 * Drops the slots left open: "Gifted_s1 Sea %s %s %s" becomes "Gifted_s1 Sea". The batch text
 * fills all four, so nothing is dropped there.
 */
const shown = (value: string) => value.replace(/ %s/g, '');

/** A record with all 14 fields, each telling which it is. */
const RECORD = {
  source: 0,
  amount: 5,
  consumeTime: 1740837900000,
  description: 'Desc',
  bookId: 42,
  itemType: 0,
  name: 'Sea',
  chapterId: 9001,
  chapterName: 'Ep7',
  chapterIndex: 12,
  giftName: 'Rose',
  startChapterIndex: 3,
  endChapterIndex: 8,
  chapterCount: 6,
};

/**
 * Overrides a few fields of the full record and reads it as JSON, so number fields are truncated
 * just as in a real answer.
 */
const consume = (fields: Partial<typeof RECORD>) => ConsumeLogModelDataItem.fromJson({ ...RECORD, ...fields });

describe('consume record texts', () => {
  // Rows that name only a source use the values of `RECORD`, such as chapter 12 and book "Sea".
  // Chapter index 0 selects the text without a chapter, and 0.6 does the same because it is cut to
  // 0 on reading. A description holding the word "undefined" is treated like an empty one.
  it.each<[string, Partial<typeof RECORD>, string]>([
    ['0 expired', { source: 0 }, 'Expired'],
    ['17 expired', { source: 17 }, 'Expired'],
    ['3 with a chapter', { source: 3 }, 'Skip_Ad_Ch_s1_of_s2 12 Sea'],
    ['3 without a chapter', { source: 3, chapterIndex: 0 }, 'Skip_Ad_of_s1 Sea'],
    ['16 with a chapter', { source: 16 }, 'Unlocked_ch_s1_of_s2 12 Sea'],
    ['20 without a chapter', { source: 20, chapterIndex: 0 }, 'Unlocked_of_s1 Sea'],
    ['19 gift', { source: 19 }, 'Gifted_s1 Sea'],
    ['36 gift', { source: 36 }, 'Gifted_s1 Sea'],
    ['37 gift', { source: 37 }, 'Gifted_s1 Sea'],
    ['21 a named gift, as it stands', { source: 21 }, 'Rose'],
    ['21 an unnamed gift', { source: 21, giftName: '' }, 'Others'],
    ['44 batch: name, count, first and last chapter', { source: 44 }, 'Batch_unlock_s1_Chs_of_s2 Sea 6 3 8'],
    ['45 batch', { source: 45 }, 'Batch_unlock_s1_Chs_of_s2 Sea 6 3 8'],
    ['619 whole book', { source: 619 }, 'Purchase_The_Entire_Book_of_s1 Sea'],
    ['620 side story', { source: 620 }, 'Unlock_side_story_of_s1 Sea'],
    ['623 download', { source: 623 }, 'Download_Rewards'],
    ['624 store, by the description', { source: 624 }, 'Store_s1 Desc'],
    ['912 episode: chapter name, then book name', { source: 912 }, 'Unlock_Episode_s1_of_s2 Ep7 Sea'],
    ['1001 episode', { source: 1001 }, 'Unlock_Episode_s1_of_s2 Ep7 Sea'],
    ['an unknown source shows its description as it stands', { source: 77, description: 'Bonus' }, 'Bonus'],
    ['an unknown source described "undefined"', { source: 77, description: 'undefined' }, 'Others'],
    ['an unknown source without a description', { source: 77, description: '' }, 'Others'],
    ['a fractional chapter index 0.6 counts as no chapter', { source: 3, chapterIndex: 0.6 }, 'Skip_Ad_of_s1 Sea'],
  ])('%s', (_name, fields, expected) => {
    expect(shown(CoinsService.consumeDetail(consume(fields), t))).toBe(expected);
  });

  it('never reads a server text as a template', () => {
    // The description brings its own "%s". It must come out unchanged, which it would not if the
    // filled text were searched for slots again. The markup stays plain characters as well.
    expect(CoinsService.consumeDetail(consume({ source: 624, description: '%s<b>x</b>' }), (key) => (key === 'Store_s1' ? 'Store: %s' : key))).toBe('Store: %s<b>x</b>');
  });
});

describe('deposit record texts', () => {
  // Some sources share a text, such as 7 and 9 or 12 and 15. The last three rows have no deposit
  // text of their own and fall back to "Others"; 3 has one only among the consume records.
  it.each<[number, string]>([
    [1, 'Daily_check_in'],
    [2, 'Invite_Friends'],
    [4, 'Velkite_Vote_bonus'],
    [5, 'Activity_reward'],
    [6, 'Zarrites_Vote_bonus'],
    [7, 'Watched_a_video'],
    [9, 'Watched_a_video'],
    [10, 'Admin_added_Coins'],
    [11, 'Admin_deducted_Coins'],
    [12, 'Compensation'],
    [15, 'Compensation'],
    [13, 'Purchased_Coins'],
    [14, 'Bonus_Coins'],
    [18, 'Gift_Card_redeem'],
    [22, 'Fire_a_Zephmark'],
    [23, 'Complete_Profile'],
    [24, 'Add_a_book_to_library'],
    [25, 'Read_3_chapters_of_a_book'],
    [26, 'Read_7_chapters_of_a_book'],
    [27, 'Purchase_Coins_once'],
    [28, 'Spend_Coins_once'],
    [29, 'Get_Elite_Membership'],
    [30, 'Gift_2_books'],
    [31, 'Read'],
    [32, 'Redeem_Code'],
    [39, 'Points_converted'],
    [40, 'Membership_bonus'],
    [41, 'Purchase_Coins_Membership'],
    [618, 'Mission_Rewards'],
    [704, 'Reward_from_gift'],
    [705, 'Coins_from_quarveth'],
    [810, 'Reward_for_adding_email'],
    [813, 'Facebook_sign_in'],
    [1003, 'Google_sign_in'],
    [1004, 'Reward_for_plus'],
    [1005, 'Plus_daily_login'],
    [8, 'Others'],
    [3, 'Others'],
    [-1, 'Others'],
  ])('source %d: %s', (source, key) => {
    // The translator puts the key in angle brackets, so a text that skipped the translation would
    // not match. Amount and time are the same in each row and play no part.
    expect(CoinsService.topupDetail(new RechargeLogModelDataItem(source, 100, 0), (k) => `<${k}>`)).toBe(`<${key}>`);
  });
});

describe('record answers', () => {
  it('read the pages with and without the wallet summary; integers truncated, absent items none', () => {
    // The amount 5.9 is cut to 5, not rounded to 6.
    const consumed = ConsumeLogModel.fromJson({ code: 0, message: 'ok', data: { items: [{ ...RECORD, amount: 5.9 }], info: { coins: 1234567, toExpiredCoins: 50, toExpiredTime: 30 }, isLast: false, total: 1 } });
    // `Number` and `String` turn the amount and the summary into plain values that `toEqual` can
    // compare.
    expect([Number(consumed.data.items[0]!.amount), String(consumed.data.info), consumed.data.isLast]).toEqual([5, 'CoinsInfoModel(coins: 1234567, toExpiredCoins: 50, toExpiredTime: 30)', false]);
    // Items and summary may both be absent: they are read as an empty list and null, so callers
    // need no check for a missing list.
    const received = RechargeLogModel.fromJson({ code: 0, message: 'ok', data: { isLast: true, total: 0 } });
    expect([received.data.items, received.data.info]).toEqual([[], null]);
  });

  // Each case is a function, so the error is thrown inside `expect` and not while the table is
  // built. The summary as a whole may be absent, but once present it must be complete; the text
  // "5" is refused, not converted to a number.
  it.each([
    ['a consume record without one of its 14 fields', () => ConsumeLogModel.fromJson({ code: 0, message: 'ok', data: { items: [{ ...RECORD, chapterCount: undefined }], isLast: true, total: 1 } })],
    ['a consume page without its total', () => ConsumeLogModel.fromJson({ code: 0, message: 'ok', data: { items: [], isLast: true } })],
    ['a deposit with a text amount', () => RechargeLogModel.fromJson({ code: 0, message: 'ok', data: { items: [{ source: 1, amount: '5', transTime: 0 }], isLast: true, total: 1 } })],
    ['a summary without its expiry time', () => RechargeLogModel.fromJson({ code: 0, message: 'ok', data: { info: { coins: 1, toExpiredCoins: 0 }, isLast: true, total: 0 } })],
  ])('refuse %s', (_name, read) => {
    // Naming the class matters: a stray TypeError from reading a missing field would not pass as a
    // refusal.
    expect(read).toThrow(JsonShapeError);
  });
});
