// "/rewards" and "/rewards/page", the task centre: the balance, the check-in
// block, the banners and the tasks in one list page, or the login card. The
// header fades with the user's own scrolling; the list refreshes when it
// comes back into view, when the app resumes, and 800 ms after a cached load.
import { useI18n } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import { defaultLifecycleNotifier, VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, safeAreaTop, ZkEdgeInsets, ZkRefresherConfig, ZkScrollController, ZkText, type ZkListViewState } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, useState, type ComponentType, type RefObject, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { ExceptionButton, ExceptionWidget } from '@app/components/exception/index.ts';
import { useShowsBackButton, VXHeader } from '@app/components/header/vx_header.tsx';
import { VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { isLogin } from '@app/models/user/services/user.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import type { UserInfoModel } from '@app/models/user/user_info.ts';
import { SignStoreWrapper } from '@app/pages/sign/index.ts';
import { keepUnchanged, type RewardCellBuilder } from './cells/kept_cells.ts';
import { BannerCellBuilder, GapCellBuilder, HeaderCellBuilder, NeedLoginCellBuilder, SignCellBuilder } from './cells/reward_cells.tsx';
import { tasksCells } from './cells/tasks_cell.tsx';
import { RewardsLoader, storedCache } from './rewards_loader.ts';
import { api } from './services/api.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * The scroll distance, in the pixels of scrollTop, over which the fade runs from 0 to 1.
 */
const FADE_DISTANCE = 200;

/** The header's fade for a scroll offset: 0 at the top, 1 from 200 on. */
export function fadeValue(pixels: number): number {
  // At 50 this is 1 - 150 / 200 = 0.25.
  const value = pixels < FADE_DISTANCE ? 1 - (FADE_DISTANCE - pixels) / FADE_DISTANCE : 1;
  // An overscroll gives a negative offset: -30 makes the value -0.15, which is raised to 0 so it
  // can serve as an opacity.
  return Math.min(1, Math.max(0, value));
}

/**
 * What a wrapper around the list is given. It gets the same controller as the list, and it has to
 * apply the style, which makes it the flex column that the list fills.
 */
export interface StatusBarScopeProps {
  scrollController: ZkScrollController;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The default wrapper: it applies the style and leaves the controller unused.
 */
function PlainScope({ style, children }: StatusBarScopeProps) {
  return <div style={style}>{children}</div>;
}

/**
 * load returns everything as one last page, so there is nothing to pull up for.
 */
const NO_LOAD_MORE = new ZkRefresherConfig({ enablePullDown: true, enablePullUp: false });

/**
 * Built by the list when load fails. RewardsLoader catches cache failures itself, but a rejected
 * getTaskCenter passes through load and ends here.
 */
function ListError() {
  const t = useI18n();
  return (
    <div data-testid="rewards-error" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ExceptionWidget.wrong title={t('Something_went_wrong')} subTitle={t('Please_try_again_later')} btn={<RetryButton />} />
    </div>
  );
}

/**
 * Reloads the list that shows the error. It reaches it through the context because errorBuilder
 * hands it no list; without a provider or a mounted list the tap does nothing.
 */
function RetryButton() {
  const list = useListRef();
  return <ExceptionButton.retry onTap={() => list?.current?.onReload()} />;
}

/**
 * Carries the ref and not the list state, so the context value stays the same and a reader finds
 * the current list at the time of the tap.
 */
const ListRefContext = createContext<RefObject<ZkListViewState | null> | null>(null);
const useListRef = () => useContext(ListRefContext);

/**
 * The list with its loader, timers and refresh triggers for one user. RewardsScreen keys it by
 * user id, so a switch of account mounts a new one: the loader's firstLoad is unspent again, and
 * no cells or pending timers carry over.
 */
function RewardsList({ user, back, StatusBarScope }: { user: UserInfoModel; back: boolean; StatusBarScope: ComponentType<StatusBarScopeProps> }) {
  const list = useRef<ZkListViewState | null>(null);
  const [controller] = useState(() => new ZkScrollController());
  // Refresh timers that have not fired yet, kept so that unmounting can clear them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const refresh = () => list.current?.requestRefresh();
  // Made once per mount. The loader holds firstLoad, so a new one on each render would read the
  // cache again instead of fetching.
  const [loader] = useState(
    () =>
      new RewardsLoader({
        isLogin,
        // Read at each call, because load compares the id from before the request with the one
        // after it.
        userId: () => user.userId,
        getTaskCenter: () => api().getTaskCenter(),
        readCache: storedCache.read,
        writeCache: storedCache.write,
        setBalance: (coins) => user.updateUserInfo({ balance: coins }),
        // Runs beside the load: a failure is logged and does not keep the centre from showing.
        synchronizeSignHistory: () => void SignStoreWrapper.store.synchronizeSignHistory().catch((error: unknown) => logFailure(error, `[Rewards] check-in: `)),
        scheduleRefresh: (ms) => {
          const timer = setTimeout(() => {
            // A fired timer leaves the set first, so the set holds pending timers only.
            timers.current.delete(timer);
            refresh();
          }, ms);
          timers.current.add(timer);
        },
      }),
  );
  useEffect(() => {
    // The set is created once and only changed in place, so the cleanup sees timers added after
    // this effect ran.
    const pending = timers.current;
    const removeLifecycle = defaultLifecycleNotifier().addListener((state) => {
      // A user id of 0 or less means nobody is signed in, and resuming then asks for nothing.
      if (state === 'resumed' && Number(user.userId) > 0) refresh();
    });
    return () => {
      removeLifecycle();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [user]);
  // The cells of the page shown last: a refresh keeps those that show the same.
  const shown = useRef<RewardCellBuilder<unknown>[]>([]);
  // Turns the loader's page into cells, in the order they appear on the screen. The list calls it
  // for the first show as well as for each refresh, and whether it reads the cache or the service
  // is up to the loader.
  const load = async (): Promise<VXListPageData> => {
    const page = await loader.load();
    const cells: RewardCellBuilder<unknown>[] = [];
    if (page.kind === 'loggedOut') {
      // Without wallet data the header gets null, and the login card is the only other cell.
      cells.push(new HeaderCellBuilder(null), new NeedLoginCellBuilder(null));
    } else {
      const { data } = page;
      cells.push(new HeaderCellBuilder(data.walletInfo), new SignCellBuilder(null), new GapCellBuilder(ppx(10)));
      // Goes by hadBanners, not by the length of the filtered list: if the answer had two banners
      // and both were dropped, the banner cell and its gap are still added, with an empty list.
      if (data.bannerList && page.hadBanners) cells.push(new BannerCellBuilder(data.bannerList), new GapCellBuilder(ppx(10)));
      cells.push(...tasksCells(data.taskList));
    }
    // The result is both shown and remembered, so the next refresh compares with the very cells
    // the list holds.
    shown.current = keepUnchanged(shown.current, cells);
    return { pageIndex: 1, isNoMore: true, list: shown.current };
  };
  return (
    <ListRefContext.Provider value={list}>
      <VisibilityWrapper style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }} onVisibleAgain={() => Number(user.userId) > 0 && refresh()}>
        <StatusBarScope scrollController={controller} style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <VXListView.normal
            ref={list}
            loader={load}
            controller={controller}
            config={{ margin: ZkEdgeInsets.only({ top: back ? ppx(28) : 0, bottom: ppx(20) }) }}
            refresherConfig={NO_LOAD_MORE}
            errorBuilder={() => <ListError />}
            testId="rewards-list"
          />
        </StatusBarScope>
      </VisibilityWrapper>
    </ListRefContext.Provider>
  );
}

/**
 * The screen around the list: it turns the user's scrolling into the header's fade, draws the glow
 * behind the list and picks one of two headers. The fade lives here because the header is a
 * sibling of the list, not part of it.
 */
export const RewardsScreen = observer(function RewardsScreen({ StatusBarScope = PlainScope }: { StatusBarScope?: ComponentType<StatusBarScopeProps> }) {
  const t = useI18n();
  const user = useUserInfoModel();
  const [fade, setFade] = useState(0);
  // A ref, because the scroll handler needs the new value at once and a change of it alone should
  // not render.
  const userScrolling = useRef(false);
  // From the screen's own route: a dialog or a sheet over it changes nothing.
  const back = useShowsBackButton();
  // Decides only about the glow; the loader asks isLogin itself.
  const loggedIn = Number(user.userId) >= 1;
  // Scrolls the user did not start, such as a jump made by code, leave the header alone. It is
  // attached in the capture phase because scroll events of inner elements do not bubble;
  // event.target is the element that scrolled.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (!userScrolling.current) return;
    const target = event.target as HTMLElement;
    setFade(fadeValue(target.scrollTop));
  };
  // Set by a pointer, a touch or the wheel, and cleared only at the end of the scroll, so the
  // run-out after the finger lifts still moves the fade.
  const startUserScroll = () => (userScrolling.current = true);
  // An empty translation falls back to the English word.
  const title = t('Rewards') || 'Rewards';
  // The two headers use the fade in opposite ways. With a back button, background and title come
  // in with it. As a tab, the headline goes out twice as fast: at offset 50 the fade is 0.25 and
  // the headline 0.5, and from 100 on it is gone.
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'reward' })} isVisibleReporter>
      <div
        data-testid="rewards-screen"
        data-fade={fade.toFixed(2)}
        style={{ position: 'absolute', inset: 0, background: vxColor.neutral_background, overflow: 'hidden' }}
        onScrollCapture={onScroll}
        onPointerDownCapture={startUserScroll}
        onTouchStartCapture={startUserScroll}
        onWheelCapture={startUserScroll}
        onScrollEndCapture={() => (userScrolling.current = false)}
      >
        {loggedIn && <div aria-hidden="true" data-testid="rewards-glow" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: ppx(320), background: 'radial-gradient(circle at 50% 0%, #C2F320 0%, rgba(194, 243, 32, 0) 70%)' }} />}
        {/* The list fills the screen and runs under the pinned header; its first cell makes room for the header. */}
        <div style={{ position: 'absolute', inset: 0 }}>
          <RewardsList key={String(user.userId)} user={user} back={back} StatusBarScope={StatusBarScope} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, paddingTop: safeAreaTop(), zIndex: 2 }}>
          {back ? (
            <>
              <div style={{ position: 'absolute', inset: 0, background: vxColor.neutral_background, opacity: fade }} />
              <VXHeader backgroundColor="transparent" middle={<span style={{ opacity: fade }}>{VXStyleText.titleLarge(<ZkText text={title} />, vxColor.neutral_content)}</span>} />
            </>
          ) : (
            <VXHeader
              backgroundColor="transparent"
              leading={<span data-testid="rewards-title" style={{ display: 'block', paddingLeft: ppx(16), opacity: Math.min(1, Math.max(0, 1 - 2 * fade)) }}>{VXStyleText.headlineMedium(<ZkText text={title} />, vxColor.neutral_content)}</span>}
            />
          )}
        </div>
      </div>
    </Reportable>
  );
});
