/*
 * Feeds numbered player events, player states and net status updates into a handler through a fake
 * controller and checks what comes out on two sides. The page side is the callbacks, written as
 * text lines into `log`; the host side is the reports, sent events and failure notes, each kept in
 * its own array. Fake timers drive both the clock and the stall timer, so durations are exact. The
 * last group runs the same steps with and without ownership of the player, which silences the host
 * side and leaves the page side alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReportableData } from '@app/core/reportable/reportable.ts';
import { fakeController } from '@app/pages/video/video_list/player/test_players.ts';
import { VideoPageType } from '@app/pages/video/video_list/store/episode_feed_store.ts';
import { PlayerEventHandler, STALL_THRESHOLD_MS, type PlayerEventCallbacks } from './player_event_handler.ts';

/**
 * Starts listening before it returns, so a test can emit at once. Without `owns` the handler is
 * given no owner test, and the host side is then expected to be told.
 */
function setup(options: { pageType?: VideoPageType; isCover?: boolean; reportMeta?: Record<string, string>; owns?: () => boolean } = {}) {
  const { controller, player } = fakeController();
  const log: string[] = [];
  const reports: ReportableData[] = [];
  const sent: string[] = [];
  const failures: string[] = [];
  const handler = new PlayerEventHandler(
    { episodeId: 9007199254740993n, isCover: options.isCover ?? false, pageType: options.pageType ?? VideoPageType.episode, playId: 7, controller, reportMeta: options.reportMeta },
    { now: () => Date.now(), report: (d) => void reports.push(d), sendEvent: (n) => void sent.push(n), catchException: (m) => void failures.push(m) },
  );
  // Makes a callback that logs its name and arguments as one line: `progress` with 2.5 and 10
  // becomes "progress 2.5 10", objects are written as JSON, and a call without arguments leaves
  // the bare name. Comparing `log` thus checks values and order together.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void log.push(args.length ? `${name} ${args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a))).join(' ')}` : name);
  const callbacks: PlayerEventCallbacks = {
    onAspectRatioChanged: record('aspect'),
    onLoadingChanged: record('loading'),
    onPlayBegin: record('begin'),
    onPlayEnd: record('end'),
    onPlayFailed: record('failed'),
    onPlayStall: record('stall'),
    onPlayerState: record('state'),
    onProgress: record('progress'),
    onResolutionChanged: record('resolution'),
    onVideoShown: record('shown'),
    onVodPrepared: record('prepared'),
  };
  handler.startListening(callbacks, options.owns);
  const names = () => reports.map((r) => r.UIname);
  return { handler, player, log, reports, names, sent, failures };
}

beforeEach(() => {
  // Date.now is faked too and moves with the timers, so advancing by 420 ms is exactly what the
  // handler measures.
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PlayerEventHandler play events', () => {
  it('reports the milliseconds from the play request to the first frame once, then not again', async () => {
    const s = setup();
    s.handler.recordPlayApiCallTime();
    vi.advanceTimersByTime(420);
    s.player.emit(2003);
    s.player.emit(2003);
    // Advancing by zero lets pending promises and due timers run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    const timed = s.reports.filter((r) => r.UIname === 'playrequesttime');
    expect(timed.map((r) => [r.pn, r.pdid, r.did, r.etype])).toEqual([['shortplay', '7', '420', 'A']]);
    // The page is told of both frames; only the timing report is limited to one per play request.
    expect(s.log).toEqual(['shown', 'shown']);
  });

  // Each row holds a list of event codes with parameters and the exact callback lines they lead
  // to; an empty list means the event is ignored. The size rows show that text and numbers are
  // both accepted, under either pair of keys, and that a repeated size is not announced again.
  it.each<[string, Array<[number, Record<string, number | string>]>, string[]]>([
    ['play begin', [[2004, {}]], ['loading false', 'begin']],
    ['progress with a duration', [[2005, { EVT_PLAY_PROGRESS: 2.5, EVT_PLAY_DURATION: 10 }]], ['progress 2.5 10', 'shown']],
    ['progress without a duration, at the start', [[2005, { EVT_PLAY_PROGRESS: 0.05 }]], []],
    ['a size as text, then the same size', [[2009, { EVT_WIDTH: '720', EVT_HEIGHT: '1280' }], [2009, { EVT_PARAM1: 720, EVT_PARAM2: 1280 }]], ['resolution 720 1280']],
    ['a size with a zero or a missing side', [[2009, { EVT_WIDTH: 0, EVT_HEIGHT: 1280 }], [2009, { EVT_WIDTH: 720 }], [2009, { EVT_WIDTH: 'wide', EVT_HEIGHT: 3 }]], []],
    ['the prepared source', [[2013, {}]], ['prepared']],
    ['an unknown code', [[2100, {}]], []],
  ])('%s', async (_label, events, expected) => {
    const s = setup();
    for (const [code, params] of events) s.player.emit(code, params);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.log).toEqual(expected);
  });

  it('announces play begin to the host and passes failure codes to the error hook', async () => {
    const s = setup();
    s.player.emit(2004);
    s.player.emit(2101);
    s.player.emit(-2305);
    s.player.emit(2105);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.sent).toEqual(['gv_video_play_begin']);
    // Codes are passed on with their sign. 2105 was emitted as well but is not treated as a
    // failure.
    expect(s.failures).toEqual(['fail event, 2101', 'fail event, -2305']);
  });

  it.each<[VideoPageType, boolean, string, string]>([
    [VideoPageType.cover, true, 'videoplay', '1'],
    [VideoPageType.episode, false, 'videodetail', '0'],
  ])('the end on a %s page reports the duration and the meta, then calls back', async (pageType, isCover, pn, did) => {
    const s = setup({ pageType, isCover, reportMeta: { rid: 'r1' } });
    // The duration is set on the player, not in the event, and comes back as `seconds` in the
    // report beside the meta.
    s.player.duration = 6;
    s.player.emit(2006);
    await vi.advanceTimersByTimeAsync(0);
    const end = s.reports.find((r) => r.UIname === 'endplay');
    // The episode id is 2^53 + 1, which a plain number cannot hold; the exact text in `blocktitle`
    // shows that it was not converted to one on the way.
    expect([end?.pn, end?.blocktitle, end?.did, end?.extraParams]).toEqual([pn, '9007199254740993', did, { seconds: 6, rid: 'r1' }]);
    expect(s.log).toEqual(['end']);
  });

  it('the request report carries the meta', () => {
    const s = setup({ reportMeta: { rid: 'r1' } });
    s.handler.reportPlayRequest();
    expect(s.reports.map((r) => [r.pn, r.UIname, r.pdid, r.extraParams])).toEqual([['shortplay', 'request', '7', { rid: 'r1' }]]);
  });
});

