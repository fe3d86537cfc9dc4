/*
 * Runs `SimplePlayerStore` on a fake player and fake timers, with the platform calls recorded as
 * text. Tests push states and events through the fake's subjects as the real player would, then
 * check the store's fields, the player's call list or the order of platform calls. `initPlayer`
 * has to run before anything is pushed, because it makes the subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVodPlayer } from './player/test_players.ts';
import { formatDuration, HIDE_CONTROLS_MS, SimplePlayerStore, type DemoPlayer } from './simple_player_store.ts';

function setup() {
  const player = new FakeVodPlayer();
  const platform: string[] = [];
  const store = new SimplePlayerStore(
    {
      createPlayer: () => player as unknown as DemoPlayer,
      playConfig: () => ({}),
      // The prefix lets a test tell the resolved address from the raw one.
      resolvePlayUrl: async (url) => `proxied:${url}`,
      cancelPreload: async () => undefined,
      // Orientations and system UI modes share one list, so their relative order is checked too.
      setPreferredOrientations: async (o) => void platform.push(o.join('+')),
      setSystemUiMode: async (m) => void platform.push(m),
    },
    'https://media.test/sample.mp4',
  );
  return { store, player, platform };
}

const progress = (player: FakeVodPlayer, p: number, d: number) => player.eventSubject.next({ event: 2005, EVT_PLAY_PROGRESS: p, EVT_PLAY_DURATION: d });

// The store falls back to `globalThis` and looks up `setTimeout` at each use, so the fake clock
// also governs its hide timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SimplePlayerStore', () => {
  it.each([
    [75.9, '01:15'],
    [0, '00:00'],
    [3600, '60:00'],
    [Number.NaN, '00:00'],
  ])('formatDuration(%s) is %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  it('starts the sample through the cache address with auto-play, and follows progress', async () => {
    const { store, player } = setup();
    await store.initPlayer();
    expect(player.calls).toContain('startVodPlay proxied:https://media.test/sample.mp4');
    progress(player, 2.5, 6);
    expect([store.position, store.duration, store.sliderMax]).toEqual([2.5, 6, 6]);
  });

  it('without a duration the slider runs to 1 and keeps its value inside', () => {
    const { store } = setup();
    // With duration 0 the range ends at 1, so a stored position of 4 is shown as 1.
    store.onSliderChanged(4);
    expect([store.sliderMax, store.sliderValue]).toEqual([1, 1]);
  });

  it('progress during a drag does not move the slider; the release seeks to the dragged place', async () => {
    const { store, player } = setup();
    await store.initPlayer();
    store.onSliderChanged(4);
    // The whole event is dropped during a drag, so the position stays at 4 instead of going to 1.
    progress(player, 1, 6);
    expect(store.position).toBe(4);
    store.onSliderChangeEnd(4);
    expect(player.calls).toContain('seek 4');
    progress(player, 4.1, 6);
    expect(store.position).toBe(4.1);
  });

  it('play/pause shows the state asked for, even when the player told it while the call ran', async () => {
    const { store, player } = setup();
    await store.initPlayer();
    player.stateSubject.next('playing');
    const pause = player.pause.bind(player);
    // Reports `paused` before the call resolves. Flipping the current value afterwards would
    // wrongly give `true`.
    player.pause = async () => {
      await pause();
      player.stateSubject.next('paused');
    };
    await store.togglePlayPause();
    expect(store.isPlaying).toBe(false);
    await store.togglePlayPause();
    expect(store.isPlaying).toBe(true);
  });

  it('at the end the position returns to 0 and the player is paused there', async () => {
    const { store, player } = setup();
    await store.initPlayer();
    player.stateSubject.next('playing');
    player.eventSubject.next({ event: 2006 });
    // Advancing by 0 ms lets the promise chain run, so the pause that follows the seek is
    // recorded.
    await vi.advanceTimersByTimeAsync(0);
    expect([store.isPlaying, store.position]).toEqual([false, 0]);
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'pause']);
  });

  it('the controls hide 5 s after the last touch while playing; hiding them by a tap stops the timer', async () => {
    const { store, player } = setup();
    await store.initPlayer();
    player.stateSubject.next('playing');
    // The timer is armed only while playing, hence the `playing` state first.
    store.resetHideControlsTimer();
    vi.advanceTimersByTime(HIDE_CONTROLS_MS - 1);
    expect(store.showControls).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.showControls).toBe(false);
    // The first toggle shows the controls and arms the timer; the second hides them and clears it.
    store.toggleControls();
    store.toggleControls();
    vi.advanceTimersByTime(HIDE_CONTROLS_MS);
    expect(store.showControls).toBe(false);
    player.stateSubject.next('paused');
    // Paused, so the controls appear without a timer and stay.
    store.toggleControls();
    vi.advanceTimersByTime(HIDE_CONTROLS_MS * 2);
    expect(store.showControls).toBe(true);
  });

  it('full screen twice returns to portrait edge to edge; dispose in full screen still restores it', async () => {
    const { store, platform, player } = setup();
    await store.toggleFullScreen();
    await store.toggleFullScreen();
    expect(platform).toEqual(['landscapeLeft+landscapeRight', 'immersiveSticky', 'portraitUp', 'edgeToEdge']);
    await store.toggleFullScreen();
    // Empties the log so that only the calls made by `dispose` are compared.
    platform.length = 0;
    store.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform).toEqual(['portraitUp', 'edgeToEdge']);
    expect(player.calls).toContain('dispose');
  });
});
