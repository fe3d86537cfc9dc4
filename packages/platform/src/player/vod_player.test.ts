/*
 * Drives VodPlayer by hand: a helper starts a player on the document and records the event codes
 * and states it emits, while each test dispatches media events and moves a fake clock. The first
 * group checks when the stall watch fails a source and what resets or ends it. The second adds a
 * controllable frame callback and paused flag, and counts how often one run of playback reports
 * its beginning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayEventCode, STALL_FAILURE_MS, type PlayEvent, type VodPlayState } from './play_events.ts';
import { VodPlayer } from './vod_player.ts';

// jsdom's media element neither loads nor plays: the player's own logic is what is under test.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // The clock must be fake before a player starts, because the stall watch is a setTimeout armed
  // inside startVodPlay.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Subscribes before any start, since the player's subjects do not replay what was emitted earlier.
 * Fired events reach the player's handlers only while a source is loaded.
 */
function player() {
  const vod = new VodPlayer(document);
  const codes: number[] = [];
  const states: VodPlayState[] = [];
  vod.events.subscribe((e: PlayEvent) => codes.push(e.event));
  vod.states.subscribe((s) => states.push(s));
  const fire = (type: string) => vod.videoElement?.dispatchEvent(new Event(type));
  return { vod, codes, states, fire };
}

describe('a play address that cannot play', () => {
  it('an empty address fails at once as unplayable', async () => {
    const { vod, codes, states } = player();
    expect(await vod.startVodPlay('  ')).toBe(false);
    expect(codes).toEqual([PlayEventCode.failVideoDecode]);
    expect(states).toEqual(['failed']);
  });

  it('a start that receives no data fails as a network failure once the stall time has passed', async () => {
    const { vod, codes, states } = player();
    await vod.startVodPlay('https://media.test/v.mp4');
    await vi.advanceTimersByTimeAsync(STALL_FAILURE_MS - 1);
    expect(codes).not.toContain(PlayEventCode.failNetwork);
    await vi.advanceTimersByTimeAsync(1);
    expect(codes).toContain(PlayEventCode.failNetwork);
    expect(states.at(-1)).toBe('failed');
  });

  it('data arriving counts the time afresh; playback starting, a pause or a stop ends the watch', async () => {
    const t = player();
    await t.vod.startVodPlay('https://media.test/v.mp4');
    // Two waits, each 100 ms short of the limit, pass without failure only because "progress"
    // re-arms the running timer between them.
    await vi.advanceTimersByTimeAsync(STALL_FAILURE_MS - 100);
    t.fire('progress');
    await vi.advanceTimersByTimeAsync(STALL_FAILURE_MS - 100);
    expect(t.codes).not.toContain(PlayEventCode.failNetwork);
    t.fire('playing');
    await vi.advanceTimersByTimeAsync(STALL_FAILURE_MS * 2);
    expect(t.codes).not.toContain(PlayEventCode.failNetwork);

    // Waiting again during playback is watched again.
    t.fire('waiting');
    await vi.advanceTimersByTimeAsync(STALL_FAILURE_MS);
    expect(t.codes).toContain(PlayEventCode.failNetwork);

    // Each ending needs its own player, because the stall above has already failed and unloaded
    // the first one.
    for (const end of [(p: VodPlayer) => p.pause(), (p: VodPlayer) => p.stop()]) {
      const u = player();
      await u.vod.startVodPlay('https://media.test/v.mp4');
      await end(u.vod);
      await vi.advanceTimersByTimeAsync(STALL_FAILURE_MS * 2);
      expect(u.codes).not.toContain(PlayEventCode.failNetwork);
    }
  });

  it('a player prepared without auto-play is not watched', async () => {
    const { vod, codes } = player();
    await vod.setAutoPlay(false);
    await vod.startVodPlay('https://media.test/v.mp4');
    await vi.advanceTimersByTimeAsync(STALL_FAILURE_MS * 2);
    expect(codes).not.toContain(PlayEventCode.failNetwork);
  });
});

describe('play begin', () => {
  // A browser that presents frames: the frame callbacks run when the test says a frame is shown.
  let frames: Array<() => void> = [];
  // The player ignores a frame shown while the element is paused, so the stubbed play() has to
  // clear this flag for a frame to count.
  let paused = true;
  beforeEach(() => {
    frames = [];
    paused = true;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
      paused = false;
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused);
    // Without this method the player checks for its first frame in a microtask, and the test could
    // not choose the order. It is configurable so that afterEach can delete it.
    Object.defineProperty(HTMLVideoElement.prototype, 'requestVideoFrameCallback', {
      configurable: true,
      value: (cb: () => void) => frames.push(cb),
    });
  });
  afterEach(() => {
    delete (HTMLVideoElement.prototype as { requestVideoFrameCallback?: unknown }).requestVideoFrameCallback;
  });
  // Empties the queue before running it, so a callback that registers again waits for the next
  // shown frame.
  const showFrame = () => frames.splice(0).forEach((cb) => cb());
  const begins = (codes: number[]) => codes.filter((c) => c === PlayEventCode.playBegin).length;

  // Frame first: the frame reports both codes and "playing" finds play begin already sent.
  // "playing" first: it holds play begin back until the frame reports both.
  it.each([
    ['the first frame, then "playing"', ['frame', 'playing']],
    ['"playing", then the first frame', ['playing', 'frame']],
  ])('one start reports it once: %s', async (_name, order) => {
    const t = player();
    await t.vod.startVodPlay('https://media.test/v.mp4');
    for (const step of order) {
      if (step === 'frame') showFrame();
      else t.fire('playing');
    }
    expect(t.codes.filter((c) => c === PlayEventCode.firstFrame)).toHaveLength(1);
    expect(begins(t.codes)).toBe(1);
  });

  it('playback going on after a pause or a wait for data reports it again, once each', async () => {
    const t = player();
    await t.vod.startVodPlay('https://media.test/v.mp4');
    showFrame();
    t.fire('playing');
    for (const interruption of ['pause', 'waiting']) {
      t.fire(interruption);
      t.fire('playing');
      t.fire('playing');
    }
    // One from the start, one after "pause" and one after "waiting"; the second "playing" of each
    // pair adds nothing.
    expect(begins(t.codes)).toBe(3);
  });
});