describe('PlayerEventHandler stall timer', () => {
  it('one loading phase stalls once after 3 s, however many loading events come', async () => {
    const s = setup();
    s.player.emit(2007);
    // One millisecond short of the threshold. The loading event that follows must not restart the
    // timer, or the stall would come almost a full threshold later than the next step expects.
    await vi.advanceTimersByTimeAsync(STALL_THRESHOLD_MS - 1);
    s.player.emit(2007);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.log.filter((l) => l === 'stall')).toHaveLength(1);
    // The phase has already stalled and has not ended, so this event must not start a second
    // timer.
    s.player.emit(2007);
    await vi.advanceTimersByTimeAsync(STALL_THRESHOLD_MS * 2);
    expect(s.log.filter((l) => l === 'stall')).toHaveLength(1);
    // Reports are not limited as stalls are: three loading events give three of them, against one
    // stall.
    expect(s.names()).toEqual(['playlag', 'playlag', 'playlag']);
  });

  // Ways to end a loading phase. A null code means that `stopListening` is called instead of an
  // event being emitted.
  it.each<[string, number | null]>([
    ['loading end', 2014],
    ['play begin', 2004],
    ['the end', 2006],
    ['stop listening', null],
  ])('%s cancels a running timer and a new loading phase may stall again', async (_label, code) => {
    const s = setup();
    s.player.emit(2007);
    await vi.advanceTimersByTimeAsync(1000);
    if (code === null) s.handler.stopListening();
    else s.player.emit(code);
    // By now 1000 ms more than the threshold have passed since the loading began, so a timer left
    // running would have fired.
    await vi.advanceTimersByTimeAsync(STALL_THRESHOLD_MS);
    expect(s.log).not.toContain('stall');
    // After `stopListening` the handler no longer follows the player, so the second half does not
    // apply to that row.
    if (code === null) return;
    s.player.emit(2007);
    await vi.advanceTimersByTimeAsync(STALL_THRESHOLD_MS);
    expect(s.log.filter((l) => l === 'stall')).toHaveLength(1);
  });

  it('the loading end reports how long it lasted', async () => {
    const s = setup();
    s.player.emit(2007);
    await vi.advanceTimersByTimeAsync(750);
    s.player.emit(2014);
    await vi.advanceTimersByTimeAsync(0);
    // The 750 ms between the two events arrive as text, like the other values in `did`.
    expect(s.reports.filter((r) => r.UIname === 'playlagtime').map((r) => r.did)).toEqual(['750']);
    expect(s.log).toEqual(['loading true', 'loading false']);
  });

  it('a failed state reaches the page as a state, then as a failure, and cancels the timer', async () => {
    const s = setup();
    s.player.emit(2007);
    s.player.emitState('failed');
    await vi.advanceTimersByTimeAsync(STALL_THRESHOLD_MS);
    // The order is part of the check: the page gets the raw state first and can rely on it when
    // the failure callback runs. No stall follows although the full threshold passes.
    expect(s.log).toEqual(['loading true', 'state failed', 'failed']);
    expect(s.names()).toEqual(['playlag', 'playfail']);
  });
});

