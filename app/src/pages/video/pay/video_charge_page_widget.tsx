// What a locked episode shows instead of playing: the episode's latest
// detail (never the cached one), a coin unlock when the balance covers the
// price, otherwise the host's recharge pop-up 200 ms after the page is first
// seen (once), and the unlock panel: the unlock button, the watch-ad button
// while ad unlocks remain, and the Short Pass offer. A page built ahead of
// the viewer (the feed's next page) shows its loading view and loads nothing
// until the viewer reaches it: the balance, the price and the sign-in it
// decides with are those of that moment, not of an episode or more before;
// one removed before the viewer arrives (its episode unlocked ahead) loads
// nothing at all.
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, type Int64, type NavigatorState } from '@vx/platform';
import { useI18n } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, safeAreaBottom, safeAreaTop, zkTapTargetProps } from '@vx/zk_ui';
import { Application } from '@app/core/application/application.ts';
import { HostUser } from '@app/core/host/user.ts';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { isLogin } from '@app/models/user/services/user.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { landscapeService } from '@app/components/landscape/landscape_service.ts';
import { VXLoadingIcon } from '@app/components/loading/vx_loading_icon.tsx';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import type { EpisodeDetailModelData } from '@app/pages/video/video_list/models/episode_detail_model.ts';
import { EpisodeRepository } from '@app/pages/video/video_list/services/episode_repository.ts';
import { useEpisodePageStore } from '@app/pages/video/video_list/components/feed_store_context.tsx';
import { ChargePageStore, EpisodeAutoUnlockService, NO_COIN_UNLOCK_MODE, NO_PASS_UNLOCK_MODE, effectivePrice } from './charge_page_store.ts';
import { EpisodeWatchADButtonWidget, WatchAdButtonUIType } from './episode_watch_ad_button.tsx';
import { backButtonLabel } from '@app/components/header/vx_header.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The recharge pop-up opens this long after the page is first seen. */
export const PAY_POPUP_DELAY_MS = 200;
const PAGE_NAME = 'shortplaypaidpage';

/** What the charge page asks of the episode page it sits on (the page store has all of it). */
export interface ChargePagePayment {
  readonly showPayBottomView: boolean;
  showPay(context: NavigatorState, chargeStore: ChargePageStore | null): Promise<void>;
  showBuyShortPass(context: NavigatorState, chargeStore: ChargePageStore | null): void;
  tryAutoUnlock(chargeStore: ChargePageStore | null): Promise<void>;
  /** True once the viewer is on this page; false when the page is let go before, or `signal` gives up the wait. */
  untilCurrentPage(signal?: AbortSignal): Promise<boolean>;
}

export interface ChargePageDeps {
  loadDetail(episodeId: Int64, playId: Int64): Promise<EpisodeDetailModelData>;
  isLogin(): Promise<boolean>;
  login(): Promise<void>;
  report(data: ReportableData): void;
  exitLandscape(): void;
  autoUnlock: typeof EpisodeAutoUnlockService.autoUnlock;
}

const defaultDeps: ChargePageDeps = {
  loadDetail: (episodeId, playId) => EpisodeRepository.instance.getEpisodeDetail(episodeId, playId, { forceRefresh: true }),
  isLogin,
  login: () => new HostUser(() => Application.ovbridge).login(),
  report: (data) => Report.report(data),
  exitLandscape: () => {
    void landscapeService.exitLandscape();
    landscapeService.setEnableLandscape(false);
  },
  autoUnlock: (store, episodeId, isInBookshelf, playId, price) => EpisodeAutoUnlockService.autoUnlock(store, episodeId, isInBookshelf, playId, price),
};

export interface VideoChargePageWidgetProps {
  playId: Int64;
  episodeId: Int64;
  /** The head row with the drama's name and a back chevron (the stand-alone pay page). */
  showHead: boolean;
  /** The detail route's "plusChargeRefresh"; 0 when absent. */
  plusChargeRefresh: number;
  onUnlockSuccess?: ((episodeId: Int64, playId: Int64) => unknown) | null;
  /** The page the charge page sits on; the enclosing episode page's store by default. */
  payment?: ChargePagePayment | null;
  deps?: ChargePageDeps;
}

