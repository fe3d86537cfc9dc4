/*
 * Runs both picture-in-picture managers against fakes and compares what reaches the player, the
 * repository, the reports and the screen's handlers. On iOS, player events drive the prefetch and
 * the next episode, while a Subject supplies the restore and close events. On Android, the fake
 * host keeps the listeners by event name, and a test calls one of them as the bridge would. The
 * managers start their asynchronous work without handing back a promise, so a test emits, flushes
 * and only then looks at the recorded calls. The iOS player is held in a module-level object,
 * which has to be emptied between tests.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, type Int64, type JsonValue } from '@vx/platform';
import type { PipEvent } from '@vx/platform/preload';
import type { BridgeListener } from '@vx/native_bridge';
import { PIP_EVENTS } from '@app/core/host/video.ts';
import { EpisodeDetailModel, type EpisodeDetailModelData } from '../models/episode_detail_model.ts';
import { EpisodeListModel } from '../models/episode_list_model.ts';
import { envelope, episodeEntryJson, episodeJson } from '../models/test_records.ts';
import { fakeController } from '../player/test_players.ts';
import { EpisodeFeedStore } from '../store/episode_feed_store.ts';
import { iosPipPlayer } from './ios_pip_player.ts';
import { AndroidPipManager, IOSPipManager, type PipEventSource } from './pip_manager.ts';

type JsonObject = { [key: string]: JsonValue };

/**
 * Ends in a later timer task, after the promise callbacks that are already chained have run. The
 * managers' event handlers return nothing to await, so this is how a test waits for them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The next id defaults to the episode's own plus one, so detail(6) leads on to 7. The extra fields
 * are spread last and can override any of these defaults, such as isLocked.
 */
function detail(episodeId: number, fields: JsonObject = {}): EpisodeDetailModelData {
  return EpisodeDetailModel.fromJson(envelope(episodeJson({ playId: 1, episodeId, nextEid: episodeId + 1, ...fields }))).data;
}

/**
 * Builds a manager that is already in picture-in-picture with episode 5 of drama 1 and episode 6
 * next. The argument sets the answer for each episode id: a detail is returned and an Error is
 * thrown.
 */
function ios(details: Record<number, EpisodeDetailModelData | Error> = {}) {
  const extra = new Subject<PipEvent>();
  const requests: string[] = [];
  const prefetched: string[] = [];
  const reports: string[] = [];
  const manager = new IOSPipManager({
    extraEvents: extra,
    episodeRepository: () => ({
      getEpisodeDetail: async (episodeId: Int64) => {
        requests.push(String(episodeId));
        const d = details[Number(episodeId)];
        // An id without an entry fails like a failed request, so a test that passes no details
        // also shows that nothing it checks depends on a loaded episode.
        if (!d) throw new Error('no detail');
        if (d instanceof Error) throw d;
        return d;
      },
    }),
    videoPreload: () => ({ resolvePlayUrl: async (url: string) => `play:${url}`, cancelPreload: async () => undefined }),
    preloadVideoStream: async (url) => void prefetched.push(url),
    report: (etype, playId, episodeId, ui) => void reports.push(`${etype} ${playId} ${episodeId} ${ui ?? ''}`.trim()),
  });
  // The Subject replays nothing to late subscribers, so the manager has to listen before a test
  // sends its first event.
  manager.startListening();
  const { controller, player } = fakeController();
  // Entering resumes the player, which is why the full call lists expected below begin with
  // "resume".
  manager.enterPip(controller, 5, 6, 1);
  return { manager, extra, controller, player, requests, prefetched, reports };
}

afterEach(() => {
  // The manager's controller property reads and writes this shared object. A player left here
  // would be the "previous" one for the next test's manager.
  iosPipPlayer.controller = null;
});

