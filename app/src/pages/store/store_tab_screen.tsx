// The store home: the server's tabs over one store list each, the search icon
// at the top right, the tab list shown from its cache at once and refreshed
// by the default tab's list, and the tab switches the app asks for.
import { useI18n, useI18nMateState } from '@vx/i18n_mate';
import { MixStackNavigatorObserver } from '@vx/hybrid_stack';
import { ReportableGestureDetector, Reportable } from '@vx/reportable';
import { useNavigator, type Int64 } from '@vx/platform';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, safeAreaTop } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { Application, MAIN_ENGINE_ROUTE } from '@app/core/application/application.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { HostAppInfo } from '@app/core/host/app_info.ts';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { useProvidedUser } from './services/provided_user.ts';
import type { StoreModelDataPageListInfoV2 } from './models/store.ts';
import { api } from './services/api.ts';
import { SearchKeywordsContext, SearchKeywordsService } from './services/search_keywords_service.ts';
import { readSexPreferenceFromNative } from './services/sex_preference.ts';
import { StoreTabPath } from './services/store_tab_path.ts';
import { holdForStoreContent, storeContentCannotWait } from './services/first_content.ts';
import { tabSwitches } from '@app/core/application/tab_switches.ts';
import { StoreTabStore, firstSex, type StoreTabDeps } from './store_tab_store.ts';
import { storeNavOfBookType } from './tab_type.ts';
import { loadStoreListCode, loadStoreListCodeAfterFirstFrame, StoreListview, StoreTabbar, useStoreListCode } from './widget/store_list_code.tsx';
import { StoreFailedView, StoreLoadingView } from './widget/store_page_states.tsx';
import { StoreTab } from './widget/store_tab.tsx';
import type { StoreTabbarHandle } from './widget/store_tabbar.tsx';

const fill = { position: 'absolute', inset: 0 } as const;

export function storeTabDeps(userId: () => Int64 | null, tabBar: StoreTabDeps['tabBar']): StoreTabDeps {
  const host = new HostAppInfo(() => Application.ovbridge);
  return {
    languageCode: () => host.languageCode(),
    readPreference: () => readSexPreferenceFromNative(host),
    getPageData: (language, sex, options) => {
      storeContentCannotWait();
      return api().getPageData(language, sex, options);
    },
    readCache: (key) => VXDB.getString(key),
    writeCache: (key, text) => VXDB.setString(key, text),
    userId,
    changePreference: (preference) => host.changePreference(preference),
    report: (data) => Report.report(data),
    changeStoreTab: (type) => StoreTabPath.changeStoreTab(type),
    tabBar,
    nextFrame: (run) => requestAnimationFrame(() => run()),
  };
}

/** The search icon: its exposure and click reports, then the search with the current word. */
export function StoreSearchIcon({ pn, size, reported = true }: { pn: string; size: number; reported?: boolean }) {
  const navigator = useNavigator();
  const i18n = useI18n();
  const label = i18n('Search') || 'Search';
  const icon = <VXSvgIcon asset="resources/icons/search-outline.svg" size={ppx(size)} color={vxColor.neutral_content} />;
  const style = { position: 'absolute', top: safeAreaTop() + ppx(10), right: ppx(16), cursor: 'pointer', lineHeight: 0 } as const;
  const open = () => SearchKeywordsService.instance.onTapSearch(navigator);
  if (!reported) {
    return (
      <div role="button" aria-label={label} tabIndex={0} style={style} onClick={open}>
        {icon}
      </div>
    );
  }
  return (
    <Reportable data={new ReportableData({ pn, UIname: 'search' })} isVisibleReporter>
      <ReportableGestureDetector data={null} role="button" aria-label={label} tabIndex={0} style={style} onTap={open}>
        {icon}
      </ReportableGestureDetector>
    </Reportable>
  );
}

