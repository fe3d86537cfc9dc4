// The pay flow of one episode page. The purchase is the host's: the service
// opens the host's recharge or pass pop-up as a route path and registers
// one-shot routes that the host calls back when the pop-up closes or a
// payment succeeds; after a payment the episode is unlocked with coins, after
// a close without paying the watch-ad dialog is offered.
import { debugLog, type Int64, type JsonValue, type NavigatorState } from '@vx/platform';
import { OvRouterManager, type AsyncRouteHandler } from '@vx/ov_router_plugin';
import { pqi18n } from '@vx/i18n_mate';
import { Application } from '@app/core/application/application.ts';
import { PAY_CALLBACK_PREFIXES, PAY_POPUP_ROUTES } from '@app/core/host/pay.ts';
import { SHORT_DRAMA_ITEM_TYPE } from '@app/core/host/video.ts';
import { coverUrl } from '@app/components/book_cover/cover_url.ts';
import type { ChargePageStore} from '@app/pages/video/pay/charge_page_store.ts';
import { EpisodeAutoUnlockService, NO_COIN_UNLOCK_MODE, SOMETHING_WENT_WRONG, effectivePrice } from '@app/pages/video/pay/charge_page_store.ts';
import { WatchAdModal, type WatchAdModalArgs } from '@app/pages/video/pay/watch_ad_modal.tsx';
import type { EpisodeDetailModelData } from '@app/pages/video/video_list/models/episode_detail_model.ts';
import { VideoPaySuccessEvent } from '@app/pages/video/video_list/event/video_feed_events.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

/**
 * The value a callback route hands back to its caller once its work has ended without an error.
 */
export const PAY_ROUTE_ANSWER = null;

/**
 * The part of the router library that the service needs, kept narrow so that a plain object can
 * replace it.
 */
export interface PayRoutes {
  registerAsyncRoute(path: string, handler: AsyncRouteHandler): Promise<boolean>;
  unregisterRoute(path: string): Promise<boolean>;
}

/**
 * Everything the service reaches outside itself, including the clock. Passing another object to
 * the constructor runs the whole flow without a host.
 */
export interface PaymentDeps {
  routes(): PayRoutes;
  now(): number;
  navigate(context: NavigatorState, path: string): void;
  fire(event: object): void;
  showSnackBar(text: string): void;
  translate(key: string): string;
  showWatchAd(args: WatchAdModalArgs): Promise<void>;
  coverUrl(playId: Int64): string;
  /** The coin unlock (type 3) through `store`. */
  autoUnlock(store: ChargePageStore | null, episodeId: Int64, isInBookshelf: boolean | null, playId: Int64, price: number): Promise<boolean>;
}

/**
 * The arrow functions put off reading the shared objects until a call is made, so creating a
 * service does not yet touch the router, the event bus or the application.
 */
const defaultDeps = (): PaymentDeps => ({
  routes: () => OvRouterManager.shared,
  now: () => Date.now(),
  navigate: (context, path) => void Application.router.navigateTo(context, path),
  fire: (event) => Application.eventBus.fire(event),
  showSnackBar: (text) => Application.showSnackBar(text),
  translate: pqi18n,
  showWatchAd: (args) => WatchAdModal.show(args),
  coverUrl: (playId) => coverUrl(playId),
  autoUnlock: (store, episodeId, isInBookshelf, playId, price) => EpisodeAutoUnlockService.autoUnlock(store, episodeId, isInBookshelf, playId, price),
});

/** Counts one-shot routes, so that two made in one millisecond differ. */
let routeSerial = 0;

/**
 * Values are percent-encoded because two of them are paths: `/` becomes `%2F` and cannot be
 * confused with the address around it. Keys are written as they are, so they must be plain names.
 */
const query = (entries: Array<[string, string]>) => entries.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

/**
 * Holds the callbacks of one page and the routes opened for it. Call `initialize` before the pay
 * methods and `dispose` when the page goes, because a route the host has not called back stays
 * registered until then.
 */
