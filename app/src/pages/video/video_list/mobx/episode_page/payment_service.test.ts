/*
 * Drives the pay flow with fakes in place of the router library, the event bus and the dialogs.
 * The `setup` helper keeps the registered handlers in a map, so a test can play the host: it opens
 * a pop-up, reads the callback paths out of the opened address and calls one of them. What the
 * service does on the way lands in `calls`, `opened` and `events`, which the assertions compare in
 * order. A pop-up's promise stays pending until a callback runs, so tests start it, let the
 * registrations settle, call a route and then await it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AsyncRouteHandler } from '@vx/ov_router_plugin';
import type { JsonValue, NavigatorState } from '@vx/platform';
import { EpisodeDetailModelData } from '@app/pages/video/video_list/models/episode_detail_model.ts';
import { episodeJson } from '@app/pages/video/video_list/models/test_records.ts';
import { VideoPaySuccessEvent } from '@app/pages/video/video_list/event/video_feed_events.ts';
import { PaymentService, type PaymentDeps } from './payment_service.ts';

// Vitest hoists this call above the imports, so the stub is already in place when the service and
// what it imports are loaded.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

type JsonObject = { [key: string]: JsonValue };
const CONTEXT = {} as NavigatorState;

/**
 * Builds a service for play 1, episode 5. `unlock` lists the answers of successive coin unlocks:
 * `[false]` refuses the first and lets later ones succeed, while an Error in the list is thrown.
 */