describe('PlayerEventHandler sizes from the net status', () => {
  // Resolution and aspect are compared separately. 720/1280 and 360/640 are both 0.5625, so the
  // third update brings a new resolution but no new aspect; the second repeats the first, and the
  // fourth is dropped for its zero width.
  it('tells a new size and a new aspect once each', () => {
    const s = setup();
    s.player.netSubject.next({ VIDEO_WIDTH: 720, VIDEO_HEIGHT: 1280 });
    s.player.netSubject.next({ VIDEO_WIDTH: 720, VIDEO_HEIGHT: 1280 });
    s.player.netSubject.next({ VIDEO_WIDTH: 360, VIDEO_HEIGHT: 640 });
    s.player.netSubject.next({ VIDEO_WIDTH: 0, VIDEO_HEIGHT: 640 });
    expect(s.log).toEqual([`resolution 720 1280`, `aspect 0.5625 {"width":720,"height":1280}`, 'resolution 360 640']);
  });

  // Neither the host functions nor any callbacks are given here, so starting and stopping must
  // both cope with having nothing to work on.
  it('without a controller nothing is subscribed and stopping is harmless', () => {
    const handler = new PlayerEventHandler({ episodeId: 1, isCover: false, pageType: VideoPageType.episode, playId: 1, controller: null });
    handler.startListening({});
    expect(() => handler.stopListening()).not.toThrow();
  });
});

// Ownership is checked for what goes to the host, not for the callbacks. Each step is used by both
// tests below, so a new host-facing event needs just one more entry in the table.
describe('PlayerEventHandler for a page that does not own its player yet', () => {
  /** Every host-facing step of the handler: the events that lead to it, and what the host gets while the page owns the player. */
  const steps: Array<{ name: string; run: (s: ReturnType<typeof setup>) => Promise<void>; host: string[] }> = [
    { name: 'the first frame after a play request', run: async (s) => {
        s.handler.recordPlayApiCallTime();
        s.player.emit(2003);
      }, host: ['report playrequesttime'] },
    { name: 'play begin', run: async (s) => void s.player.emit(2004), host: ['event gv_video_play_begin'] },
    { name: 'a loading phase and its end', run: async (s) => {
        s.player.emit(2007);
        await vi.advanceTimersByTimeAsync(500);
        s.player.emit(2014);
      }, host: ['report playlag', 'report playlagtime'] },
    { name: 'the end', run: async (s) => void s.player.emit(2006), host: ['report endplay'] },
    { name: 'a failure code and the failed state', run: async (s) => {
        s.player.emit(2103);
        s.player.emitState('failed');
      }, host: ['note fail event, 2103', 'report playfail'] },
  ];
  // Merges the three host channels into one list. It is sorted because the arrays do not record
  // how their entries were interleaved.
  const host = (s: ReturnType<typeof setup>) => [...s.reports.map((r) => `report ${r.UIname ?? ''}`), ...s.sent.map((n) => `event ${n}`), ...s.failures.map((m) => `note ${m}`)].sort();

  it.each(steps)('$name: tells the host nothing, while the page still hears it', async ({ run }) => {
    // The owned run serves as the reference: its `log` is what the page must hear in the other run
    // too, so the callback lines need not be listed per step.
    const owned = setup();
    await run(owned);
    await vi.advanceTimersByTimeAsync(0);
    const ahead = setup({ owns: () => false });
    await run(ahead);
    await vi.advanceTimersByTimeAsync(0);
    expect(host(ahead)).toEqual([]);
    // The page's own owner test decides what the callbacks change.
    expect(ahead.log).toEqual(owned.log);
  });

  it.each(steps)('$name: is reported once the page owns the player', async ({ run, host: expected }) => {
    // A variable behind a function, so the answer can change while the handler listens. The second
    // run is reported only if the handler asks again at that point and does not keep the first
    // answer.
    let owns = false;
    const s = setup({ owns: () => owns });
    await run(s);
    await vi.advanceTimersByTimeAsync(0);
    owns = true;
    await run(s);
    await vi.advanceTimersByTimeAsync(0);
    // The exact list also shows that the first, unowned run is not reported late. The copy keeps
    // `sort` from reordering the shared table.
    expect(host(s)).toEqual([...expected].sort());
  });
});
