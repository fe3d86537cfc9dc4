// The data side of the store home: the tab list (from its per-user, language
// and preference cache or the network), the anchored default tab whose list
// shares one background refresh of the tab list, the swap of a changed list
// that keeps the user's page, the load generation that drops stale answers,
// the preference the host holds, and the tab switches asked for by url.
import { parseJson, stringifyJson, type Int64 } from '@vx/platform';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { NO_USER_ID } from '@app/core/db/storage_user.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { StoreModel, StoreModelData, type StoreModelDataPageListInfo, type StoreModelDataPageListInfoV2 } from './models/store.ts';
import type { PageDataOptions } from './services/api.ts';
import { intOf, queryOf } from '@app/core/application/tab_switches.ts';
import { storeNavOfBookType, storeTabTypeOfBookType, type StoreTabKind } from './tab_type.ts';
import { noPreferenceFailure, StorePreferenceError } from './services/sex_preference.ts';
import { logFailure, logFailureLine } from '@app/core/http/failure_log.ts';

export interface StoreTabDeps {
  languageCode(): Promise<string>;
  readPreference(): Promise<number | null>;
  getPageData(language: string, sex: number, options?: PageDataOptions): Promise<StoreModel>;
  readCache(key: string): Promise<string>;
  writeCache(key: string, text: string): Promise<void>;
  /** The provided user's id; null when the screen is not mounted. */
  userId(): Int64 | null;
  changePreference(preference: 1 | 2): Promise<void>;
  report(data: ReportableData): void;
  /** Records and announces the store's sub-tab path. */
  changeStoreTab(type: StoreTabKind): void;
  /** The tab bar's index and its moves; null while the bar has no state. */
  tabBar(): { index: number; length: number; animateTo(index: number): void } | null;
  /** Runs after the next frame. */
  nextFrame(run: () => void): void;
}

interface Anchor {
  pageId: string;
  bookType: number;
  sex: number | null;
}

export type TabsPhase = 'loading' | 'failed' | 'ready';

/** The first of "sexItems", or null. */
export const firstSex = (entry: StoreModelDataPageListInfo): number | null => entry.firstPreference;

/** The entries that make tabs: a "bookType" of 0, 300, 400 or 410, in server order. */
export function buildablePageInfos(model: StoreModel | null): StoreModelDataPageListInfoV2[] {
  return model ? model.data.pageListInfoV2.filter((entry) => storeNavOfBookType(entry.bookType) !== null) : [];
}

/** The first buildable entry marked selected, else 0. */
export function defaultTabIndex(entries: readonly StoreModelDataPageListInfoV2[]): number {
  const index = entries.findIndex((entry) => entry.selected === 1);
  return index < 0 ? 0 : index;
}

/** Same tabs: length, and per position page id, "bookType", first preference and title. */
export function tabsSignatureEqual(a: readonly StoreModelDataPageListInfoV2[], b: readonly StoreModelDataPageListInfoV2[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => {
      const y = b[i]!;
      return x.pageId === y.pageId && x.bookType === y.bookType && firstSex(x) === firstSex(y) && x.bookCityName === y.bookCityName;
    })
  );
}

/** The answer with its tab list only: no blocks, no search words. */
export function tabsOnlyModel(model: StoreModel): StoreModel {
  const data = new StoreModelData(null, model.data.pageListInfo, model.data.pageListInfoV2, []);
  return new StoreModel(model.code, model.message, data);
}

export class StoreTabStore {
  phase: TabsPhase = 'loading';
  error: unknown = null;
  languageCode = 'en';
  tabsModel: StoreModel | null = null;
  anchoredIndex: number | null = null;
  tabsGeneration = 0;
  /** The anchor's validity, observed by the tabs. */
  anchorValid = false;
  loadGeneration = 0;
  preference: number | null = null;
  lastSyncedPreference: number | null = null;
  initialTabAnnounced = false;
  mounted = true;
  private anchor: Anchor | null = null;
  private scheduled: { key: string; generation: number } | null = null;
  private inFlight: Promise<StoreModel | null> | null = null;

  constructor(private readonly deps: StoreTabDeps) {
    makeObservable<StoreTabStore, 'settle'>(this, {
      phase: observable,
      error: observableRef,
      tabsModel: observableRef,
      anchoredIndex: observable,
      tabsGeneration: observable,
      anchorValid: observable,
      settle: action,
      reloadFromScratch: action,
    });
  }

  get entries(): StoreModelDataPageListInfoV2[] {
    return buildablePageInfos(this.tabsModel);
  }

  /** The index the tab bar starts on: the anchored one after a replaced list, else the default. */
  get initialIndex(): number {
    return this.anchoredIndex ?? defaultTabIndex(this.entries);
  }

