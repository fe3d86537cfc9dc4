// When the check-in modal opens by itself: never on the first launch after
// installation, never over the rewards page, at most once in 24 hours, and
// only when the server asks for it.
import { debugLog, type NavigatorState } from '@vx/platform';
import { isToday } from '@vx/zk_foundation';
import { History } from '@vx/zkrouter';
import { Application, MAIN_ENGINE_ROUTE } from '@app/core/application/application.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import type { SignHistoryModel } from './models/sign_models.ts';
import { SignStoreWrapper } from './sign_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const REWARDS_TAB_PATH = '/rewards';
export const REWARDS_PAGE_PATH = '/rewards/page';

export interface SignServiceDeps {
  readFirstLaunch(): Promise<boolean>;
  writeFirstLaunch(value: boolean): Promise<void>;
  readSignDate(): Promise<number>;
  writeSignDate(time: number): Promise<void>;
  now(): number;
  /** The top entry's path of the engine's page stack that holds `context`, or null. */
  topRoute(context: NavigatorState | null): string | null;
  /** The main tab screen's own list of tab paths, in order; start-up hands it down. */
  mainTabPaths(): readonly string[];
  selectedTabIndex(): number;
  synchronize(): Promise<SignHistoryModel>;
  showModal(context: NavigatorState | null, model: SignHistoryModel, reportData: ReportableData): void;
}

const firstLaunchKey = VXDBKeys.firstLaunch.key;
const signDateKey = VXDBKeys.signDate.key;

/** The path of a route name without its query. */
const pathOf = (name: string | null) => (name === null ? null : (name.split('?')[0] ?? name));

const storedDeps: SignServiceDeps = {
  readFirstLaunch: () => VXDB.getBool(firstLaunchKey, true),
  writeFirstLaunch: (value) => VXDB.setBool(firstLaunchKey, value),
  readSignDate: async () => Number(await VXDB.getInt(signDateKey, { defaultValue: 0 })),
  writeSignDate: (time) => VXDB.setInt(signDateKey, time),
  now: () => Date.now(),
  topRoute: (context) => (context ? pathOf(History.historyForNavigatorState(context).top?.path ?? null) : null),
  mainTabPaths: () => [],
  selectedTabIndex: () => Application.tabIndex,
  synchronize: () => SignStoreWrapper.store.synchronizeSignHistory(),
  showModal: () => debugLog.error('[Sign] the check-in modal was not installed'),
};

export class SignServiceImpl {
  /** Set once per run by `load`. */
  _isFirstLaunch = false;
  private loading: Promise<void> | null = null;

  constructor(private deps: SignServiceDeps = storedDeps) {}

  /** Replaces some of the services (start-up hands down the tab list and the modal). */
  install(deps: Partial<SignServiceDeps>): void {
    this.deps = { ...this.deps, ...deps };
  }

  /**
   * Start-up, once storage is open: the first run after installation is the
   * first launch. Read once per run; a later call answers the same reading.
   */
  load(): Promise<void> {
    this.loading ??= (async () => {
      this._isFirstLaunch = await this.deps.readFirstLaunch();
      await this.deps.writeFirstLaunch(false);
    })();
    return this.loading;
  }

  /** Whether "/rewards/page" is on top, or the main screen with the rewards tab selected. */
  isRewardsOnTop(context: NavigatorState | null): boolean {
    const top = this.deps.topRoute(context);
    if (top === REWARDS_PAGE_PATH) return true;
    return top === MAIN_ENGINE_ROUTE && this.deps.mainTabPaths()[this.deps.selectedTabIndex()] === REWARDS_TAB_PATH;
  }

  /** Opens the check-in modal when the rules allow it; a failed history ends it quietly, and the date is not written. */
  async autoShowSign(context: NavigatorState | null): Promise<void> {
    // The run's first-launch reading comes first, whoever asks for it first; a failed one counts as not the first launch.
    await this.load().catch((error: unknown) => logFailure(error, `[Sign] first-launch flag: `));
    const shownAt = await this.deps.readSignDate();
    const rewardsOnTop = this.isRewardsOnTop(context);
    if (isToday(shownAt, this.deps.now())) return;
    if (this._isFirstLaunch || rewardsOnTop) return;
    let model: SignHistoryModel;
    try {
      model = await this.deps.synchronize();
    } catch (error) {
      logFailure(error, `[Sign] automatic prompt: `);
      return;
    }
    if (model.data.isShowPopup !== true) return;
    this.deps.showModal(context, model, new ReportableData({ extraParams: { source: 1 } }));
    await this.deps.writeSignDate(this.deps.now());
  }
}

/** The process-wide service. */
export const SignService = new SignServiceImpl();
