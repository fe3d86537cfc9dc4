// Drives one locked episode's pay flow as its episode page will: the page's
// charge store and payment service over the episode detail the content
// service sent, the host's recharge pop-up opened through the router, and the
// watch-ad dialog the close route offers. The host side (the pop-up calling
// its routes back, the ad) is the test's, through `window.simHost`.
import type { Int64 } from '@vx/platform';
import { MixStackNavigatorObserver } from '@vx/hybrid_stack';
import { Application } from '@vx/app/core/application/application.ts';
import { routeContext } from '@vx/app/core/application/route_context.ts';
import { ChargePageStore } from '@vx/app/pages/video/pay/charge_page_store.ts';
import { PaymentService } from '@vx/app/pages/video/video_list/mobx/episode_page/payment_service.ts';
import { VideoPaySuccessEvent } from '@vx/app/pages/video/video_list/event/video_feed_events.ts';
import type { EpisodeDetailModelData } from '@vx/app/pages/video/video_list/models/episode_detail_model.ts';
import { shortDramaApi } from '@vx/app/pages/video/video_list/services/short_drama_api.ts';

interface Page {
  detail: EpisodeDetailModelData;
  store: ChargePageStore;
  service: PaymentService;
  /** `onUnlockSuccess` calls. */
  unlocks: number;
  /** `setShowPayBottomView` calls, in order. */
  panel: boolean[];
  /** Pay pop-ups opened and the ones whose future completed. */
  payModals: { opened: number; done: number };
  paySuccessEvents: Array<{ playId: string; episodeId: string }>;
}

let page: Page | null = null;
const messages: string[] = [];
/** The snack-bar texts shown while a page was open, in order. */
const snackBars: string[] = [];
let recording = false;

/** Records every snack bar the app shows from now on, and still shows it. */
function recordSnackBars(): void {
  if (recording) return;
  recording = true;
  const show = Application.showSnackBar;
  Application.showSnackBar = (text) => {
    snackBars.push(text);
    show(text);
  };
}

function context() {
  const navigator = routeContext.current;
  if (!navigator) throw new Error('the app has no navigator yet');
  return navigator;
}

function current(): Page {
  if (!page) throw new Error('no episode page open');
  return page;
}

/** What the harness's calls came to, by call number; see `started`. */
const outcomes = new Map<number, { value?: unknown; error?: string }>();
let lastCall = 0;

/**
 * Starts an asynchronous call and yields its number; the test reads the outcome
 * with `outcome(number)` once it has come. A test that awaited the call's promise
 * through the browser's inspector could be told "promise was garbage collected"
 * under load, since the inspector holds the promise it waits for only weakly.
 */
function started(call: Promise<unknown>): number {
  const id = ++lastCall;
  call.then(
    (value) => outcomes.set(id, { value }),
    (error: unknown) => outcomes.set(id, { error: String(error) }),
  );
  return id;
}

Application.eventBus.on(VideoPaySuccessEvent).subscribe((e) => page?.paySuccessEvents.push({ playId: e.playId.toString(), episodeId: e.episodeId.toString() }));

/**
 * Opens the pay flow of one episode over its detail from the content
 * service; `noAdsLeft` stands for a detail whose ad unlocks are used up today.
 */
async function openPage(playId: number, episodeId: number, options: { noAdsLeft?: boolean }): Promise<{ isLocked: boolean; price: number; discountPrice: number; adUnlockRemain: number }> {
  recordSnackBars();
  const fetched = (await shortDramaApi().episodeDetail(episodeId as Int64, playId as Int64)).data;
  const detail = options.noAdsLeft ? (Object.create(fetched, { adUnlockRemain: { value: 0 } }) as EpisodeDetailModelData) : fetched;
  const service = new PaymentService(playId, episodeId);
  const opened: Page = { detail, store: new ChargePageStore(episodeId, playId), service, unlocks: 0, panel: [], payModals: { opened: 0, done: 0 }, paySuccessEvents: [] };
  service.initialize(
    () => opened.detail,
    (show) => opened.panel.push(show),
    () => (opened.unlocks += 1),
  );
  page = opened;
  return { isLocked: detail.isLocked, price: detail.price, discountPrice: detail.discountPrice, adUnlockRemain: detail.adUnlockRemain };
}

const harness = {
  /** The app has started: its router and its first page are there. */
  ready: (): boolean => routeContext.current !== null && MixStackNavigatorObserver.shared.stack.length > 0,
  /** Opens the pay flow; its outcome is the episode's lock state and prices. */
  open: (playId: number, episodeId: number, options: { noAdsLeft?: boolean } = {}): number => started(openPage(playId, episodeId, options)),
  /** The outcome of a started call, or null while it runs. */
  outcome: (id: number): { value?: unknown; error?: string } | null => outcomes.get(id) ?? null,
  /** The page's unlock button after it finds no coins: the recharge pop-up (the test waits for the host to open it). */
  showPay(): void {
    const p = current();
    p.payModals.opened += 1;
    const done = p.service.showPayModal(context(), p.store);
    done.then(
      () => (p.payModals.done += 1),
      (error: unknown) => messages.push(`showPayModal failed: ${String(error)}`),
    );
  },
  /** Asks whether the server now calls the episode locked; the outcome is that flag. */
  isLockedNow(): number {
    const p = current();
    return started(shortDramaApi().episodeDetail(p.detail.episodeId, p.detail.playId).then((answer) => answer.data.isLocked));
  },
  state() {
    const p = current();
    return { unlocks: p.unlocks, panel: [...p.panel], payModals: { ...p.payModals }, paySuccessEvents: [...p.paySuccessEvents], routes: [...p.service.routes], storeUnlocked: p.store.unlockSuccess, snackBars: [...snackBars], messages: [...messages] };
  },
  close(): void {
    page?.service.dispose();
    page = null;
  },
};

declare global {
  interface Window {
    unlockingHarness?: typeof harness;
  }
}

window.unlockingHarness = harness;