interface Loaded {
  detail: EpisodeDetailModelData;
  price: number;
  loggedIn: boolean;
}

/** The episode page was let go before the viewer reached it: its charge page has nothing to load. */
class PageLetGoError extends Error {
  constructor(episodeId: Int64) {
    super(`episode ${episodeId.toString()} was let go before it was reached`);
    this.name = 'PageLetGoError';
  }
}

const logError = (what: string) => (error: unknown) => logFailure(error, `[ChargePage] ${what}: `);

/** The recharge pop-up opens by itself when the balance falls short of a locked episode, or always in unlock mode 1. */
export function needsPayPopup(detail: Pick<EpisodeDetailModelData, 'userInfo' | 'isLocked' | 'unlockMode'>, price: number): boolean {
  return (detail.userInfo.balance < price && detail.isLocked) || detail.unlockMode === NO_COIN_UNLOCK_MODE;
}

/** A Short Pass holder who cannot pay per episode, back from the pass purchase: nothing to show. */
export function hidesChargePage(detail: Pick<EpisodeDetailModelData, 'playVipInfo'>, plusChargeRefresh: number, hasUnlockCallback: boolean): boolean {
  return detail.playVipInfo.isShortMonthVip === 1 && detail.playVipInfo.isAblePayUnlock === 0 && plusChargeRefresh !== 0 && hasUnlockCallback;
}

export function VideoChargePageWidget(props: VideoChargePageWidgetProps) {
  const { playId, episodeId } = props;
  const deps = props.deps ?? defaultDeps;
  const fromTree = useEpisodePageStore();
  const payment: ChargePagePayment | null = props.payment ?? fromTree;
  const navigator = useNavigator();
  const [store] = useState(() => new ChargePageStore(episodeId, playId));
  const mounted = useRef(true);
  /** Gives up the wait for the viewer when the charge page goes before the viewer arrives (the episode unlocked ahead). */
  const letGo = useRef(new AbortController());
  const popupRequested = useRef(false);
  const popupTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    mounted.current = true;
    if (letGo.current.signal.aborted) letGo.current = new AbortController();
    const dispose = reaction(
      () => store.unlockSuccess,
      (unlocked) => {
        const callback = latest.current.onUnlockSuccess;
        if (unlocked && callback) void Promise.resolve(callback(episodeId, playId)).catch(logError('after the unlock'));
      },
    );
    return () => {
      mounted.current = false;
      letGo.current.abort();
      dispose();
      if (popupTimer.current) clearTimeout(popupTimer.current);
    };
  }, [store, episodeId, playId]);

  const load = async (): Promise<Loaded> => {
    if (payment && !(await payment.untilCurrentPage(letGo.current.signal))) throw new PageLetGoError(episodeId);
    if (!mounted.current) throw new PageLetGoError(episodeId);
    const detail = await deps.loadDetail(episodeId, playId);
    const price = effectivePrice(detail);
    const loggedIn = await deps.isLogin();
    if (mounted.current && detail.unlockMode !== NO_COIN_UNLOCK_MODE) {
      if ((detail.userInfo.balance < price || props.plusChargeRefresh !== 0) && detail.isLocked) deps.exitLandscape();
      else await payment?.tryAutoUnlock(store);
    }
    return { detail, price, loggedIn };
  };

  const onVisible = (loaded: Loaded) => {
    if (popupRequested.current || !needsPayPopup(loaded.detail, loaded.price)) return;
    popupRequested.current = true;
    popupTimer.current = setTimeout(() => {
      popupTimer.current = null;
      if (mounted.current) void payment?.showPay(navigator, store).catch(logError('recharge pop-up'));
    }, PAY_POPUP_DELAY_MS);
  };

  const exposure = new ReportableData({ etype: 'P', pn: PAGE_NAME, pdid: playId.toString(), blocktitle: episodeId.toString() });
  return (
    // The exposure is reported by a box of the page's own size (the scope's default box has no height here).
    <Reportable
      data={exposure}
      builder={(node) => (
        <VisibilityWrapper onVisible={() => node.reportVisible()} style={{ position: 'relative', width: '100%', height: '100%' }}>
          <div data-testid="charge-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <VXFutureBuilder.normal<Loaded>
              future={load}
              loadingBuilder={() => (
                <div data-testid="charge-page-loading" style={{ flex: 1, background: vxColor.neutral_surface, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <VXLoadingIcon size={{ width: ppx(48), height: ppx(48) }} />
                </div>
              )}
              builder={(loaded) => (
                <VisibilityWrapper onVisible={() => onVisible(loaded)} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
                  <ChargeLayout {...props} loaded={loaded} store={store} payment={payment} deps={deps} />
                </VisibilityWrapper>
              )}
            />
          </div>
        </VisibilityWrapper>
      )}
    />
  );
}

interface LayoutProps extends VideoChargePageWidgetProps {
  loaded: Loaded;
  store: ChargePageStore;
  payment: ChargePagePayment | null;
  deps: ChargePageDeps;
}

function ChargeLayout(props: LayoutProps) {
  const { loaded, showHead, plusChargeRefresh, onUnlockSuccess } = props;
  if (hidesChargePage(loaded.detail, plusChargeRefresh, typeof onUnlockSuccess === 'function')) return <div data-testid="charge-page-empty" />;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'stretch' }}>
      {showHead ? <HeadWidget title={loaded.detail.playInfo.name} /> : null}
      <div aria-hidden="true" style={{ height: ppx(160), background: `linear-gradient(to bottom, transparent, ${vxColor.neutral_background})`, pointerEvents: 'none' }} />
      <div style={{ background: vxColor.neutral_background }}>
        <ChargePanel {...props} />
      </div>
    </div>
  );
}