describe('IOSPipManager', () => {
  it('prefetches the next episode once, at 30 % of a known duration', async () => {
    const { player, prefetched } = ios({ 6: detail(6) });
    // Pairs of progress and duration. A duration of 0 is unknown and must not trigger anything, 29
    // of 100 is below the 30 % mark, 31 crosses it, and 50 must not prefetch a second time.
    for (const [p, d] of [
      [10, 0],
      [29, 100],
      [31, 100],
      [50, 100],
    ] as const) {
      player.emit(2005, { EVT_PLAY_PROGRESS: p, EVT_PLAY_DURATION: d });
      await flush();
    }
    // The fixture's address contains 5 for detail(6) as well. It is still the next episode's
    // stream: only episode 6 has a detail here, and a request for 5 would have thrown.
    expect(prefetched).toEqual(['https://media.test/5/index.m3u8']);
  });

  it('two end events load the next episode once and play it in the window', async () => {
    const { manager, player, requests } = ios({ 6: detail(6) });
    // The first end event sets isHandlingPlayEnd before its first wait, so the second one finds
    // the flag set and is dropped although the load is still running.
    player.emit(2006);
    player.emit(2006);
    await flush();
    expect(requests).toEqual(['6']);
    // The player pauses before the request, then is configured and set to autoplay, and starts
    // last, with the resolved address instead of the original one.
    expect(player.calls).toEqual(['resume', 'pause', 'setConfig 1', 'setAutoPlay true', 'startVodPlay play:https://media.test/5/index.m3u8']);
    expect([manager.episodeId, manager.nextEpisodeId]).toEqual([6, 7]);
  });

  it.each([
    ['the last episode closes the window without a request', 0, {}, [], null],
    ['a locked next episode tells the screen and closes the window', 6, { 6: detail(6, { isLocked: true }) }, ['6'], '1 6'],
    ['a failed load closes the window', 6, { 6: new Error('offline') }, ['6'], null],
  ])('%s', async (_name, next, details, requested, locked) => {
    // Overrides the 6 given to enterPip. The value 0 stands for "no next episode", so the first
    // row must finish without any request.
    const ctx = ios(details);
    ctx.manager.nextEpisodeId = next;
    let told: string | null = null;
    ctx.manager.nextLockedEpisodeHandler = (playId, episodeId) => (told = `${String(playId)} ${String(episodeId)}`);
    ctx.player.emit(2006);
    await flush();
    expect(ctx.requests).toEqual(requested);
    expect(told).toBe(locked);
    expect(ctx.player.calls.at(-1)).toBe('exitPictureInPictureMode');
    // The flag has to drop on the early returns and after a failure too; otherwise later end
    // events would be ignored as duplicates.
    expect(ctx.manager.isHandlingPlayEnd).toBe(false);
  });

  it('a restore without a screen releases the player and opens the route at the whole seconds reached', async () => {
    const { manager, extra, player, reports } = ios();
    const routes: string[] = [];
    manager.routeRestoreHandler = (playId, episodeId, seconds) => void routes.push(`/shortvideo/${playId}/${episodeId}?seekSeconds=${seconds}`);
    extra.next({ event: 5, playTime: 12.9 });
    await flush();
    expect(routes).toEqual(['/shortvideo/1/5?seekSeconds=12']);
    expect(player.released).toBe(true);
    // The report still carries 1 and 5 because it is sent before the restore clears the ids.
    expect([manager.controller, reports]).toEqual([null, ['A 1 5 recover']]);
  });

  it('a restore and a close sent back to back run in order: the restore completes and the player is not paused', async () => {
    const { manager, extra, player } = ios();
    const steps: string[] = [];
    // Takes over the promise's resolve function, so the test decides when the screen answers and
    // can send the close while the restore is still waiting.
    let answer: (value: boolean) => void = () => undefined;
    manager.restoreHandler = () => new Promise<boolean>((resolve) => (answer = resolve));
    manager.restoreCompletionHandler = async () => void steps.push('completed');
    manager.exitHandler = async () => void steps.push('exit');
    extra.next({ event: 5, playTime: 3 });
    extra.next({ event: 2 });
    await flush();
    // The close waits for the restore's answer.
    expect(steps).toEqual([]);
    answer(true);
    await flush();
    // Two turns give the rest of the restore, and then the close queued behind it, time to finish.
    await flush();
    expect(steps).toEqual(['completed']);
    expect(player.calls).not.toContain('pause');
    expect(manager.isRestoringInPlace).toBe(false);
    // A later close by the viewer is a close, not a restore.
    manager.enterPip(fakeController().controller, 5, 6, 1);
    extra.next({ event: 2 });
    await flush();
    expect(steps).toEqual(['completed', 'exit']);
  });

  it('a restore the screen takes ends at the close event with its completion, the player playing on', async () => {
    const { manager, extra, player, controller } = ios();
    const steps: string[] = [];
    manager.restoreHandler = async ({ seekSeconds, controller: c }) => {
      // Compares identity: the screen must receive the very player that was in the window, not
      // another one at the same position.
      steps.push(`restore ${seekSeconds} ${c === controller}`);
      return true;
    };
    manager.restoreCompletionHandler = async () => void steps.push('completed');
    extra.next({ event: 5, playTime: 3 });
    await flush();
    extra.next({ event: 2 });
    await flush();
    expect(steps).toEqual(['restore 3 true', 'completed']);
    // "resume" comes from entering and the exit from the accepted restore. No pause may follow,
    // since the screen goes on with the same player.
    expect(player.calls).toEqual(['resume', 'exitPictureInPictureMode']);
    expect(manager.controller).toBeNull();
  });

  it('a close by the viewer pauses the player and tells the screen after the state is cleared', async () => {
    const { manager, extra, player } = ios();
    // Starts as a text so that a handler that was never called cannot pass for one that found the
    // controller already null.
    let controllerWhenTold: unknown = 'not told';
    manager.exitHandler = async () => void (controllerWhenTold = manager.controller);
    extra.next({ event: 2 });
    await flush();
    expect(player.calls.at(-1)).toBe('pause');
    expect(controllerWhenTold).toBeNull();
  });
});

