// The task centre's page: logged out only the login card; logged in the
// balance, the check-in block, the banners and the tasks. The first logged-in
// load shows the user's cached centre at once and refreshes 800 ms later.
// The cache is kept per user, and a balance is written only into the record
// of the user it was fetched for.
import { debugLog, parseJson, stringifyJson, type Int64 } from '@vx/platform';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { TaskCenterModel, type TaskCenterModelData } from './models/task_center.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** After a load from the cache, the fresh centre is asked for this much later. */
export const CACHE_REFRESH_DELAY_MS = 800;

export type RewardsPage = { kind: 'loggedOut' } | { kind: 'centre'; data: TaskCenterModelData; /** The answer had banners before the unusable ones were dropped. */ hadBanners: boolean };

export interface RewardsLoaderDeps {
  isLogin(): Promise<boolean>;
  /** The signed-in user's id now (the user model's). */
  userId(): Int64;
  getTaskCenter(): Promise<TaskCenterModel>;
  readCache(userId: Int64): Promise<string>;
  writeCache(userId: Int64, text: string): Promise<void>;
  setBalance(coins: number): void;
  synchronizeSignHistory(): void;
  scheduleRefresh(ms: number): void;
}

const cacheDb = (userId: Int64) => VXDB.of({ userId });

export const storedCache = {
  read: (userId: Int64) => VXDB.getString(VXDBKeys.taskCenterCache.key, { db: cacheDb(userId) }),
  write: (userId: Int64, text: string) => VXDB.setString(VXDBKeys.taskCenterCache.key, text, { db: cacheDb(userId) }),
};

export class RewardsLoader {
  /** Spent at the first logged-in load; only that load reads the cache. */
  firstLoad = true;

  constructor(private readonly deps: RewardsLoaderDeps) {}

  async load(): Promise<RewardsPage> {
    const deps = this.deps;
    if (!(await deps.isLogin())) return { kind: 'loggedOut' };
    const userId = deps.userId();
    let model: TaskCenterModel | null = null;
    if (this.firstLoad) {
      this.firstLoad = false;
      try {
        const kept = await deps.readCache(userId);
        // Nothing kept yet (the user's first show on this device) is no fault: the centre is asked at once.
        if (kept === '') debugLog.line('[Rewards] no task centre kept on the device for the user yet: it is asked at once');
        else {
          model = TaskCenterModel.fromJson(parseJson(kept));
          deps.scheduleRefresh(CACHE_REFRESH_DELAY_MS);
        }
      } catch (error) {
        logFailure(error);
        model = null;
      }
    } else {
      deps.synchronizeSignHistory();
    }
    model ??= await deps.getTaskCenter();
    const data = model.data;
    // The answer belongs to the user it was asked for; after a switch of account it is dropped from the balance.
    if (deps.userId() === userId) deps.setBalance(data.walletInfo.coins);
    const hadBanners = (data.bannerList?.length ?? 0) > 0;
    if (data.bannerList && hadBanners) {
      data.bannerList = data.bannerList.filter((banner) => banner.imageUrl !== '' && banner.actionUrl !== '');
    }
    try {
      await deps.writeCache(userId, stringifyJson(model.toJson()));
    } catch (error) {
      logFailure(error);
    }
    return { kind: 'centre', data, hadBanners };
  }
}
