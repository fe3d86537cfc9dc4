// One short-drama pass entry of block 10125, and the rules the card draws by:
// which action it offers, how the expiry shows, what its reports say and the
// address of the host's purchase page.
import { mergeQuery } from '@vx/native_bridge';
import { asObject, asText, asTruncated, optional } from '@app/core/data/json_read.ts';
import { Remainify } from '@app/components/countdown/duration_parts.ts';

export class Block10125Model {
  constructor(
    /** 1 renews automatically, 0 does not. */
    readonly isAutoRenew: number,
    /** 1 weekly, 2 monthly, 3 quarterly, 4 half-yearly, 5 yearly; anything else is free. */
    readonly renewPeriodType: number,
    /** 1 active; anything else not. */
    readonly status: number,
    /** Milliseconds since the epoch. */
    readonly startDate: number,
    readonly expireDate: number,
    readonly channel: string,
    readonly discountStr: string,
    readonly itemId: string,
    /** "" when absent or null. */
    readonly toBuyChannel: string = '',
  ) {}

  /** Fails with a `JsonFieldError` on a missing or mistyped key ("toBuyChannel" may be absent or null). */
  static fromJson(json: unknown): Block10125Model {
    const map = asObject('Block10125Model', json);
    return new Block10125Model(
      asTruncated('isAutoRenew', map.isAutoRenew),
      asTruncated('renewPeriodType', map.renewPeriodType),
      asTruncated('status', map.status),
      asTruncated('startDate', map.startDate),
      asTruncated('expireDate', map.expireDate),
      asText('channel', map.channel),
      asText('discountStr', map.discountStr),
      asText('itemId', map.itemId),
      optional(map, 'toBuyChannel', asText) ?? '',
    );
  }

  get isActive(): boolean {
    return this.status === 1;
  }

  /** Any value but 0 counts as renewing. */
  get renews(): boolean {
    return this.isAutoRenew !== 0;
  }

  toString(): string {
    const fields: [string, string | number][] = [
      ['isAutoRenew', this.isAutoRenew],
      ['renewPeriodType', this.renewPeriodType],
      ['status', this.status],
      ['startDate', this.startDate],
      ['expireDate', this.expireDate],
      ['channel', this.channel],
      ['discountStr', this.discountStr],
      ['itemId', this.itemId],
      ['toBuyChannel', this.toBuyChannel],
    ];
    return `Block10125Model(${fields.map(([k, v]) => `${k}: ${v}`).join(', ')})`;
  }
}

export const YEARLY = 5;

/** The translation key and default text of a period. */
export function periodText(renewPeriodType: number): { key: string; fallback: string } {
  switch (renewPeriodType) {
    case 1:
      return { key: 'Weekly', fallback: 'Weekly' };
    case 2:
      return { key: 'monthly_postfix', fallback: 'Monthly' };
    case 3:
      return { key: 'seasonly', fallback: 'Quarterly' };
    case 4:
      return { key: 'halfyearly_postfix', fallback: 'Biannual' };
    case YEARLY:
      return { key: 'yearly_postfix', fallback: 'Yearly' };
    default:
      return { key: 'FREE', fallback: 'Free' };
  }
}

/** The translation, or `fallback` when it is empty or the key itself. */
export function i18nOrDefault(translate: (key: string) => string, key: string, fallback: string): string {
  const text = translate(key);
  return text === '' || text === key ? fallback : text;
}

/** "yyyy/MM/dd" of the local date. */
export function dateText(ms: number): string {
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

export type PassAction = 'none' | 'signIn' | 'extend' | 'upgrade' | 'buy';

/** The card's one action, from its first entry. */
export function passActionOf(entry: Block10125Model, isLogin: boolean, now: number): PassAction {
  if (entry.isActive && entry.renewPeriodType === YEARLY) return 'none';
  if (!isLogin) return 'signIn';
  const left = entry.expireDate - now;
  if (entry.isAutoRenew === 0 && entry.isActive && left >= 1000 && Remainify.inHours(left) <= 24) return 'extend';
  if (entry.isActive) return 'upgrade';
  return 'buy';
}

export const PASS_ACTION_TEXT: Record<Exclude<PassAction, 'none'>, string> = { signIn: 'Sign_in', buy: 'Buy_now', upgrade: 'Upgrade', extend: 'Extend' };

/** The entries whose status is 1, in order. */
export const activeEntries = (entries: readonly Block10125Model[]) => entries.filter((e) => e.isActive);

export type ExpiryForm = { kind: 'none' } | { kind: 'date'; expireDate: number; several: boolean } | { kind: 'countdown'; left: number };

/** How the expiry row shows the active entries: nothing, the date (with a way to the list when several) or a countdown in the last day. */
export function expiryFormOf(entries: readonly Block10125Model[], now: number): ExpiryForm {
  const active = activeEntries(entries);
  const first = active[0];
  if (!first) return { kind: 'none' };
  const several = active.length >= 2;
  const left = first.expireDate - now;
  const soon = left >= 1000 && Remainify.inHours(left) < 25;
  if (several || first.renews || !soon) return { kind: 'date', expireDate: first.expireDate, several };
  return { kind: 'countdown', left };
}

/** The card scope's extra parameters. */
export function membershipReport(entry: Block10125Model, isLogin: boolean): { usermembershipstatus: string; membershiptime: string } {
  if (!isLogin) return { usermembershipstatus: '0', membershiptime: '0' };
  const status = entry.isActive ? (entry.isAutoRenew === 1 ? '1' : '2') : entry.status === 2 ? '3' : '4';
  return { usermembershipstatus: status, membershiptime: String(entry.renewPeriodType) };
}

export const PAY_SUCCESS_ROUTE_PREFIX = '/store/shorts_pass/success/';
export const MEMBERSHIP_POPUP_PATH = '/video/membership/popup';

/** The host's purchase page for `entry`, calling `paySuccessRoute` back after a payment. */
export function purchaseAddress(entry: Block10125Model, paySuccessRoute: string): string {
  const own = entry.toBuyChannel.trim();
  return mergeQuery(MEMBERSHIP_POPUP_PATH, { channelId: own !== '' ? own : entry.channel, itemId: entry.itemId, itemType: 'shorts_pass', paySuccessRoute });
}