describe('AndroidPipManager', () => {
  // Position and duration are what the fake player will answer to the seek buttons; a duration of
  // 0 plays the part of an unknown one.
  function android(position = 0, duration = 0) {
    const listeners = new Map<string, BridgeListener>();
    const host: PipEventSource = {
      onPipEvent(name, listener) {
        listeners.set(name, listener);
        return () => listeners.delete(name);
      },
    };
    const reports: string[] = [];
    const store = new EpisodeFeedStore(
      { navigator: new NavigatorState(), user: { userId: 1 } },
      {
        pipeline: {} as never,
        api: { getEpisodeList: async () => EpisodeListModel.fromJson(envelope({ episodes: [episodeEntryJson(5)], trailers: [], lockInfo: [] })) } as never,
      },
    );
    const manager = new AndroidPipManager(store, host, (etype, playId, episodeId, ui) => void reports.push(`${etype} ${playId} ${episodeId} ${ui ?? ''}`.trim()));
    const { controller, player } = fakeController();
    player.position = position;
    player.duration = duration;
    const send = async (name: string, params: Record<string, string> = {}) => {
      listeners.get(name)?.(name, params);
      await flush();
    };
    return { manager, store, controller, player, send, reports, listeners };
  }

  // The seek rows cover both bounds: 10 - 15 is raised to 0, 40 - 15 gives 25, and 115 + 15 is cut
  // to 120. With duration 0 there is no upper bound, so the last sum stays 130.
  it.each([
    ['rewind at 10 s goes to 0', PIP_EVENTS.rewind, {}, 10, 120, ['seek 0']],
    ['rewind at 40 s goes back 15 s', PIP_EVENTS.rewind, {}, 40, 120, ['seek 25']],
    ['forward 5 s before the end goes to the end', PIP_EVENTS.fastForward, {}, 115, 120, ['seek 120']],
    ['forward with no known duration is unbounded', PIP_EVENTS.fastForward, {}, 115, 0, ['seek 130']],
    ['"pause" pauses', PIP_EVENTS.playPause, { action: 'pause' }, 0, 0, ['pause']],
    ['"play" resumes', PIP_EVENTS.playPause, { action: 'play' }, 0, 0, ['resume']],
    ['"stop" does nothing', PIP_EVENTS.playPause, { action: 'stop' }, 0, 0, []],
  ])('%s', async (_name, event, params, position, duration, calls) => {
    const { manager, store, controller, player, send } = android(position, duration);
    manager.addListener();
    store.currentController = controller;
    await send(event, params);
    expect(player.calls).toEqual(calls);
    if ('action' in params && params.action === 'pause') expect(store.userPause).toBe(true);
  });

  it.each([
    ['"true" marks the store, reports the start and resumes', 'true', true, ['P 1 5'], ['resume']],
    ['"false" reports the end', 'false', false, ['A 1 5 quit'], []],
  ])('mode change %s', async (_name, mode, active, reports, calls) => {
    const ctx = android();
    ctx.manager.addListener();
    // The report takes its ids from the store's current episode, so the list must be loaded and
    // episode 5 selected before the event is sent.
    await ctx.store.loadEpisodes(1);
    ctx.store.currentEpisodeId = 5;
    ctx.store.currentController = ctx.controller;
    await ctx.send(PIP_EVENTS.modeChanged, { isInPipMode: mode });
    expect(ctx.store.isAndroidPipActive).toBe(active);
    expect(ctx.reports).toEqual(reports);
    expect(ctx.player.calls).toEqual(calls);
  });

  it('without a current player the buttons do nothing; dispose removes all four listeners', async () => {
    const ctx = android(10, 100);
    ctx.manager.addListener();
    expect([...ctx.listeners.keys()].sort()).toEqual(Object.values(PIP_EVENTS).sort());
    await ctx.send(PIP_EVENTS.rewind);
    await ctx.send(PIP_EVENTS.modeChanged, { isInPipMode: 'true' });
    // With no current episode the ids are reported as the text "null", and the mode change is
    // still reported.
    expect(ctx.reports).toEqual(['P null null']);
    ctx.manager.dispose();
    expect(ctx.listeners.size).toBe(0);
  });

  it.each([
    ['true', 1],
    ['false', 0],
  ])('a sheet opened with popModalWhenPipActive pops when "isInPipMode" is %s: %i', (mode, pops) => {
    const ctx = android();
    const popped: unknown[] = [];
    // The static helper needs no manager. This host writes to the same listener map, so the test
    // can fire the event and then see that the returned function removed the listener.
    const remove = AndroidPipManager.popModalWhenPipActive(new NavigatorState(), { onPipEvent: (name, l) => (ctx.listeners.set(name, l), () => void ctx.listeners.delete(name)) }, (c) => void popped.push(c));
    ctx.listeners.get(PIP_EVENTS.modeChanged)?.(PIP_EVENTS.modeChanged, { isInPipMode: mode });
    expect(popped).toHaveLength(pops);
    remove();
    expect(ctx.listeners.size).toBe(0);
  });
});
