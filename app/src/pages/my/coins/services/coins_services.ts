// The one line of text that says why coins moved, from a record's type
// ("source") and its fields. Keys are translated with `t`; values are filled
// in order, numbers as decimal text. Fields of the server shown as they stand
// (a gift's name, a description) are never translated.
import type { Int64 } from '@vx/platform';
import { fillText } from '@app/core/tools/fill_text.ts';
import type { ConsumeLogModelDataItem } from './models/consume_log.ts';
import type { RechargeLogModelDataItem } from './models/recharge_log.ts';

export type Translate = (key: string) => string;

const OTHERS = 'Others';

const TOPUP_KEYS: Readonly<Record<number, string>> = {
  1: 'Daily_check_in',
  2: 'Invite_Friends',
  4: 'Velkite_Vote_bonus',
  5: 'Activity_reward',
  6: 'Zarrites_Vote_bonus',
  7: 'Watched_a_video',
  9: 'Watched_a_video',
  10: 'Admin_added_Coins',
  11: 'Admin_deducted_Coins',
  12: 'Compensation',
  15: 'Compensation',
  13: 'Purchased_Coins',
  14: 'Bonus_Coins',
  18: 'Gift_Card_redeem',
  22: 'Fire_a_Zephmark',
  23: 'Complete_Profile',
  24: 'Add_a_book_to_library',
  25: 'Read_3_chapters_of_a_book',
  26: 'Read_7_chapters_of_a_book',
  27: 'Purchase_Coins_once',
  28: 'Spend_Coins_once',
  29: 'Get_Elite_Membership',
  30: 'Gift_2_books',
  31: 'Read',
  32: 'Redeem_Code',
  39: 'Points_converted',
  40: 'Membership_bonus',
  41: 'Purchase_Coins_Membership',
  618: 'Mission_Rewards',
  704: 'Reward_from_gift',
  705: 'Coins_from_quarveth',
  810: 'Reward_for_adding_email',
  813: 'Facebook_sign_in',
  1003: 'Google_sign_in',
  1004: 'Reward_for_plus',
  1005: 'Plus_daily_login',
};

/** Every key a record text may look up. */
export const COINS_RECORD_KEYS: readonly string[] = [
  ...new Set([
    OTHERS,
    ...Object.values(TOPUP_KEYS),
    'Expired',
    'Skip_Ad_Ch_s1_of_s2',
    'Skip_Ad_of_s1',
    'Unlocked_ch_s1_of_s2',
    'Unlocked_of_s1',
    'Gifted_s1',
    'Batch_unlock_s1_Chs_of_s2',
    'Purchase_The_Entire_Book_of_s1',
    'Unlock_side_story_of_s1',
    'Download_Rewards',
    'Store_s1',
    'Unlock_Episode_s1_of_s2',
  ]),
];

const text = (value: Int64 | string) => (typeof value === 'string' ? value : value.toString());

function fill(t: Translate, key: string, ...values: (Int64 | string)[]): string {
  return fillText(t(key), ...values.map(text));
}

/** The source as a plain number (sources far beyond any table count as unknown). */
const sourceOf = (source: Int64) => (typeof source === 'bigint' ? Number.NaN : source);

export const CoinsService = {
  /** The text of a record of coins spent. */
  consumeDetail(record: ConsumeLogModelDataItem, t: Translate): string {
    const chapter = String(record.chapterIndex) !== '0';
    switch (sourceOf(record.source)) {
      case 0:
      case 17:
        return t('Expired');
      case 3:
        return chapter ? fill(t, 'Skip_Ad_Ch_s1_of_s2', record.chapterIndex, record.name) : fill(t, 'Skip_Ad_of_s1', record.name);
      case 16:
      case 20:
        return chapter ? fill(t, 'Unlocked_ch_s1_of_s2', record.chapterIndex, record.name) : fill(t, 'Unlocked_of_s1', record.name);
      case 19:
      case 36:
      case 37:
        return fill(t, 'Gifted_s1', record.name);
      case 21:
        return record.giftName !== '' ? record.giftName : t(OTHERS);
      case 44:
      case 45:
        return fill(t, 'Batch_unlock_s1_Chs_of_s2', record.name, record.chapterCount, record.startChapterIndex, record.endChapterIndex);
      case 619:
        return fill(t, 'Purchase_The_Entire_Book_of_s1', record.name);
      case 620:
        return fill(t, 'Unlock_side_story_of_s1', record.name);
      case 623:
        return t('Download_Rewards');
      case 624:
        return fill(t, 'Store_s1', record.description);
      case 912:
      case 1001:
        return fill(t, 'Unlock_Episode_s1_of_s2', record.chapterName, record.name);
      default:
        return record.description === '' || record.description === 'undefined' ? t(OTHERS) : record.description;
    }
  },

  /** The text of a record of coins received. */
  topupDetail(record: RechargeLogModelDataItem, t: Translate): string {
    return t(TOPUP_KEYS[sourceOf(record.source)] ?? OTHERS);
  },
};