  /** The tab cache key; fails without a preference. */
  tabsCacheKey(): string {
    if (this.preference === null) throw new StorePreferenceError();
    return `${String(this.deps.userId() ?? NO_USER_ID)} - /find-book/bookcity/page?language=${this.languageCode}&sex=${this.preference}`;
  }

  /** Starts a load (the first, or a reload from scratch). */
  start(): Promise<void> {
    const generation = this.loadGeneration;
    return this.onLoad().then(
      (model) => this.settle(generation, model, null),
      (error: unknown) => this.settle(generation, null, error),
    );
  }

  private settle(generation: number, model: StoreModel | null, error: unknown): void {
    if (generation !== this.loadGeneration || !this.mounted) return;
    if (model) {
      this.tabsModel ??= model;
      this.phase = buildablePageInfos(this.tabsModel).length > 0 ? 'ready' : 'failed';
      this.error = this.phase === 'failed' ? new Error('The tab list has no tab to show') : null;
    } else {
      this.phase = 'failed';
      this.error = error;
    }
    // A missing preference was told where it was found missing.
    if (this.phase === 'failed' && !(this.error instanceof StorePreferenceError)) logFailure(this.error, '[Store] the tab list failed: ');
  }

  async onLoad(): Promise<StoreModel> {
    // Both host reads go out at once: the language is still taken first, and its failure fails the load.
    const language = this.deps.languageCode();
    const preferenceRead = this.deps.readPreference();
    preferenceRead.catch(() => undefined);
    this.languageCode = await language;
    const preference = await preferenceRead;
    if (preference !== null) {
      this.preference = preference;
      this.lastSyncedPreference = preference;
    } else if (this.preference === null) {
      throw noPreferenceFailure('the tab list');
    }
    const key = this.tabsCacheKey();
    const cached = await this.readTabsCache(key);
    if (!cached) {
      this.clearAnchor();
      const answer = await this.deps.getPageData(this.languageCode, this.preference!);
      void this.cacheTabs(key, answer);
      return answer;
    }
    this.markAnchor(cached);
    this.scheduled ??= { key, generation: this.loadGeneration };
    return cached;
  }

  /** Retry and a new language: everything again from the start. */
  reloadFromScratch(): Promise<void> {
    this.loadGeneration += 1;
    this.tabsModel = null;
    this.anchoredIndex = null;
    this.clearAnchor();
    this.phase = 'loading';
    this.error = null;
    return this.start();
  }

  /** The tab is the anchored default tab of a cached list. */
  isAnchored(entry: StoreModelDataPageListInfo): boolean {
    const a = this.anchor;
    return this.anchorValid && a !== null && entry.pageId === a.pageId && entry.bookType === a.bookType && firstSex(entry) === a.sex;
  }

  /** The anchored list's refresh: one shared request until the anchor is marked or cleared again. */
  readonly startTabsRefreshInBackground = (): Promise<StoreModel | null> => {
    if (this.inFlight) return this.inFlight;
    if (this.anchorValid && this.scheduled) {
      const { key, generation } = this.scheduled;
      this.inFlight = this.refreshTabsInBackground(key, generation);
      return this.inFlight;
    }
    return Promise.resolve(null);
  };

  private async refreshTabsInBackground(key: string, generation: number): Promise<StoreModel | null> {
    if (!this.mounted || generation !== this.loadGeneration || this.preference === null) return null;
    let answer: StoreModel;
    try {
      answer = await this.deps.getPageData(this.languageCode, this.preference);
    } catch (error) {
      logFailure(error);
      return null;
    }
    if (!this.mounted || generation !== this.loadGeneration) return null;
    const a = this.anchor;
    const info = answer.data.pageListInfo;
    const preloaded = a !== null && info.pageId === a.pageId && info.bookType === a.bookType && firstSex(info) === a.sex ? answer : null;
    this.applyTabsDiff(key, answer, generation);
    return preloaded;
  }

  private applyTabsDiff(key: string, answer: StoreModel, generation: number): void {
    if (!this.mounted || generation !== this.loadGeneration) return;
    const old = this.entries;
    const fresh = buildablePageInfos(answer);
    if (fresh.length === 0) return;
    void this.cacheTabs(key, answer);
    if (tabsSignatureEqual(old, fresh)) {
      if (this.anchorValid) action(() => (this.anchorValid = false))();
      return;
    }
    const current = this.currentTabIndex(old.length);
    const oldType = old[current] ? storeTabTypeOfBookType(old[current].bookType) : null;
    const pageId = old[current]?.pageId;
    const found = pageId === undefined ? -1 : fresh.findIndex((entry) => entry.pageId === pageId);
    const anchored = found < 0 ? 0 : found;
    const newType = fresh[anchored] ? storeTabTypeOfBookType(fresh[anchored].bookType) : null;
    const changedType = newType !== null && newType !== oldType ? newType : null;
    action(() => {
      this.tabsModel = tabsOnlyModel(answer);
      this.anchoredIndex = anchored;
      this.tabsGeneration += 1;
      this.anchorValid = false;
    })();
    if (changedType) {
      const load = this.loadGeneration;
      this.deps.nextFrame(() => {
        if (this.mounted && load === this.loadGeneration) this.deps.changeStoreTab(changedType);
      });
    }
  }