export class PaymentService {
  /**
   * Each path ever registered since the last `dispose`, including refused ones and those already
   * removed after use.
   */
  private readonly registeredRoutes: string[] = [];
  /**
   * Until `initialize` runs, the detail is null, which makes both pop-up methods return early and
   * `tryAutoUnlock` answer false.
   */
  private getEpisodeDetail: () => EpisodeDetailModelData | null = () => null;
  private setShowPayBottomView: (show: boolean) => void = () => undefined;
  private onUnlockSuccess: () => void = () => undefined;

  constructor(
    readonly playId: Int64,
    readonly episodeId: Int64,
    private readonly deps: PaymentDeps = defaultDeps(),
  ) {}

  /**
   * Hands out the live list, not a copy: it grows with each pop-up and is emptied by `dispose`.
   */
  get routes(): readonly string[] {
    return this.registeredRoutes;
  }

  initialize(getEpisodeDetail: () => EpisodeDetailModelData | null, setShowPayBottomView: (show: boolean) => void, onUnlockSuccess: () => void): void {
    this.getEpisodeDetail = getEpisodeDetail;
    this.setShowPayBottomView = setShowPayBottomView;
    this.onUnlockSuccess = onUnlockSuccess;
  }

  /**
   * Joins the clock and the serial number, so 1700000000000 with serial 1 gives
   * "17000000000000001". The serial is shared by all services of the module. Padding does not cut,
   * so serial 10000 simply takes five digits.
   */
  private nextStamp(): string {
    routeSerial += 1;
    return `${this.deps.now()}${String(routeSerial).padStart(4, '0')}`;
  }

  private async register(path: string, handler: AsyncRouteHandler): Promise<void> {
    // Noted before the await, so `dispose` knows the path even while its registration is still
    // pending.
    this.registeredRoutes.push(path);
    // A rejected registration is treated like a refusal: it is logged and the pop-up opens all the
    // same.
    const taken = await this.deps
      .routes()
      .registerAsyncRoute(path, handler)
      .catch(() => false);
    if (!taken) debugLog.line(`[PaymentService] the router library refused ${path}`);
  }

  /**
   * Removal is best effort. A router that cannot be obtained and a rejected removal are both
   * ignored, so that the `finally` blocks and the loop in `dispose` carry on.
   */
  private unregister(path: string): void {
    let routes: PayRoutes;
    try {
      routes = this.deps.routes();
    } catch {
      return;
    }
    routes.unregisterRoute(path).catch(() => undefined);
  }

  /** Opens the host's recharge pop-up; completes when the host calls its close or success route back. */
  async showPayModal(context: NavigatorState, store: ChargePageStore | null): Promise<void> {
    const detail = this.getEpisodeDetail();
    // Without a detail there is no price or mode to show, so nothing is registered and the promise
    // resolves at once.
    if (!detail) return;
    const stamp = this.nextStamp();
    const closePath = `${PAY_CALLBACK_PREFIXES.close}${stamp}`;
    const successPath = `${PAY_CALLBACK_PREFIXES.paySuccess}${stamp}`;
    // Fixed when the pop-up opens and used for the watch-ad dialog; the coin unlock works out its
    // own price from the detail at that later moment.
    const price = effectivePrice(detail);
    let complete = () => {};
    // The executor runs synchronously, so `complete` is the real resolver before a handler can use
    // it. Both routes share it, and a second call has no effect.
    const done = new Promise<void>((resolve) => (complete = resolve));
    // Both registrations are awaited before navigation, so the host does not receive a path whose
    // registration is still under way.
    await this.register(closePath, async () => {
      try {
        this.setShowPayBottomView(false);
        await this.deps.showWatchAd({
          adUnlockRemain: detail.adUnlockRemain,
          context,
          coverUrl: this.deps.coverUrl(detail.playId),
          episodeId: this.episodeId,
          isInBookshelf: detail.playInfo.isInBookshelf,
          playId: this.playId,
          price,
          onUnlocked: async () => this.handleUnlockSuccess(),
        });
        this.setShowPayBottomView(true);
      } finally {
        complete();
        this.unregister(closePath);
      }
      return PAY_ROUTE_ANSWER;
    });
    await this.register(successPath, async (_path, _second, params) => {
      try {
        // False covers a missing detail, the mode without coins and a refused unlock. An error
        // takes neither branch: no event is fired and no new pop-up opens.
        if (await this.tryAutoUnlock(store)) {
          if (payTypeOf(params) === '1') this.deps.fire(new VideoPaySuccessEvent(this.episodeId, this.playId));
        } else {
          // Not awaited: the new promise lasts until the host answers the new pop-up, and waiting
          // for it would hold up this answer and the cleanup below. The first caller's promise
          // therefore completes while the second pop-up is open.
          void this.showPayModal(context, store);
        }
      } finally {
        // Also when the unlock failed with an error: the caller is not left waiting, the route not left behind.
        complete();
        this.unregister(successPath);
      }
      return PAY_ROUTE_ANSWER;
    });
    const address = `${PAY_POPUP_ROUTES.recharge}?${query([
      ['bookId', this.playId.toString()],
      ['chapterId', this.episodeId.toString()],
      ['itemType', String(SHORT_DRAMA_ITEM_TYPE)],
      ['unlockMode', String(detail.unlockMode ?? 0)],
      ['closeRoute', closePath],
      ['paySuccessRoute', successPath],
    ])}`;
    this.deps.navigate(context, address);
    return done;
  }

