// The rewards tab's dot: shown until the user taps the rewards tab, then away
// for 24 hours. The tap time is kept in the device-wide default table, so the
// dot stays away across restarts and for every user of the device.
import { isToday } from '@vx/zk_foundation';
import { action, makeObservable, observable } from 'mobx';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface RewardsDotDeps {
  /** The stored time of the last tap, in milliseconds since the epoch (0 when never). */
  readShowedDate(): Promise<number>;
  writeShowedDate(time: number): Promise<void>;
  now(): number;
}

const key = VXDBKeys.rewardsDotShowedDate.key;

/** The tap time under its key in the default table, and the real clock. */
export const storedRewardsDotDeps: RewardsDotDeps = {
  readShowedDate: async () => Number(await VXDB.getInt(key, { defaultValue: 0 })),
  writeShowedDate: (time) => VXDB.setInt(key, time),
  now: () => Date.now(),
};

export class RewardsDotState {
  /** Whether the last tap lies within 24 hours, as the last finished read found it. */
  shownRecently = false;
  private latestRead = 0;

  constructor(private readonly deps: RewardsDotDeps = storedRewardsDotDeps) {
    makeObservable<RewardsDotState, 'settle'>(this, { shownRecently: observable, settle: action });
  }

  /** Reads the stored time again; until it answers, the dot keeps the last answer. A failed read shows the dot. */
  async reload(): Promise<void> {
    const read = ++this.latestRead;
    let recent = false;
    try {
      recent = isToday(await this.deps.readShowedDate(), this.deps.now());
    } catch (error) {
      logFailure(error, `[RewardsDot] stored time: `);
    }
    // A read that started earlier but ends later is older news.
    if (read === this.latestRead) this.settle(recent);
  }

  /** Stores now as the time the dot was seen, then reads again so the dot goes away. */
  async recordShowedDate(): Promise<void> {
    await this.deps.writeShowedDate(this.deps.now());
    await this.reload();
  }

  private settle(recent: boolean): void {
    this.shownRecently = recent;
  }
}

/** The one dot state of the main tab bar, which the tab screen tells of a rewards tab tap. */
export const rewardsDotState = new RewardsDotState();
