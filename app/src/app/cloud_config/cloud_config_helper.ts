// The engine's cloud configuration: restored from the local cache at start-up,
// fetched again when the main tab screen asks, cached after each fetch. It
// chooses the initial tab and the list of root tab paths.
import { action, computed, makeObservable, observable } from 'mobx';
import { isStdMap, parseJson, stringifyJson } from '@vx/platform';
import { isTheSameDay } from '@vx/zk_foundation';
import { VXDB } from '@app/core/db/vx_db.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { configApi, type ConfigApi } from './config_api.ts';
import { ConfigModelData } from './config_model.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The tab opened when the service names none that may be applied. */
export const FALLBACK_TAB_PATH = '/store';

export const CONFIG_CACHE_KEY = VXDBKeys.commonConfGetConf.key;
export const INITIAL_TAB_USED_DATE_KEY = VXDBKeys.cloudConfigInitialTabIndexUsedDate.key;

/** What other areas do when a fresh configuration arrives. */
export const cloudConfigHooks: {
  /** Lets the library's home-screen tile guide show again in this run. */
  resetBookShelfWidgetGuideShown?: () => void;
} = {};

export interface CloudConfigDeps {
  api: () => ConfigApi;
  /** Milliseconds since the epoch. */
  now: () => number;
}

const logError = (error: unknown) => logFailure(error);

export class CloudConfigHelper {
  private static sharedHelper: CloudConfigHelper | null = null;

  static get instance(): CloudConfigHelper {
    return (CloudConfigHelper.sharedHelper ??= new CloudConfigHelper());
  }

  /** The store: starts empty and is never replaced. */
  readonly config = new ConfigModelData();
  initialTabPath: string | null = null;
  private readonly deps: CloudConfigDeps;

  constructor(deps: Partial<CloudConfigDeps> = {}) {
    this.deps = { api: configApi, now: () => Date.now(), ...deps };
    makeObservable<CloudConfigHelper, 'setInitialTabPath'>(this, { initialTabPath: observable, rootPaths: computed, setInitialTabPath: action });
  }

  /** "/store", "/mstore" while the Plus tab is on, then "/shorts", "/bookshelf", "/rewards", "/my". */
  get rootPaths(): string[] {
    return ['/store', ...(this.config.showPlusTab === true ? ['/mstore'] : []), '/shorts', '/bookshelf', '/rewards', '/my'];
  }

  /** Restores the last fetched configuration; null when there is none or it cannot be read. */
  async loadCachedConfig(): Promise<ConfigModelData | null> {
    try {
      const text = await VXDB.getString(CONFIG_CACHE_KEY);
      if (text === '') return null;
      const json = parseJson(text);
      if (!isStdMap(json)) throw new TypeError('The cached configuration is not an object');
      this.config.mergeModel(ConfigModelData.fromJson(json));
      return this.config;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /**
   * Fetches the configuration and merges it into the store, then caches it.
   * Without an answer, only the three tab switches change: the audio tab shows
   * for English, the short-video and Plus tabs do not. Never fails.
   */
  async getCloudConfig(language: string): Promise<ConfigModelData> {
    let data: ConfigModelData | null = null;
    try {
      data = (await this.deps.api().getConfig()).data;
    } catch (error) {
      logError(error);
    }
    if (!data) {
      this.config.setTabSwitches({ showBookCityAudioTab: language === 'en', showShortVideoTab: false, showPlusTab: false });
      return this.config;
    }
    try {
      this.config.mergeModel(data);
      await VXDB.setString(CONFIG_CACHE_KEY, stringifyJson(this.config.toJson({ withEncryptKey: false })));
      cloudConfigHooks.resetBookShelfWidgetGuideShown?.();
    } catch (error) {
      logError(error);
    }
    return this.config;
  }

  /**
   * Chooses the initial tab: the service's default tab when it is a root tab
   * and was last applied 24 hours ago or more (or never), else what an earlier
   * call chose, else "/store".
   */
  async loadInitialTabPath(): Promise<void> {
    try {
      const usedAt = Number(await VXDB.getInt(INITIAL_TAB_USED_DATE_KEY, { defaultValue: 0 }));
      const now = this.deps.now();
      const mayApply = usedAt === 0 || !isTheSameDay(usedAt, now);
      const defaultTab = this.config.defaultTab;
      if (mayApply && defaultTab !== null && this.rootPaths.includes(defaultTab.split('?')[0] as string)) {
        this.setInitialTabPath(defaultTab);
        await VXDB.setInt(INITIAL_TAB_USED_DATE_KEY, now);
      }
    } catch (error) {
      logError(error);
    } finally {
      if (this.initialTabPath === null) this.setInitialTabPath(FALLBACK_TAB_PATH);
    }
  }

  private setInitialTabPath(path: string): void {
    this.initialTabPath = path;
  }
}
