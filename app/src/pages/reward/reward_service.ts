// Whether the reward toast may show now (over a first screen, at most every
// two minutes, while the activity says so), and the push-permission reminder's
// throttle (at most once in 24 hours, three times before a pause of a week).
import { isSameDay } from 'date-fns';
import { debugLog, type NavigatorState } from '@vx/platform';
import { pqi18n } from '@vx/i18n_mate';
import { History } from '@vx/zkrouter';
import { Application } from '@app/core/application/application.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { HostLibraryTools, pushPermissionOfferTexts } from '@app/core/host/library_tools.ts';
import { precacheImage } from '@app/core/tools/precache_image.ts';
import type { RewardDetailModel } from './models/reward_detail.ts';
import { api } from './services/api.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The toast is refused when it was last allowed less than this long ago. */
export const REWARD_POPUP_INTERVAL_MS = 120_000;
/** The reminder answers true at most this often before a pause. */
export const GET_NOTIFIED_MAX_COUNT = 3;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface RewardShowOptions {
  inheritBanner?: boolean;
  inheritSign?: boolean;
}

export interface RewardServiceDeps {
  getRewardModel(): Promise<RewardDetailModel>;
  isPushPermissionGranted(): Promise<boolean>;
  readInt(key: string): Promise<number>;
  writeInt(key: string, value: number): Promise<void>;
  now(): number;
  /** Entries in the history of the navigator holding `context` (0 without one). */
  historyLength(context: NavigatorState | null): number;
  precacheImage(url: string): void;
  /**
   * Shows the push-permission reminder (the host's alert offering the system's
   * notification settings); true when it was shown. Without one the reminder
   * never takes the turn and nothing is recorded.
   */
  showReminder: ((context: NavigatorState | null, model: RewardDetailModel) => Promise<boolean>) | null;
  /** Opens the first reward pop-up. */
  popup(context: NavigatorState | null, model: RewardDetailModel, options: Required<RewardShowOptions>): void;
}

const keys = { popupTime: VXDBKeys.rewardPopupTime.key, notifiedTime: VXDBKeys.getNotifiedPopupTime.key, notifiedCount: VXDBKeys.getNotifiedPopupShowCount.key };

export const storedRewardDeps: RewardServiceDeps = {
  getRewardModel: () => api().getRewardModel(),
  isPushPermissionGranted: () => new HostLibraryTools(() => Application.ovbridge).isPushPermissionGranted(),
  readInt: async (key) => Number(await VXDB.getInt(key, { defaultValue: 0 })),
  writeInt: (key, value) => VXDB.setInt(key, value),
  now: () => Date.now(),
  historyLength: (context) => (context ? History.historyForNavigatorState(context).entries.length : 0),
  precacheImage,
  showReminder: async () => {
    const host = new HostLibraryTools(() => Application.ovbridge);
    host.offerPushPermissionSettings(pushPermissionOfferTexts(pqi18n), (error) => logFailure(error));
    return true;
  },
  popup: () => debugLog.error('[Reward] the reward pop-up was not installed'),
};

export class RewardServiceImpl {
  /** The last activity fetched in this run. */
  model: RewardDetailModel | null = null;
  private loaded = false;

  constructor(private deps: RewardServiceDeps = storedRewardDeps) {}

  install(deps: Partial<RewardServiceDeps>): void {
    this.deps = { ...this.deps, ...deps };
  }

  /** True when the reward toast may show now; the caller then calls `show`. Never fails. */
  async check(context: NavigatorState | null): Promise<boolean> {
    if (this.deps.historyLength(context) > 1) return false;
    try {
      const now = this.deps.now();
      if (now - (await this.deps.readInt(keys.popupTime)) < REWARD_POPUP_INTERVAL_MS) return false;
      if (!this.loaded || this.model === null) {
        this.model = await this.deps.getRewardModel();
        this.loaded = true;
      }
      const model = this.model;
      if (model.code !== 0 || !model.data.isShow) return false;
      await this.deps.writeInt(keys.popupTime, now);
      this.deps.precacheImage(model.data.discount.imageUrl);
      return true;
    } catch (error) {
      logFailure(error);
      return false;
    }
  }

  /** Opens the first pop-up for the kept activity; only after `check` answered true. */
  show(context: NavigatorState | null, { inheritBanner = false, inheritSign = false }: RewardShowOptions = {}): void {
    if (this.model === null) {
      debugLog.error('[Reward] show without an activity');
      return;
    }
    this.deps.popup(context, this.model, { inheritBanner, inheritSign });
  }

  /** The award was claimed: the activity is asked again before the toast can show once more. */
  claimed(): void {
    this.model = null;
    this.loaded = false;
  }

  /** True when the push-permission reminder was due and shown; a caller that gets true shows nothing else. Never fails. */
  async checkGetNotified(context: NavigatorState | null): Promise<boolean> {
    if (this.deps.historyLength(context) > 1) return false;
    const showReminder = this.deps.showReminder;
    try {
      const granted = await this.deps.isPushPermissionGranted();
      debugLog.line(`sysIsOpen: ${granted}`);
      if (granted || showReminder === null) return false;
      const count = nextReminderCount(await this.deps.readInt(keys.notifiedTime), await this.deps.readInt(keys.notifiedCount), this.deps.now());
      if (count === null) return false;
      const model = await this.deps.getRewardModel();
      this.model = model;
      this.loaded = true;
      if (model.code !== 0 || (model.data.waitInfo?.books?.length ?? 0) === 0) return false;
      if (!(await showReminder(context, model))) return false;
      await this.deps.writeInt(keys.notifiedTime, this.deps.now());
      await this.deps.writeInt(keys.notifiedCount, count);
      return true;
    } catch (error) {
      logFailure(error);
      return false;
    }
  }
}

/**
 * The reminder's count if it may show now, else null: never before gives 1;
 * on the same local calendar date as the last one, null; a week or more
 * after it, 1 again; otherwise one more, up to three.
 */
export function nextReminderCount(lastTime: number, count: number, now: number): number | null {
  if (lastTime <= 0) return 1;
  if (isSameDay(lastTime, now)) return null;
  if (Math.floor(Math.abs(now - lastTime) / DAY_MS) > 6) return 1;
  return count >= GET_NOTIFIED_MAX_COUNT ? null : count + 1;
}

/** The process-wide service. */
export const RewardService = new RewardServiceImpl();
