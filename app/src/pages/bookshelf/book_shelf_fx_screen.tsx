// The library root tab ("/bookshelf"): the user's library and the reading
// history as two tabs under one header, the edit-mode bar, the operation
// banner, and the one-off pop-ups (the reward pop-up, else the guide to the
// library's home-screen widget). The library's data is the engine's one
// library store; the screen makes the header's, the banner's and the
// history's stores and hands all four down.
import { useNavigator, type Int64, type NavigatorState } from '@vx/platform';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, rpx, useDefaultTabController, useZkTabView, ZkKeepAlive, ZkTabBarView, ZkTabifyController, type ZkTabController } from '@vx/zk_ui';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Application } from '@app/core/application/application.ts';
import { invokeAudioFloatingbar } from '@app/core/application/host_notices.ts';
import { systemChrome } from '@app/core/application/system_chrome.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import { RewardService } from '@app/pages/reward/reward_service.ts';
import { queryOf, tabSwitches } from '@app/core/application/tab_switches.ts';
import { HistoryListView } from '@app/pages/bookshelf/history/history_list_view.tsx';
import { HistoryStoreProvider } from '@app/pages/bookshelf/history/history_store_context.tsx';
import { PageReportScope } from '@app/pages/bookshelf/history/page_report_scope.tsx';
import { HistoryStore } from './history/history_store.ts';
import { HeaderTabs, ObservedHeader, settleHeaderTab } from './header/book_shelf_header.tsx';
import { HeaderStore } from './header/header_store.ts';
import { TabBarWidget } from './header/edit_bar.tsx';
import { BookShelfListView } from './list_view/book_shelf_list_view.tsx';
import { watchEditModeChrome } from './list_view/edit_mode_chrome.ts';
import { BookShelfModal } from './sheets/book_shelf_modal.tsx';
import { kBookShelfStore } from './store/book_shelf_store.ts';
import { BookShelfStoreProvider } from './store_context.tsx';
import { AdOperationWidget } from './extras/ad_operation_widget.tsx';
import { OperationStore, OperationStoreProvider } from './extras/operation_store.ts';
import { SignGiftButton } from './extras/sign_gift_button.tsx';
import { BookShelfWidgetGuidePopupService } from './extras/widget_guide_popup_service.ts';
import { BookShelfSemanticsIds } from './semantics.ts';
import { initialTabOf, showLibraryPopup, switchedTabOf } from './screen_rules.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface BookShelfFxScreenProps {
  /** The route's "tab": none or "bookshelf" opens the library, any other value the history. */
  tab?: string | null;
}

const logError = (error: unknown) => logFailure(error);

/** The pop-up check: the reward pop-up when due, else perhaps the widget guide. Never fails. */
function runPopupCheck(navigator: NavigatorState): void {
  // The rule takes functions and not values, so the books and the selected type are read when it
  // asks for them, which may be after the reward check has answered and the user has moved on. The
  // catch at the end covers each step, so callers can start the check without waiting for it.
  showLibraryPopup({
    checkReward: () => RewardService.check(navigator),
    showReward: () => RewardService.show(navigator),
    shortDramaBooks: () => kBookShelfStore.snapshotBooksForItemType(BookType.shortplay),
    selectedItemType: () => kBookShelfStore.selectedItemType,
    maybeShowWidgetGuide: () => BookShelfWidgetGuidePopupService.maybeShow(),
  }).catch(logError);
}

/** The swipe between the two tabs is off in edit mode. */
const LOCKED_TABS_CSS = '[data-bookshelf-tabs="locked"] > div { overflow-x: hidden !important; }';

/** The tab controller once the tab view has built, and a tab asked for before that. */
class TabRequests {
  controller: ZkTabController | null = null;
  /**
   * Holds one index, not a queue: when several tabs are asked for before the view is built, the
   * last one wins.
   */
  pending: number | null = null;
  /**
   * Tells a waiting frame whether the screen is still there. The screen's effect sets it to true
   * and its clean-up to false.
   */
  mounted = false;