/** The unlock panel; shown once the page's pay flow asks for it (after the recharge pop-up was closed). */
const ChargePanel = observer(function ChargePanel({ loaded, store, payment, deps }: LayoutProps) {
  const i18n = useI18n();
  const navigator = useNavigator();
  if (payment?.showPayBottomView !== true) return <div data-testid="charge-panel-hidden" />;
  const { detail, price, loggedIn } = loaded;
  const adUnlockAvailable = detail.lockType === 1 && detail.adUnlockRemain >= 1;
  const passData = new ReportableData({ pdid: detail.playId.toString(), blocktitle: detail.episodeId.toString(), UIname: 'purchasemembership' });
  return (
    <div data-testid="charge-panel" style={{ margin: `0 ${ppx(16)}px`, paddingBottom: Math.max(safeAreaBottom(), ppx(36)), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: ppx(4) }}>
        <VXSvgIcon asset="resources/icons/lock.svg" size={ppx(20)} color={vxColor.neutral_content} />
        {VXStyleText.titleSmall(i18n('Premium_Episode'), vxColor.neutral_content)}
      </div>
      <div style={{ height: ppx(2) }} />
      <div style={{ textAlign: 'center' }}>{VXStyleText.bodyMedium(i18n('Please_Unlock_to_Continue'), vxColor.neutral_content_medium)}</div>
      <div style={{ height: ppx(16) }} />
      <EpisodeUnlockButtonWidget
        episodeId={detail.episodeId}
        playId={detail.playId}
        isInBookshelf={detail.playInfo.isInBookshelf}
        loggedIn={loggedIn}
        price={price}
        unlockMode={detail.unlockMode ?? 0}
        balance={detail.userInfo.balance}
        store={store}
        payment={payment}
        deps={deps}
      />
      <div style={{ height: ppx(16) }} />
      {loggedIn && adUnlockAvailable ? (
        <EpisodeWatchADButtonWidget
          uiType={WatchAdButtonUIType.dark}
          playId={detail.playId}
          episodeId={detail.episodeId}
          isInBookshelf={detail.playInfo.isInBookshelf}
          adUnlockRemain={detail.adUnlockRemain}
          price={price}
          reportData={{ pn: PAGE_NAME, UIname: 'watchads' }}
          store={store}
        />
      ) : null}
      <div style={{ height: ppx(32) }} />
      {detail.unlockMode === NO_PASS_UNLOCK_MODE ? null : (
        <Reportable
          data={passData}
          isVisibleReporter
          builder={(node) => (
            <div
              data-testid="charge-short-pass"
              {...zkTapTargetProps(() => {
                payment?.showBuyShortPass(navigator, store);
                node.reportTap();
              })}
              style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <VXImage.asset name="resources/imgs/shortpass.png" width={ppx(20)} height={ppx(20)} color={vxColor.brand_content} />
              <div style={{ width: ppx(12), flex: 'none' }} />
              <div style={{ flex: 1, minWidth: 0, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 10, overflow: 'hidden' }}>
                {VXStyleText.bodyMedium(i18n('Get_Drama_Premium_to_nwatch_all'), vxColor.neutral_content)}
              </div>
              <VXSvgIcon asset="resources/icons/chevron_right-outline.svg" size={ppx(12)} color={vxColor.neutral_content} />
            </div>
          )}
        />
      )}
    </div>
  );
});

