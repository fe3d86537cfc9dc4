// The texts and paths the detail page's sections derive from the record.
import { Pqi18n } from '@vx/i18n_mate';
import type { Int64 } from '@vx/platform';
import { sprintf } from 'sprintf-js';
import { dateTimeStringWithTimeInterval } from '@app/core/tools/index.ts';
import type { BookDetailModelData, BookDetailModelDataTagInfo } from '../models/book_detail_model.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const STATUS_COMPLETED = 50;
export const STATUS_ON_BREAK = 40;

type Translate = (key: string) => string;

let unitTexts: ReadonlyMap<number, string> | null = null;

/** The update units' texts, built at their first use and kept. */
function unitText(unit: Int64 | null): string {
  unitTexts ??= new Map([
    [1, Pqi18n.i18n('DAY').toLowerCase()],
    [2, Pqi18n.i18n('week')],
    [3, Pqi18n.i18n('month_tail')],
  ]);
  return unitTexts.get(Number(unit)) ?? '';
}

/** "120 chapters, 2 new chs/week"; a missing count shows 0, a frequency below 1 (or none) no frequency part. */
export function contentsLine(book: Pick<BookDetailModelData, 'chapterCnt' | 'updateFrq' | 'updateUnit'>, t: Translate): string {
  const line = `${(book.chapterCnt ?? 0).toString()} ${t('chapters')}`;
  const frequency = book.updateFrq ?? 0;
  if (Number(frequency) < 1) return line;
  return `${line}, ${frequency.toString()} ${t('new_chs')}/${unitText(book.updateUnit)}`;
}

/** Completed, on a break, or the age of the latest chapter. */
export function statusText(book: Pick<BookDetailModelData, 'status' | 'lastChapterTime'>, t: Translate, now: number = Date.now()): string {
  const status = Number(book.status);
  if (status === STATUS_COMPLETED) return t('Completed');
  if (status === STATUS_ON_BREAK) return t('Taking_a_break');
  return `${t('Updated')} ${dateTimeStringWithTimeInterval(Number(book.lastChapterTime), now)}`;
}

/** "1 Review", "3 Reviews". */
export function reviewCountText(count: Int64, t: Translate): string {
  return `${count.toString()} ${t(count === 1 || count === 1n ? 'Review' : 'Reviews')}`;
}

/** The score with at least one digit after the point: 8 → "8.0", 8.25 → "8.25". */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

export type AudioRowKind = 'discount' | 'free' | 'name';

/** 1 to 99 a discount, 100 free, anything else the audio book's name. */
export function audioRowKind(discount: Int64): AudioRowKind {
  const value = Number(discount);
  if (value >= 1 && value <= 99) return 'discount';
  return value === 100 ? 'free' : 'name';
}

/** The discount text, "30% OFF audio book"; a broken placeholder in the translation shows it as it came. */
export function discountText(discount: Int64, t: Translate): string {
  const format = t('_OFF_audio_book');
  try {
    return sprintf(format, `${discount.toString()}%`);
  } catch (error) {
    logFailure(error, `[Detail] `);
    return format;
  }
}

/** The tag page of a tag; the name travels encoded, so that "&" or "#" in it stays part of the name. */
export function tagPath(tag: BookDetailModelDataTagInfo, itemType: Int64 | null): string {
  return `/tag?tagName=${encodeURIComponent(tag.name)}&tagId=${tag.id.toString()}&from=1&bookType=${(itemType ?? -1).toString()}`;
}

export const reviewsPath = (bookId: Int64, count: Int64) => `/book/reviews/${bookId.toString()}?count=${count.toString()}`;
export const catalogPath = (bookId: Int64) => `/catalog/${bookId.toString()}`;
