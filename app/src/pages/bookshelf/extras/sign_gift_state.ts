// The check-in gift button's look: animated until it is tapped, then still
// for 24 hours (a whole-day difference of 0, not a calendar day).
import { isTheSameDay } from '@vx/zk_foundation';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export type SignGiftLook = 'animated' | 'still';

const CLICK_TIME = VXDBKeys.signGiftClickTime;

export interface SignGiftClock {
  /** Epoch milliseconds. */
  now(): number;
}

const systemClock: SignGiftClock = { now: () => Date.now() };

/** Still when the last tap is less than 24 hours away; a failed read is still too. */
export async function signGiftLook(clock: SignGiftClock = systemClock): Promise<SignGiftLook> {
  try {
    const tapped = Number(await VXDB.getInt(CLICK_TIME.key, { defaultValue: CLICK_TIME.defaultValue }));
    return tapped !== 0 && isTheSameDay(tapped, clock.now()) ? 'still' : 'animated';
  } catch (error) {
    logFailure(error);
    return 'still';
  }
}

/** Keeps the time of a tap. */
export function recordSignGiftTap(clock: SignGiftClock = systemClock): Promise<void> {
  return VXDB.setInt(CLICK_TIME.key, clock.now());
}