  private currentTabIndex(length: number): number {
    const bar = this.deps.tabBar();
    if (!bar || length === 0) return 0;
    return Math.min(Math.max(0, bar.index), length - 1);
  }

  /** The settled tab change: its report, its path and, for a short-drama tab, the host's preference. */
  onTabChange(index: number): void {
    const entry = this.entries[index];
    if (!entry) return;
    const type = storeTabTypeOfBookType(entry.bookType);
    this.deps.report(new ReportableData({ etype: 'A', pn: 'bookstore', UIname: type.uiName }));
    this.deps.changeStoreTab(type);
    void this.syncPreferenceFromShortplayTab(entry);
  }

  /** The first tab path, once, when the store is the page in front. */
  announceInitialTab(inFront: boolean): void {
    if (this.initialTabAnnounced) return;
    this.initialTabAnnounced = true;
    const entry = this.entries[defaultTabIndex(this.entries)];
    if (inFront && entry) this.deps.changeStoreTab(storeTabTypeOfBookType(entry.bookType));
  }

  private async syncPreferenceFromShortplayTab(entry: StoreModelDataPageListInfoV2): Promise<void> {
    if (entry.bookType !== BookType.shortplay) return;
    const sex = firstSex(entry);
    if (sex !== 1 && sex !== 2) return;
    if (sex === (this.lastSyncedPreference ?? this.preference)) return;
    try {
      await this.deps.changePreference(sex);
      this.lastSyncedPreference = sex;
    } catch (error) {
      logFailureLine(error, `[Store] preference not changed: `);
    }
  }

  /** The tab a "TabbarSelected" url asks for, or null. */
  switchTarget(url: string): number | null {
    const entries = this.entries;
    if (entries.length === 0) return null;
    const query = queryOf(url);
    const bookType = intOf(query.bookType);
    if (bookType !== null) {
      const index = entries.findIndex((entry) => entry.bookType === bookType);
      return index < 0 ? null : index;
    }
    if (query.tab === undefined) return null;
    const index = entries.findIndex((entry) => storeTabTypeOfBookType(entry.bookType).tabName === query.tab);
    return index < 0 ? 0 : index;
  }

  /** Animates the tab bar to `index` (clamped); waits a frame while the bar has no state. */
  moveTo(index: number): void {
    const bar = this.deps.tabBar();
    if (!bar) {
      this.deps.nextFrame(() => {
        if (this.mounted && this.deps.tabBar()) this.moveTo(index);
      });
      return;
    }
    const target = Math.min(Math.max(0, index), bar.length - 1);
    if (target !== bar.index) bar.animateTo(target);
  }

  /** The host's preference when the screen is visible again: the first short-drama tab serving it is selected. */
  async drainPreferenceFromNative(): Promise<void> {
    if (!this.mounted) return;
    const value = await this.deps.readPreference();
    if (!this.mounted || value === null || value === this.lastSyncedPreference || this.entries.length === 0) return;
    this.lastSyncedPreference = value;
    if (value !== 1 && value !== 2) return;
    const index = this.entries.findIndex((entry) => entry.bookType === BookType.shortplay && firstSex(entry) === value);
    if (index >= 0) this.moveTo(index);
  }

  dispose(): void {
    this.mounted = false;
  }

  private markAnchor(cached: StoreModel): void {
    const entries = buildablePageInfos(cached);
    if (entries.length === 0) {
      this.clearAnchor();
      return;
    }
    const entry = entries[defaultTabIndex(entries)]!;
    this.anchor = { pageId: entry.pageId, bookType: entry.bookType, sex: firstSex(entry) };
    action(() => (this.anchorValid = true))();
    this.inFlight = null;
  }

  private clearAnchor(): void {
    this.anchor = null;
    action(() => (this.anchorValid = false))();
    this.scheduled = null;
    this.inFlight = null;
  }

  private async readTabsCache(key: string): Promise<StoreModel | null> {
    try {
      const text = await this.deps.readCache(key);
      return text ? StoreModel.fromJson(parseJson(text)) : null;
    } catch (error) {
      logFailure(error);
      return null;
    }
  }

  private async cacheTabs(key: string, model: StoreModel): Promise<void> {
    try {
      // A screen that is gone has no user: nothing may land under the logged-out user's key.
      if (this.deps.userId() === null) return;
      await this.deps.writeCache(key, stringifyJson(tabsOnlyModel(model).toJson()));
    } catch (error) {
      logFailure(error);
    }
  }
}