export interface EpisodeUnlockButtonProps {
  balance: number;
  /** The effective price. */
  price: number;
  episodeId: Int64;
  playId: Int64;
  loggedIn: boolean;
  isInBookshelf: boolean | null;
  unlockMode: number;
  store: ChargePageStore;
  payment: ChargePagePayment | null;
  deps: ChargePageDeps;
}

/** The coin unlock: signs in first when needed, opens the recharge pop-up when the balance falls short; one tap at a time. */
export function EpisodeUnlockButtonWidget({ balance, price, episodeId, playId, loggedIn, isInBookshelf, unlockMode, store, payment, deps }: EpisodeUnlockButtonProps) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const fields = { pn: PAGE_NAME, pdid: playId.toString(), blocktitle: episodeId.toString(), UIname: 'unlock' };

  const onTap = async () => {
    deps.report(new ReportableData({ etype: 'A', ...fields }));
    if (!(await deps.isLogin())) {
      await deps.login();
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      if (balance < price || unlockMode === NO_COIN_UNLOCK_MODE) await payment?.showPay(navigator, store);
      else await deps.autoUnlock(store, episodeId, isInBookshelf, playId, price).catch(() => false);
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <Reportable data={new ReportableData({ etype: 'C', ...fields })} isVisibleReporter>
      <button
        type="button"
        data-testid="charge-unlock"
        aria-busy={loading}
        onClick={() => void onTap().catch(logError('unlock'))}
        style={{ width: '100%', height: ppx(48), borderRadius: ppx(12), border: 0, background: vxColor.brand_surface, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        {loading ? <VXLoadingIcon size={{ width: ppx(24), height: ppx(24) }} /> : VXStyleText.buttonMedium(i18n(loggedIn ? 'Unlock_Now' : 'SIGN_IN'), vxColor.neutral_content_inverse)}
      </button>
    </Reportable>
  );
}

/** The stand-alone pay page's head: a back chevron and the drama's name. */
export function HeadWidget({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, right: 0, paddingTop: safeAreaTop(), display: 'flex', alignItems: 'center', height: ppx(44) + safeAreaTop() }}>
      <div style={{ width: ppx(8) }} />
      <button
        type="button"
        data-testid="charge-back"
        aria-label={backButtonLabel(title)}
        onClick={() => Application.router.pop(navigator)}
        style={{ background: 'none', border: 0, padding: ppx(4), display: 'flex', alignItems: 'center', gap: ppx(8), cursor: 'pointer' }}
      >
        <VXSvgIcon asset="resources/icons/chevron_left-outline.svg" size={ppx(16)} color={vxColor.neutral_content} />
        {VXStyleText.titleSmall(title, vxColor.neutral_content)}
      </button>
    </div>
  );
}
