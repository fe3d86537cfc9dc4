// The paged list of one store page: its first page behind the app's future
// builder, one cell per block, the two-column feed as the list's footer, the
// feed paging on at the end, a cached first page refreshed shortly after it
// shows, go-to-top, the audio lists' reload, and the pop-ups offered again
// each time the page becomes visible again.
import { useI18nMateState } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import { useNavigator, type Int64 } from '@vx/platform';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { animateValue, browserAnimationClock, cubicBezier, ZkEdgeInsets, ZkGotoTopEvent, ZkGotoTopSettingEvent, ZkScrollController, type ZkListViewState, type ZkRunningAnimation } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { VXFutureBuilder } from '@app/components/future_builder/vx_future_builder.tsx';
import { VXListView } from '@app/components/vx_list_view/index.ts';
import { Application } from '@app/core/application/application.ts';
import { systemChrome } from '@app/core/application/system_chrome.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { HostAppInfo } from '@app/core/host/app_info.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { isLogin, loginInfo } from '@app/models/user/services/user.ts';
import { useProvidedUser } from '../services/provided_user.ts';
import { PreferenceService } from '@app/models/preference/preference_service.ts';
import { api } from '../services/api.ts';
import { useSearchKeywordsService, type SearchKeywordsService } from '../services/search_keywords_service.ts';
import { readSexPreferenceFromNative } from '../services/sex_preference.ts';
import { storeEnvironment } from '../services/store_environment.tsx';
import { StoreNav } from '../tab_type.ts';
import { loadBlockViews, loadBlockViewsAfterFirstContent } from '../cells/block_catalog.tsx';
import { storeContentCannotWait } from '../services/first_content.ts';
import { GO_FEATURED_TOP, ReloadStoreListEvent } from './store_list_events.ts';
import { StoreMasonryFooter } from './store_masonry.tsx';
import { StoreListStore, type FirstPage, type StoreListDeps, type StoreListParams } from './store_list_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The go-to-top scroll: 400 ms on the standard easing. */
export const GOTO_TOP_MS = 400;
export const GOTO_TOP_CURVE = cubicBezier(0.4, 0.0, 0.2, 1.0);
/** The wait after the next frame before a cached first page is refreshed. */
export const CACHED_PAGE_REFRESH_MS = 800;

/** The list's services from the app's singletons. */
export function storeListDeps(userId: () => Int64 | null, keywords: () => SearchKeywordsService | null): StoreListDeps {
  const host = new HostAppInfo(() => Application.ovbridge);
  return {
    languageCode: () => host.languageCode(),
    readPreference: () => readSexPreferenceFromNative(host),
    getPageData: (language, sex, options) => {
      storeContentCannotWait();
      return api().getPageData(language, sex, options);
    },
    getFeedList: (request) => api().getFeedList(request),
    readCache: (key) => VXDB.getString(key),
    writeCache: (key, text) => VXDB.setString(key, text),
    userId,
    keywords,
    isLogin,
    loginInfo,
    todayHasViewed: (bookId, user) => PreferenceService.todayHasViewed(bookId, user),
    localBooks: () => PreferenceService.localBooks(),
    showError: (key) => Application.showSnackBar(key),
    loadViews: (types) => loadBlockViews(types),
  };
}

export interface StoreListviewProps extends StoreListParams {
  /** Replaces the app's services (tests). */
  deps?: StoreListDeps;
}

const fill = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;