  /** Opens the host's pass pop-up; its success route unlocks and tells the feed, whatever the unlock answered. */
  async showBuyShortPassModal(context: NavigatorState, store: ChargePageStore | null): Promise<void> {
    const detail = this.getEpisodeDetail();
    if (!detail) return;
    const successPath = `${PAY_CALLBACK_PREFIXES.paySuccess}${this.nextStamp()}`;
    // One route is enough here, as nothing follows a close. Unlike `showPayModal`, this method
    // resolves after asking for the navigation and does not wait for the host.
    await this.register(successPath, async () => {
      try {
        // Catching here turns a failed unlock into a log line, so the event on the next line is
        // still fired.
        await this.tryAutoUnlock(store).catch((error: unknown) => logFailureLine(error, `[PaymentService] unlock after the pass: `));
        this.deps.fire(new VideoPaySuccessEvent(this.episodeId, this.playId));
      } finally {
        this.unregister(successPath);
      }
      return PAY_ROUTE_ANSWER;
    });
    const address = `${PAY_POPUP_ROUTES.membership}?${query([
      ['bookId', detail.playId.toString()],
      ['chapterId', detail.episodeId.toString()],
      ['itemType', String(SHORT_DRAMA_ITEM_TYPE)],
      ['paySuccessRoute', successPath],
    ])}`;
    this.deps.navigate(context, address);
  }

  /** The coin unlock of the page's episode; true only when the server unlocked it. */
  async tryAutoUnlock(store: ChargePageStore | null): Promise<boolean> {
    // Read again instead of taken from the caller, since the page may hold a newer detail by the
    // time the payment has finished.
    const detail = this.getEpisodeDetail();
    if (!detail || detail.unlockMode === NO_COIN_UNLOCK_MODE) return false;
    const unlocked = await this.deps.autoUnlock(store, this.episodeId, detail.playInfo.isInBookshelf, this.playId, effectivePrice(detail));
    // The page hears of the unlock before this method returns, hence before `showPayModal` fires
    // its event. A thrown error skips both the callback and the snack bar.
    if (unlocked) this.handleUnlockSuccess();
    else this.deps.showSnackBar(this.deps.translate(SOMETHING_WENT_WRONG));
    return unlocked;
  }

  /**
   * The common end of both ways to unlock, by coins and by the watch-ad dialog.
   */
  private handleUnlockSuccess(): void {
    this.onUnlockSuccess();
  }

  dispose(): void {
    for (const path of this.registeredRoutes) this.unregister(path);
    // Emptied in place because the array is readonly and the `routes` getter exposes it; a second
    // `dispose` then finds nothing to remove.
    this.registeredRoutes.length = 0;
  }
}

/**
 * Hosts may send the type as text or as a number, so 1 and "1" both give "1"; a missing or null
 * value gives null, which equals no type.
 */
function payTypeOf(params: Record<string, JsonValue>): string | null {
  const value = params.payType;
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}
