/*
 * Drives the slider as a page does: progress goes in through the slider key, and seeks come out at
 * a fake player that records them. Keyboard tests need no geometry, while the pointer test gives
 * the track a box, because positions are worked out from its rectangle. The remaining cases cover
 * when the loading line replaces the bar, what a remounted slider remembers under the same key,
 * and the missing time label on cover pages.
 */
import { observable } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react';
import { debugLog } from '@vx/platform';
import { windowMetrics } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { captureReports } from '@app/components/testing/ui_kit_scope.tsx';
import type { EpisodePageStore } from '../mobx/episode_page/episode_page_store.ts';
import type { SliderKey } from '../mobx/episode_page/player_event_handler.ts';
import { VideoPageType, type EpisodeFeedStore } from '../store/episode_feed_store.ts';
import { renderInPage } from './page_test_scope.tsx';
import { SLIDER_KEY_STEP, VideoSliderView } from './video_slider_view.tsx';

beforeEach(() => {
  windowMetrics.set({ width: 360, height: 780, pixelRatio: 2 });
  resetUnitsForTest();
  const previous = debugLog.setSink(() => undefined);
  return () => void debugLog.setSink(previous);
});

/**
 * Renders one slider and returns what it touched: the seconds it sought, the values it passed to
 * onChanged and the key that feeds it. With page null there is no page store, and the slider then
 * shows the bar and not the loading line.
 */
function slider({ pageType = VideoPageType.episode, page = null as Partial<EpisodePageStore> | null } = {}) {
  const seeks: number[] = [];
  const player = { seek: async (s: number) => void seeks.push(s) };
  const key: SliderKey = { current: null };
  const changes: number[] = [];
  // The slider asks the feed store for nothing but the play position, so this one method is
  // enough. Its 42 is the number expected in the report.
  const feed = { currentPlaySeconds: async () => 42 } as unknown as EpisodeFeedStore;
  const pageStore = page ? (observable(page) as unknown as EpisodePageStore) : null;
  renderInPage(<VideoSliderView player={player} pageType={pageType} sliderKey={key} onChanged={(v) => changes.push(v)} />, { feed, page: pageStore });
  return { seeks, key, changes, pageStore };
}

describe('VideoSliderView', () => {
  it('follows progress through its key, and a keyboard step seeks to the new fraction of the duration and reports the position', async () => {
    const reports = captureReports();
    try {
      const { seeks, key, changes } = slider();
      // The slider fills key.current in an effect on mounting, so it can be used right after the
      // render. Half of 130 seconds is 65, read out as 01:05.
      act(() => key.current?.updateProgress(0.5, 130));
      const track = screen.getByRole('slider', { name: 'Playback position' });
      expect(track).toHaveAttribute('aria-valuenow', '65');
      expect(track).toHaveAttribute('aria-valuetext', '01:05 / 02:10');
      fireEvent.keyDown(track, { key: 'ArrowRight' });
      // 0.55 of 130 seconds is 71.5. The sum is written as the slider computes it, so that
      // floating-point rounding is the same on both sides.
      expect(seeks).toEqual([(0.5 + SLIDER_KEY_STEP) * 130]);
      expect(changes).toEqual([0.5 + SLIDER_KEY_STEP]);
      // The report goes out only after the awaited play position, later than the seek.
      await vi.waitFor(() => expect(reports.clicks).toHaveLength(1));
      expect(reports.clicks[0]).toMatchObject({ UIname: 'progressbar', param: '{"seconds":42}' });
    } finally {
      reports.restore();
    }
  });

  it('while dragging shows the time over the bar and ignores progress; the release seeks where the pointer let go', () => {
    const { seeks, key } = slider();
    act(() => key.current?.updateProgress(0.1, 100));
    const track = screen.getByTestId('video-slider-track');
    // With a zero-width rectangle the track cannot place the pointer. Here 200 px stand for the
    // whole duration, so each pixel is half a second of the 100.
    track.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 24, right: 200, bottom: 24, x: 0, y: 0, toJSON: () => ({}) });
    const label = screen.getByTestId('video-slider-time');
    expect(label).toHaveStyle({ visibility: 'hidden' });
    fireEvent.pointerDown(track, { clientX: 50, pointerId: 1 });
    fireEvent.pointerMove(track, { clientX: 80, pointerId: 1 });
    // Were this progress taken, the label would read 01:30 and not the 00:40 of the pointer at 80
    // of 200 px.
    act(() => key.current?.updateProgress(0.9, 100));
    expect(label).toHaveStyle({ visibility: 'visible' });
    expect(label).toHaveTextContent('00:40 / 01:40');
    fireEvent.pointerUp(track, { clientX: 100, pointerId: 1 });
    // 100 of 200 px is half of 100 seconds. The release position counts, not the 40 seconds of the
    // last move.
    expect(seeks).toEqual([50]);
    expect(label).toHaveStyle({ visibility: 'hidden' });
  });

  it.each([
    ['loading', { showLoading: true, hideCover: true }, true],
    ['the cover still shown', { showLoading: false, hideCover: false }, true],
    ['playing', { showLoading: false, hideCover: true }, false],
  ])('shows the loading line in place of the bar while %s', (_name, page, loading) => {
    slider({ page });
    expect(screen.queryByTestId('episode-loading') !== null).toBe(loading);
    expect(screen.queryByRole('slider') !== null).toBe(!loading);
  });

  it('shown again on the same page (the controls come back), keeps the duration and position, so a paused page still seeks right', () => {
    const key: SliderKey = { current: null };
    const seeks: number[] = [];
    const player = { seek: async (s: number) => void seeks.push(s) };
    const first = renderInPage(<VideoSliderView player={player} pageType={VideoPageType.episode} sliderKey={key} />);
    act(() => key.current?.updateProgress(0.5, 130));
    // Unmounting empties the key, but the model stays stored under the key object. The second
    // render must therefore pass the same object to find it.
    first.result.unmount();
    expect(key.current).toBeNull();
    renderInPage(<VideoSliderView player={player} pageType={VideoPageType.episode} sliderKey={key} />);
    const track = screen.getByRole('slider');
    expect(track).toHaveAttribute('aria-valuenow', '65');
    fireEvent.keyDown(track, { key: 'Home' });
    fireEvent.keyDown(track, { key: 'End' });
    // End can only reach 130 if the duration survived, as no progress arrives after the second
    // render.
    expect(seeks).toEqual([0, 130]);
  });

  it('has no time label on cover pages', () => {
    slider({ pageType: VideoPageType.cover });
    expect(screen.queryByTestId('video-slider-time')).toBeNull();
  });
});