export const StoreListview = observer(function StoreListview(props: StoreListviewProps) {
  const user = useProvidedUser();
  const keywords = useSearchKeywordsService();
  const navigator = useNavigator();
  const i18nState = useI18nMateState();
  const mounted = useRef(false);
  // The list has its user from its first render on (its first page's cache is read as it mounts) until it goes.
  const gone = useRef(false);
  const around = useRef({ user, keywords });
  around.current = { user, keywords };
  const [store] = useState(
    () =>
      new StoreListStore(
        props,
        props.deps ??
          storeListDeps(
            () => (gone.current ? null : (around.current.user?.userId ?? null)),
            () => around.current.keywords,
          ),
      ),
  );
  store.params = props;
  const [controller] = useState(() => new ZkScrollController());
  const listRef = useRef<ZkListViewState | null>(null);
  const [builderKey, setBuilderKey] = useState(0);
  const [listKey, setListKey] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout> | number>());

  // The views of every block type load once the first block is on screen; a page waits only for those it has.
  useEffect(() => loadBlockViewsAfterFirstContent(), []);

  useEffect(() => {
    mounted.current = true;
    gone.current = false;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      gone.current = true;
      store.refreshGeneration += 1;
      for (const id of pending) {
        clearTimeout(id as ReturnType<typeof setTimeout>);
        cancelAnimationFrame(id as number);
      }
    };
  }, [store]);

  // A cached first page is refreshed after the next frame and a pause, unless the list moved on meanwhile.
  store.onCachedFirstPage = () => {
    const generation = ++store.refreshGeneration;
    const list = listRef.current;
    const frame = requestAnimationFrame(() => {
      timers.current.delete(frame);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (!mounted.current || generation !== store.refreshGeneration) return;
        // The anchored list's refresh takes the tab list's refresh, even when that answer replaces the tabs meanwhile.
        const shared = store.params.anchored && store.params.refresh ? store.params.refresh() : null;
        if (listRef.current !== null && listRef.current === list) {
          store.handRefresh(shared);
          listRef.current.requestRefresh();
        }
      }, CACHED_PAGE_REFRESH_MS);
      timers.current.add(timer);
    });
    timers.current.add(frame);
  };

  // Go-to-top from the bottom bar; every live store list answers.
  useEffect(() => {
    let running: ZkRunningAnimation | null = null;
    const subscription = Application.eventBus.on(ZkGotoTopEvent).subscribe(() => {
      Application.eventBus.fire(new ZkGotoTopSettingEvent(GO_FEATURED_TOP, false));
      const element = controller.scrollElement;
      if (!element) return;
      running?.stop();
      running = animateValue(browserAnimationClock, {
        from: element.scrollTop,
        to: 0,
        duration: GOTO_TOP_MS,
        curve: GOTO_TOP_CURVE,
        onValue: (offset) => element.scrollTo({ top: offset, behavior: 'instant' }),
        onDone: () => (running = null),
      });
    });
    return () => {
      subscription.unsubscribe();
      running?.stop();
    };
  }, [controller]);

  // The audio lists refresh on request.
  const nav = props.nav;
  useEffect(() => {
    if (nav !== StoreNav.audio && nav !== StoreNav.plusAudio) return undefined;
    const subscription = Application.eventBus.on(ReloadStoreListEvent).subscribe(() => listRef.current?.requestRefresh());
    return () => subscription.unsubscribe();
  }, [nav]);

  // A new language: a first page not yet taken by the list is fetched again; later requests use the new code.
  useEffect(() => {
    if (!i18nState) return undefined;
    return i18nState.languageNotifier.addListener((data) => {
      if (!mounted.current || data.language === store.languageCode) return;
      store.languageCode = data.language;
      if (store.stash) {
        store.dropFirstPage();
        setListKey((n) => n + 1);
        setBuilderKey((n) => n + 1);
      }
    });
  }, [i18nState, store]);

  const reShowPopup = async () => {
    const { popups } = storeEnvironment;
    try {
      if ((await popups.checkGetNotified(navigator)) === true) return;
      if (await popups.check(navigator)) popups.show(navigator, { inheritSign: true });
      else await popups.autoShowSign(navigator);
    } catch (error) {
      logFailure(error);
    }
  };

  const { StatusBarScope } = storeEnvironment;
  const pageReport = new ReportableData({
    etype: 'P',
    pn: props.reportPageName,
    language_user: store.languageCode,
    language_page: store.pageData ? store.pageData.pageListInfo.languageItems.join(',') : null,
  });
  return (
    <VisibilityWrapper style={fill} onVisible={() => void systemChrome().setEnabledSystemUIMode('edgeToEdge').catch(() => undefined)} onVisibleAgain={() => void reShowPopup()}>
      <StatusBarScope scrollController={controller} style={fill}>
        <div style={fill} data-testid={`store-list-${props.nav.value}${props.pageId ? `-${props.pageId}` : ''}`} data-first-pages={store.firstPages.count} data-first-page-cached={store.firstPages.fromCache}>
          <VXFutureBuilder.normal<FirstPage>
            key={builderKey}
            future={() => store.firstPageLoad()}
            builder={(page) => {
              if (!store.stash && listKey >= 0 && !listRef.current) store.stashFirstPage(page);
              return (
                <Reportable data={pageReport} isVisibleReporter>
                  <div style={fill} onScroll={(event: UIEvent) => event.stopPropagation()}>
                    <VXListView.normal
                      key={listKey}
                      ref={listRef}
                      loader={({ pageIndex }) => store.onLoad(pageIndex)}
                      controller={controller}
                      config={{ margin: ZkEdgeInsets.zero, estimatedCellExtent: 240 }}
                      footerSlivers={<StoreMasonryFooter store={store} />}
                      testId="store-listview"
                    />
                  </div>
                </Reportable>
              );
            }}
          />
        </div>
      </StatusBarScope>
    </VisibilityWrapper>
  );
});