  request(index: number): void {
    // The controller moves the tab itself; the header follows through the tab-change callback, so
    // nothing else is updated here.
    if (this.controller) this.controller.animateTo(index);
    else this.pending = index;
  }

  /** The tab view has built with `controller`: a pending tab is shown after the frame. */
  attach(controller: ZkTabController): void {
    // Kept even when nothing is pending, so that later requests go straight to the controller.
    this.controller = controller;
    const pending = this.pending;
    if (pending === null) return;
    // Cleared before the frame is asked for. A controller attached later would otherwise find the
    // old index and pull the user back to that tab.
    this.pending = null;
    // The screen may be gone by the time the frame runs, and this frame's handle is not kept for
    // cancelling, so the mounted flag is checked inside it.
    requestAnimationFrame(() => {
      if (this.mounted) controller.animateTo(pending);
    });
  }
}

export const BookShelfFxScreen = observer(function BookShelfFxScreen({ tab = null }: BookShelfFxScreenProps) {
  const store = kBookShelfStore;
  const navigator = useNavigator();
  const user = useUserInfoModel();
  const tabView = useZkTabView();
  // Worked out once, at the first render. A later change of the tab prop does not move the tabs;
  // tab-switch events do that.
  const [initialIndex] = useState(() => initialTabOf(tab));
  // Settled on the opening tab while it is made, so the header's first render already agrees with
  // the page shown. The state initialiser runs once per mounted screen, which keeps the same store
  // across renders.
  const [headerStore] = useState(() => {
    const header = new HeaderStore(true);
    settleHeaderTab(header, initialIndex);
    return header;
  });
  const [operationStore] = useState(() => new OperationStore());
  const [historyStore] = useState(() => new HistoryStore());
  const [requests] = useState(() => new TabRequests());
  // The effect below runs again just when the store or the requests object changes, so callbacks
  // made in it would keep the navigator and tab view of its first run. They read this ref instead,
  // which is refilled on each render.
  const latest = useRef({ navigator, tabView });
  latest.current = { navigator, tabView };

  useEffect(() => {
    // Set in the effect and not where the object is made, so that an effect that is cleaned up and
    // run again, as React's strict mode does, turns the flag back on.
    requests.mounted = true;
    const popupCheck = () => runPopupCheck(latest.current.navigator);
    // The first check waits for a frame, so that the screen is drawn before a pop-up can open over
    // it. Its handle is kept for the clean-up.
    const frame = requestAnimationFrame(popupCheck);
    const editMode = watchEditModeChrome(store, { hideTabBar: (hidden) => latest.current.tabView?.hideTabBar(hidden), invokeAudioFloatingbar });
    // A MobX reaction runs when the value changes and not for the value it starts with, so opening
    // the screen gives the one check from the frame above. Going from the novels to the short
    // dramas checks again; going back does not.
    const shortDramas = reaction(
      () => store.selectedItemType,
      (itemType) => {
        if (itemType === BookType.shortplay) popupCheck();
      },
    );
    const switches = tabSwitches().subscribe((event) => {
      // The rule gives null for an address that asks for no tab, and the current one then stays.
      // Index 0 is a real answer, the library, so the test is against null.
      const index = switchedTabOf(queryOf(event.url));
      if (index !== null) requests.request(index);
    });
    // Undoes each part of the effect: the waiting frame, the edit-mode watch, the reaction and the
    // subscription. Without it they would go on acting for a screen that has closed.
    return () => {
      requests.mounted = false;
      cancelAnimationFrame(frame);
      editMode();
      shortDramas();
      switches.unsubscribe();
    };
  }, [store, requests]);

  // Read during the render of an observer component, so entering or leaving edit mode renders the
  // screen again and switches the tabs between locked and free.
  const editing = store.isEditing;
  // Makes a box fill its positioned parent. It is used for the outermost wrapper, the screen's
  // column and the box around the tab pages.
  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <VisibilityWrapper
      style={fill}
      onVisible={() => void systemChrome().setEnabledSystemUIMode('edgeToEdge').catch(logError)}
      onVisibleAgain={() => runPopupCheck(latest.current.navigator)}
    >
      <BookShelfStoreProvider value={store}>
        <OperationStoreProvider value={operationStore}>
          <HistoryStoreProvider value={historyStore}>
            <ZkTabifyController length={2} initialIndex={initialIndex} onTabChanged={(index) => settleHeaderTab(headerStore, index)}>
              <div data-testid={BookShelfSemanticsIds.screen} style={{ ...fill, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
                <PageReportScope pn="bookshelf" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                  <ScreenHeader headerStore={headerStore} navigator={navigator} />
                  <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                    <style>{LOCKED_TABS_CSS}</style>
                    <div data-bookshelf-tabs={editing ? 'locked' : 'free'} style={fill}>
                      <TabPages requests={requests} userId={() => user.userId} bannerShown={() => operationStore.show} />
                    </div>
                    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
                      <TabBarWidget />
                    </div>
                    <div style={{ position: 'absolute', left: ppx(8), right: ppx(8), bottom: ppx(8 + 38), height: rpx(64), zIndex: 1, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
                      <div style={{ pointerEvents: 'auto' }}>
                        <AdOperationWidget height={rpx(64)} />
                      </div>
                    </div>
                  </div>
                </PageReportScope>
              </div>
            </ZkTabifyController>
          </HistoryStoreProvider>
        </OperationStoreProvider>
      </BookShelfStoreProvider>
    </VisibilityWrapper>
  );
});

/** The header: the two tabs (following the controller) with the gift, search and more buttons, or the edit-mode title. */
const ScreenHeader = observer(function ScreenHeader({ headerStore, navigator }: { headerStore: HeaderStore; navigator: NavigatorState }) {
  // Read here and not in the screen component, because the controller's provider is part of what
  // that component renders. It may be missing at first, hence index 0 and calls that do nothing
  // without it.
  const controller = useDefaultTabController();
  return (
    <ObservedHeader
      headerStore={headerStore}
      editing={() => kBookShelfStore.isEditing}
      middleBuilder={() => <HeaderTabs index={controller?.index ?? 0} onSelect={(index) => controller?.animateTo(index)} controller={controller} />}
      giftButton={<SignGiftButton />}
      onSearch={() => Application.router.navigateTo(navigator, '/search').catch(logError)}
      onMore={() => BookShelfModal.showMore(navigator, kBookShelfStore)}
      onCloseEditing={() => kBookShelfStore.closeEditing()}
    />
  );
});

/**
 * The user id and the banner's state come as functions, so they are read where they are needed and
 * not when the screen renders. Reading operationStore.show in the screen's own render would tie
 * the whole screen to it.
 */
interface TabPagesProps {
  requests: TabRequests;
  userId: () => Int64;
  bannerShown: () => boolean;
}

/** The two pages, both kept alive once built. */
function TabPages({ requests, userId, bannerShown }: TabPagesProps) {
  const controller = useDefaultTabController();
  // React runs a child's effects before its parent's, so the view below has run its own before the
  // controller is handed over. For the same reason this can run before the screen sets mounted,
  // which does no harm, as the flag is read later, inside the frame.
  useEffect(() => {
    if (controller) requests.attach(controller);
  }, [controller, requests]);
  // The order of the pages is fixed by the tab indexes: 0 is the library and 1 the history, in
  // line with the controller's length of 2. Swapping them would make the header and the switch
  // rules point to the wrong page. The history has a report scope of its own inside the screen's,
  // so its content reports as "history" while the header's tabs stay under "bookshelf".
  return (
    <ZkTabBarView testId="bookshelf_tab_pages">
      {[
        <ZkKeepAlive key="library">
          <BookShelfListView userId={userId} bannerShown={bannerShown} />
        </ZkKeepAlive>,
        <ZkKeepAlive key="history">
          <div data-testid={BookShelfSemanticsIds.historyPage} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <PageReportScope pn="history" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <HistoryListView />
            </PageReportScope>
          </div>
        </ZkKeepAlive>,
      ]}
    </ZkTabBarView>
  );
}