export const StoreTabScreen = observer(function StoreTabScreen() {
  const user = useProvidedUser();
  const i18nState = useI18nMateState();
  const mounted = useRef(false);
  const userRef = useRef(user);
  userRef.current = user;
  const tabBar = useRef<StoreTabbarHandle | null>(null);
  const [store] = useState(
    () =>
      new StoreTabStore(
        storeTabDeps(
          () => (mounted.current ? (userRef.current?.userId ?? null) : null),
          () => {
            const controller = tabBar.current?.controller;
            return controller ? { index: controller.index, length: controller.length, animateTo: (i: number) => controller.animateTo(i) } : null;
          },
        ),
      ),
  );

  // As the first screen, the store keeps the engine's other work back until its first block is on screen.
  useEffect(() => holdForStoreContent(), []);
  // The lists' code loads once the first frame is drawn, while the tab list is on its way; the views of every block type once the first block is on screen.
  const lists = useStoreListCode();
  useEffect(() => loadStoreListCodeAfterFirstFrame((code) => code.loadBlockViewsAfterFirstContent()), []);

  useEffect(() => {
    mounted.current = true;
    store.mounted = true;
    if (store.phase === 'loading' && store.loadGeneration === 0 && !store.tabsModel) void store.start();
    return () => {
      mounted.current = false;
      store.dispose();
    };
  }, [store]);

  useEffect(() => {
    const subscription = tabSwitches().subscribe((event) => {
      const target = store.switchTarget(event.url);
      if (target !== null) store.moveTo(target);
    });
    return () => subscription.unsubscribe();
  }, [store]);

  useEffect(() => {
    if (!i18nState) return undefined;
    return i18nState.languageNotifier.addListener((data) => {
      if (store.entries.length > 0 && data.language !== store.languageCode) {
        store.languageCode = data.language;
        void store.reloadFromScratch();
      }
    });
  }, [i18nState, store]);

  const entries = store.entries;
  const ready = store.phase === 'ready' && entries.length > 0;
  useEffect(() => {
    if (!ready) return;
    const stack = MixStackNavigatorObserver.stack;
    store.announceInitialTab((stack.length === 0 || stack.at(-1) === MAIN_ENGINE_ROUTE) && Application.tabIndex === 0);
  }, [ready, store]);

  // The tabs are drawn once both the tab list and the lists' code are in; the loading view stays until then.
  let body;
  if (store.phase === 'loading' || (ready && !lists.code && !lists.failure)) {
    body = <StoreLoadingView testId="store-tabs-loading" />;
  } else if (!ready) {
    // Everything again: the tab list, and the lists' code when that failed too.
    const retry = () => {
      loadStoreListCode();
      void store.reloadFromScratch();
    };
    body = <StoreFailedView testId="store-tabs-failed" onRetry={retry} />;
  } else if (!lists.code) {
    body = <StoreFailedView testId="store-tabs-failed" onRetry={loadStoreListCode} />;
  } else {
    const keys = new Set<string>();
    const tabs = entries.map((entry, i) => buildTab(store, entry, keys, i));
    body = (
      <>
        <StoreTabbar tabs={tabs} onTabChange={(i) => store.onTabChange(i)} initialIndex={store.initialIndex} rightInset={ppx(44)} generation={store.tabsGeneration} ref={tabBar} />
        <StoreSearchIcon pn="bookstore" size={28} />
      </>
    );
  }
  return (
    <VisibilityWrapper style={fill} onVisibleAgain={() => void store.drainPreferenceFromNative()}>
      <div style={{ ...fill, background: vxColor.neutral_background }} data-testid="store-tab-screen">
        <SearchKeywordsContext.Provider value={SearchKeywordsService.instance}>{body}</SearchKeywordsContext.Provider>
      </div>
    </VisibilityWrapper>
  );
});

/** One tab over the list of its entry; `keys` holds the page keys given so far, so that a repeated entry gets one of its own. */
function buildTab(store: StoreTabStore, entry: StoreModelDataPageListInfoV2, keys: Set<string>, index: number): StoreTab {
  const nav = storeNavOfBookType(entry.bookType)!;
  const sex = firstSex(entry);
  const anchored = store.isAnchored(entry);
  const own = `${nav.value}-${entry.pageId}-${sex === null ? 'null' : sex}`;
  const key = keys.has(own) ? `${own}#${index}` : own;
  keys.add(key);
  const page = (
    <Reportable data={new ReportableData({ pdt: entry.bookCityName.toLowerCase() })}>
      <div style={{ ...fill, top: safeAreaTop() + ppx(40) }}>
        <StoreListview
          key={`store-listview-${key}`}
          nav={nav}
          reportPageName="bookstore"
          pageId={entry.pageId}
          bookType={entry.bookType}
          preference={sex}
          refresh={anchored ? store.startTabsRefreshInBackground : null}
          anchored={anchored}
        />
      </div>
    </Reportable>
  );
  return new StoreTab({ selectedTitle: entry.bookCityName, unselectedTitle: entry.bookCityName, page, key });
}