function setup(options: { fields?: JsonObject; unlock?: Array<boolean | Error>; adUnlocked?: boolean } = {}) {
  const calls: string[] = [];
  const routes = new Map<string, AsyncRouteHandler>();
  const opened: string[] = [];
  const events: object[] = [];
  // A copy, because `autoUnlock` takes answers off the front and the caller's array should stay as
  // it was.
  const unlocks = [...(options.unlock ?? [true])];
  const deps: PaymentDeps = {
    routes: () => ({
      registerAsyncRoute: async (path, handler) => {
        routes.set(path, handler);
        return true;
      },
      unregisterRoute: async (path) => routes.delete(path),
    }),
    // The clock stands still, so two pop-ups share one millisecond and their paths can differ by
    // the serial number alone.
    now: () => 1_700_000_000_000,
    navigate: (_c, path) => void opened.push(path),
    fire: (event) => void events.push(event),
    showSnackBar: (text) => void calls.push(`snack ${text}`),
    translate: (key) => key,
    showWatchAd: async (args) => {
      calls.push(`watch-ad remain ${args.adUnlockRemain} price ${args.price}`);
      // The unlock callback is awaited inside the dialog, which puts 'unlocked' between the
      // watch-ad line and the return of the panel.
      if (args.adUnlockRemain > 0 && options.adUnlocked) await args.onUnlocked();
    },
    coverUrl: (playId) => `cover:${playId}`,
    autoUnlock: async (_store, episodeId, _shelf, playId, price) => {
      calls.push(`unlock ${playId}/${episodeId} price ${price}`);
      // `??` replaces only the undefined of a used-up list; a listed false stays a refusal.
      const next = unlocks.shift() ?? true;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  // `options.fields` is spread last so that a test can override a default. With price 60 and
  // discount price 45, the tests expect 45 to be charged.
  const detail = EpisodeDetailModelData.fromJson(episodeJson({ playId: 1, episodeId: 5, isLocked: true, price: 60, discountPrice: 45, adUnlockRemain: 2, unlockMode: 0, ...options.fields }));
  const service = new PaymentService(1, 5, deps);
  service.initialize(
    () => detail,
    (show) => void calls.push(`panel ${show}`),
    () => void calls.push('unlocked'),
  );
  // Calls a route as the host would. It throws for an unknown path, so a callback that was never
  // registered fails the test instead of passing unnoticed.
  const call = (path: string, params: Record<string, JsonValue> = {}) => {
    const handler = routes.get(path);
    if (!handler) throw new Error(`${path} is not registered`);
    return handler(path, '', params);
  };
  // URLSearchParams undoes the percent-encoding, so the `closeRoute` and `paySuccessRoute` values
  // can be used directly as keys of `routes`.
  const queryOf = (address: string) => Object.fromEntries(new URLSearchParams(address.split('?')[1]));
  return { service, calls, routes, opened, events, call, queryOf };
}

describe('PaymentService.showPayModal', () => {
  it('opens the recharge pop-up with its two one-shot routes, each unique', async () => {
    const s = setup();
    void s.service.showPayModal(CONTEXT, null);
    void s.service.showPayModal(CONTEXT, null);
    await Promise.resolve();
    // Navigation follows two awaited registrations; a timer turn lets those promises settle for
    // both pop-ups.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.opened).toHaveLength(2);
    const q = s.queryOf(s.opened[0]!);
    expect(Object.keys(q)).toEqual(['bookId', 'chapterId', 'itemType', 'unlockMode', 'closeRoute', 'paySuccessRoute']);
    expect(q).toMatchObject({ bookId: '1', chapterId: '5', itemType: '300', unlockMode: '0' });
    expect(q.closeRoute).toMatch(/^\/close\/\d+$/);
    // Both routes of one pop-up carry the same stamp and differ in prefix only.
    expect(q.paySuccessRoute).toBe(q.closeRoute!.replace('/close/', '/pay/success/'));
    // Two pop-ups with two routes each give four distinct paths; a repeated stamp would overwrite
    // map entries and leave fewer.
    expect(new Set([...s.routes.keys()]).size).toBe(4);
    s.service.dispose();
    await new Promise((r) => setTimeout(r, 0));
    expect(s.routes.size).toBe(0);
  });

  it.each<[string, JsonValue | undefined, boolean]>([
    ['payType "1"', '1', true],
    ['payType 1 as a number', 1, true],
    ['another payType', '2', false],
    ['no payType', undefined, false],
  ])('a payment with %s unlocks at the effective price; the event only for "1"', async (_label, payType, fires) => {
    const s = setup();
    const done = s.service.showPayModal(CONTEXT, null);
    await new Promise((r) => setTimeout(r, 0));
    const success = s.queryOf(s.opened[0]!).paySuccessRoute!;
    expect(await s.call(success, payType === undefined ? {} : { payType })).toBeNull();
    await done;
    expect(s.calls).toEqual(['unlock 1/5 price 45', 'unlocked']);
    // The number 1 counts as well, since the service turns `payType` into text before comparing.
    // The unlock itself goes ahead for any `payType`.
    expect(s.events).toEqual(fires ? [new VideoPaySuccessEvent(5, 1)] : []);
    expect(s.routes.has(success)).toBe(false);
  });

  it('a refused unlock after a payment marks nothing and opens the pop-up again', async () => {
    const s = setup({ unlock: [false] });
    const done = s.service.showPayModal(CONTEXT, null);
    await new Promise((r) => setTimeout(r, 0));
    await s.call(s.queryOf(s.opened[0]!).paySuccessRoute!, { payType: '1' });
    await done;
    // The second pop-up is started without being awaited, so `done` settles before its
    // registrations do and another turn is needed.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.calls).toEqual(['unlock 1/5 price 45', 'snack something_went_wrong']);
    expect(s.events).toEqual([]);
    expect(s.opened).toHaveLength(2);
  });

  it('unlock mode 1 never unlocks with coins after a payment', async () => {
    const s = setup({ fields: { unlockMode: 1 } });
    void s.service.showPayModal(CONTEXT, null);
    await new Promise((r) => setTimeout(r, 0));
    await s.call(s.queryOf(s.opened[0]!).paySuccessRoute!, { payType: '1' });
    await new Promise((r) => setTimeout(r, 0));
    // The mode check comes before the unlock call, so neither an unlock nor a snack bar is
    // recorded; the false answer still reopens the pop-up.
    expect(s.calls).toEqual([]);
    expect(s.opened).toHaveLength(2);
  });

  it('an unlock that throws inside the success route still completes the pop-up and removes its route', async () => {
    const s = setup({ unlock: [new Error('timeout')] });
    const done = s.service.showPayModal(CONTEXT, null);
    await new Promise((r) => setTimeout(r, 0));
    const success = s.queryOf(s.opened[0]!).paySuccessRoute!;
    // The error reaches whoever called the route, while the promise of `showPayModal` resolves
    // normally because it is completed in a `finally`.
    await expect(s.call(success, { payType: '1' })).rejects.toThrow('timeout');
    await expect(done).resolves.toBeUndefined();
    expect(s.routes.has(success)).toBe(false);
    expect(s.events).toEqual([]);
  });

  it.each<[string, number, boolean, string[]]>([
    ['ads remain and the ad unlocked', 2, true, ['panel false', 'watch-ad remain 2 price 45', 'unlocked', 'panel true']],
    ['ads remain and the ad did not unlock', 2, false, ['panel false', 'watch-ad remain 2 price 45', 'panel true']],
    ['no ads left', 0, false, ['panel false', 'watch-ad remain 0 price 45', 'panel true']],
  ])('closing the pop-up without paying: %s', async (_label, adUnlockRemain, adUnlocked, expected) => {
    const s = setup({ fields: { adUnlockRemain }, adUnlocked });
    const done = s.service.showPayModal(CONTEXT, null);
    await new Promise((r) => setTimeout(r, 0));
    const close = s.queryOf(s.opened[0]!).closeRoute!;
    await s.call(close);
    await done;
    // The order matters: the panel is hidden before the dialog opens and comes back after it,
    // whether or not an ad unlocked the episode.
    expect(s.calls).toEqual(expected);
    expect(s.routes.has(close)).toBe(false);
  });
});

describe('PaymentService.showBuyShortPassModal', () => {
  it('tells the feed after a pass purchase even when the coin unlock was refused', async () => {
    const s = setup({ unlock: [false] });
    await s.service.showBuyShortPassModal(CONTEXT, null);
    const q = s.queryOf(s.opened[0]!);
    expect(s.opened[0]!.split('?')[0]).toBe('/video/membership/popup');
    expect(Object.keys(q)).toEqual(['bookId', 'chapterId', 'itemType', 'paySuccessRoute']);
    // No `payType` is passed, yet the event is expected: the pass flow does not look at it.
    await s.call(q.paySuccessRoute!);
    expect(s.events).toEqual([new VideoPaySuccessEvent(5, 1)]);
    expect(s.routes.size).toBe(0);
  });
});
