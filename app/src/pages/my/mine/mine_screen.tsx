// "/my", the profile tab: the title bar, the header, the membership banners,
// the operation entry and the menu rows, in a list that refreshes on a pull.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { ppx, ZkEdgeInsets, ZkRefresherConfig, ZkScrollController, ZkText, type ZkListViewState } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { VXNormalListItem } from '@app/components/normal_list_item/vx_normal_list_item.tsx';
import { VXCellBuilder, VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { checkAndLogin, UserService } from '@app/models/user/services/user.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import { MembershipBanner, OperationBlock, PlusMembershipBanner } from './components/membership_banners.tsx';
import { AccountHeader, LoginHeader } from './components/profile_headers.tsx';
import { inboxIndex, MineStore, profileDid } from './mine_store.ts';
import { HELP_CENTER_URL, openRoute } from './services/open_route.ts';
import { UserProfileServices } from './services/user_profile_services.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * What the list passes to the element wrapped around it. `PlainScope` ignores `scrollController`;
 * another scope can use it to follow the list's scrolling.
 */
export interface StatusBarScopeProps {
  scrollController: ZkScrollController;
  style?: CSSProperties;
  children?: ReactNode;
}

function PlainScope({ style, children }: StatusBarScopeProps) {
  return <div style={style}>{children}</div>;
}

const icon = (asset: string) => <VXSvgIcon asset={asset} size={ppx(24)} color={vxColor.neutral_content} />;

/**
 * One menu row, wrapped in a `Reportable` only when it has a `ui` name. With `ui` null there is no
 * node to report through, so `onTap` receives null, and the test id falls back to
 * `mine-row-redeem`. Handlers therefore call `node?.reportTap()`.
 */
function MenuRow({ ui, title, subtitle, asset, trailing, onTap }: { ui: string | null; title: string; subtitle?: string; asset: string; trailing?: ReactNode; onTap: (node: ReportableNode | null) => void }) {
  const row = (node: ReportableNode | null) => <VXNormalListItem title={title} subtitle={subtitle ?? null} icon={icon(asset)} trailing={trailing} onTap={() => onTap(node)} testId={`mine-row-${ui ?? 'redeem'}`} />;
  if (ui === null) return row(null);
  return <Reportable data={new ReportableData({ UIname: ui })} isVisibleReporter builder={(node) => row(node)} />;
}

/**
 * A count of 0 or below draws nothing. The minimum width equals the minimum height, so a single
 * digit sits in a round pill, while a longer number widens it through the side padding.
 */
function InboxPill({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <span data-testid="inbox-count" style={{ minWidth: ppx(21), minHeight: ppx(21), boxSizing: 'border-box', padding: `${ppx(2)}px ${ppx(4)}px`, borderRadius: 999, background: vxColor.negative_content, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      {VXStyleText.labelNumMedium(<ZkText text={String(count)} />, vxColor.neutral_content)}
    </span>
  );
}

/**
 * Being an observer, this re-renders whenever a store field it has read changes, without the list
 * loading again. That is how the start-up answers and the host events become visible.
 */
const MineRows = observer(function MineRows({ store }: { store: MineStore }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const user = useUserInfoModel();
  const open = (path: string) => void openRoute(navigator, path);
  // A row never goes nameless: without a translation it says what it opens in English.
  const t = (key: string, english: string) => i18n(key) || english;
  // Null until a profile has arrived, and also when the profile carries no passes; both cases
  // count as zero entries for the banner.
  const entries = store.profile?.shortPlayMembership ?? null;
  // Either source is enough for the banner: an empty text with one entry shows it, and so does a
  // text with no entries. It is null only when both are lacking. Its place depends on the login:
  // inside the header when signed in, below it when signed out.
  const banner = store.membershipDesc === '' && (entries?.length ?? 0) === 0 ? null : <MembershipBanner desc={store.membershipDesc} entries={entries} />;
  // Needs both the image and the action URL. The store may hold null or "" for either one, and
  // both mean absent. Even when built, it is drawn only if there is no membership banner, so the
  // two never appear together.
  const plus = (store.plusImgUrl ?? '') !== '' && (store.plusActionUrl ?? '') !== '' ? <PlusMembershipBanner imgUrl={store.plusImgUrl ?? ''} actionUrl={store.plusActionUrl ?? ''} /> : null;
  const operation = store.profile?.operation;
  // An unknown visitor state counts as visitor, which keeps the rating row hidden until the user
  // is known not to be one.
  const visitor = user.visitor ?? true;
  return (
    <div data-testid="mine-rows" data-login={store.isLogin ? '1' : '0'} style={{ display: 'flex', flexDirection: 'column', padding: `${ppx(16)}px ${ppx(16)}px ${ppx(100)}px` }}>
      <div style={{ marginBottom: ppx(16) }}>{store.isLogin ? <LoginHeader banner={banner} /> : <AccountHeader />}</div>
      {!store.isLogin && banner ? <div style={{ marginBottom: ppx(16) }}>{banner}</div> : null}
      {!banner && plus}
      {operation && operation.id !== '' && <OperationBlock operation={operation} />}
      <MenuRow
        ui="inbox"
        title={t('Inbox', 'Inbox')}
        asset="resources/icons/email-outline.svg"
        trailing={<InboxPill count={store.inboxCount} />}
        onTap={(node) => {
          // Both counts are read at the moment of the tap, since the tab to open depends on them:
          // 0 messages with 2 notifications opens index 1, while 1 message with 2 notifications
          // opens index 0. If either read fails, the page is not opened and the tap is not
          // reported; the failure is only logged.
          void Promise.all([UserProfileServices.notificationNum(), UserProfileServices.msgNum()]).then(
            ([notifications, messages]) => {
              open(`/my/inbox?index=${inboxIndex(messages, notifications)}`);
              node?.reportTap();
            },
            (error: unknown) => logFailure(error, `[MineScreen] inbox counts: `),
          );
        }}
      />
      {!store.isTourist && (
        <MenuRow ui={null} title={t('Redeem', 'Redeem')} asset="resources/icons/redeem.svg" onTap={() => void checkAndLogin().then((ok) => ok && open('/redeem'), () => undefined)} />
      )}
      <MenuRow
        ui="privilege"
        title={t('My_Privileges', 'My Privileges')}
        asset="resources/icons/privilege_outline.svg"
        onTap={(node) => {
          // Reported before the login check, so a tap counts even when the user then declines to
          // sign in.
          node?.reportTap();
          // Opens the page only after a successful login; a rejected check is swallowed and leaves
          // the user on this page.
          void checkAndLogin().then((ok) => ok && open('/my/privilege'), () => undefined);
        }}
      />
      <MenuRow
        ui="setting"
        title={t('Settings', 'Settings')}
        asset="resources/icons/settings-outline.svg"
        onTap={(node) => {
          open('/my/settings');
          node?.reportTap();
        }}
      />
      {!visitor && (
        <MenuRow
          ui="rate"
          title={t('Like_Tessivane_Give_us_a_rate', 'Rate us')}
          subtitle={i18n('_of_our_readers_have_rated')}
          asset="resources/icons/star-outline.svg"
          onTap={(node) => {
            open('/modal/rate');
            node?.reportTap();
          }}
        />
      )}
      <MenuRow
        ui="helpcenter"
        title={t('help_center', 'Help Center')}
        asset="resources/icons/help-outline.svg"
        onTap={(node) => {
          open(HELP_CENTER_URL);
          node?.reportTap();
        }}
      />
    </div>
  );
});

/**
 * Pulling up is off because the loader always delivers the whole list as a single page. Kept at
 * module level so that every render passes the same object.
 */
const NO_LOAD_MORE = new ZkRefresherConfig({ enablePullDown: true, enablePullUp: false });

/**
 * The cell carries only the store. `MineRows` observes that store itself, so a cell built once
 * keeps showing current data.
 */
class MineCell extends VXCellBuilder<MineStore> {
  buildCell(): ReactNode {
    return <MineRows store={this.data} />;
  }
}

/** The list: one cell of rows; a pull-down (or a sign-out) runs the store's refresh. */
export function AccountSettingListView({ store, StatusBarScope = PlainScope }: { store: MineStore; StatusBarScope?: ComponentType<StatusBarScopeProps> }) {
  const list = useRef<ZkListViewState>(null);
  // The initializer runs on the first render only, so the list and the scope share one controller
  // for the life of the view.
  const [controller] = useState(() => new ZkScrollController());
  // True until the list has asked for its first page; `load` uses it to tell that call from a
  // later refresh.
  const first = useRef(true);
  useEffect(() => {
    // Sends the store's refresh requests through the list, whose loader then runs `store.refresh`.
    // Without a mounted list the store refreshes directly. Set before `start` because a sign-out
    // event calls it.
    store.requestRefresh = () => {
      if (list.current) list.current.requestRefresh();
      else void store.refresh();
    };
    // Listeners are registered before the start-up read begins, so a host event arriving while
    // that read is under way is not missed.
    store.start();
    // Leaves the start-up read to an animation frame instead of running it inside the effect.
    // `frame` returns to null once the callback has run, so the cleanup cancels only a frame that
    // is still pending.
    let frame: number | null = requestAnimationFrame(() => {
      frame = null;
      void store.startUp();
    });
    // An unmount before the frame means the read never starts. After it, `dispose` removes the
    // listeners and makes `set` ignore answers that come in late.
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      store.dispose();
    };
  }, [store]);
  // The first call returns the cell at once, because `startUp` does the initial reading and a
  // refresh here would fetch the profile twice and add the settling wait. Later calls come from a
  // pull or `requestRefresh` and end when the refresh does.
  const load = async (): Promise<VXListPageData> => {
    if (first.current) first.current = false;
    else await store.refresh();
    return { pageIndex: 1, isNoMore: true, list: [new MineCell(store)] };
  };
  return (
    <StatusBarScope scrollController={controller} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <VXListView.normal ref={list} loader={load} controller={controller} config={{ margin: ZkEdgeInsets.zero }} refresherConfig={NO_LOAD_MORE} testId="mine-list" />
    </StatusBarScope>
  );
}

/**
 * Stays hidden until the user info request has ended, whether it succeeded or not, and reads the
 * environment flag at that point rather than on mount. `live` stops an answer that arrives after
 * the unmount from setting state.
 */
const DebugButton = observer(function DebugButton() {
  const navigator = useNavigator();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void UserService.instance.getUserInfoRequest().finally(() => live && setShown(Application.isTestEnvironment));
    return () => {
      live = false;
    };
  }, []);
  if (!shown) return null;
  return (
    <button
      type="button"
      aria-label="Demos"
      data-testid="mine-debug-button"
      onClick={() => void openRoute(navigator, '/demos')}
      style={{ position: 'absolute', top: ppx(8), right: ppx(8), width: ppx(40), height: ppx(40), borderRadius: '50%', border: 0, background: vxColor.neutral_surface, zIndex: 2, cursor: 'pointer' }}
    >
      {icon('resources/icons/settings-outline.svg')}
    </button>
  );
});

/**
 * Holds one store for the life of the screen: a `store` prop counts only on the first render, and
 * a different one passed later is ignored. The reported `did` follows the user model: user id 0
 * gives "0", id 42 with an unknown visitor state "1", and id 42 with `visitor` false "2".
 */
export const MineScreen = observer(function MineScreen({ store: given, StatusBarScope }: { store?: MineStore; StatusBarScope?: ComponentType<StatusBarScopeProps> }) {
  const i18n = useI18n();
  const user = useUserInfoModel();
  const [store] = useState(() => given ?? new MineStore());
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'user', did: profileDid(user.userId, user.visitor) })} isVisibleReporter>
      <div data-testid="mine-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
        <div style={{ height: 49, flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${ppx(16)}px` }}>
          {VXStyleText.headlineMedium(<ZkText text={i18n('Profile') || 'Profile'} />, vxColor.neutral_content)}
        </div>
        <AccountSettingListView store={store} StatusBarScope={StatusBarScope} />
        <DebugButton />
      </div>
    </Reportable>
  );
});
