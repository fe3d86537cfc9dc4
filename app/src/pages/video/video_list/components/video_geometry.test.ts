/*
 * Checks where a video's box and the full-screen button sit for given screens, and when a render
 * mode is sent to the player. The geometry tests pass the screen size in, but the button's gap is
 * in design units, so those tests set the window metrics and reset the units first. The render
 * mode tests use a fake player that records what it is sent.
 */
import { VodRenderMode } from '@vx/platform/player';
import { ppx, windowMetrics } from '@vx/zk_ui';
import { resetUnitsForTest } from '@vx/zk_ui/testing';
import { VideoPageType } from '../store/episode_feed_store.ts';
import { RenderModeSync, fullScreenButtonBottom, videoGeometry } from './video_geometry.ts';

/**
 * The two portrait screens differ in ratio: 360 / 640 is 0.5625 and 360 / 800 is 0.45. The filled
 * box is expected to match the first screen exactly, but to be 0.5 on the second.
 */
const PHONE_9_16 = { width: 360, height: 640 };
const PHONE_9_20 = { width: 360, height: 800 };

describe('videoGeometry', () => {
  // The upward offset is in pixels: 4 % of the 800 px height is 32. The 9:16 row passes a video
  // ratio of 0.7 and still expects 0.5625, so a filled box does not take its shape from the video.
  it.each([
    // orientation, landscape, page, aspectRatio, screen -> fill, offset, box ratio, upward offset
    ['portrait video on a 9:20 screen: a 1:2 filled box', 1, false, VideoPageType.episode, null, PHONE_9_20, true, false, 0.5, 0],
    ['portrait video on a 9:16 screen: fills it', 1, false, VideoPageType.episode, 0.7, PHONE_9_16, true, false, 0.5625, 0],
    ['landscape video on an episode page in portrait: raised by 4 % of the height', 2, false, VideoPageType.episode, 16 / 9, PHONE_9_20, false, true, 16 / 9, 32],
    ['landscape video on a cover page: not raised', 2, false, VideoPageType.cover, 16 / 9, PHONE_9_20, false, false, 16 / 9, 0],
    ['landscape video in landscape: centred', 2, true, VideoPageType.episode, 16 / 9, { width: 800, height: 360 }, false, false, 16 / 9, 0],
    ['no size told yet, portrait: 9:16', null, false, VideoPageType.episode, null, PHONE_9_20, false, false, 9 / 16, 0],
    ['no size told yet, landscape: 16:9', 1, true, VideoPageType.episode, null, { width: 800, height: 360 }, false, false, 16 / 9, 0],
  ] as const)('%s', (_name, orientation, isLandscape, pageType, aspectRatio, screen, fill, offset, ratio, upward) => {
    const g = videoGeometry({ orientation, isLandscape, pageType, aspectRatio, screen });
    expect(g.fill).toBe(fill);
    expect(g.offset).toBe(offset);
    expect(g.boxAspectRatio).toBeCloseTo(ratio, 10);
    expect(g.upwardOffset).toBeCloseTo(upward, 10);
    expect(g.renderMode).toBe(fill ? VodRenderMode.fullFillContainer : VodRenderMode.adjustResolution);
  });

  it('places the full-screen button 16 px under the raised landscape video', () => {
    windowMetrics.set({ width: 360, height: 800, pixelRatio: 1 });
    resetUnitsForTest();
    // 360 × 800, 16:9 video: 202.5 high, raised by 32, so its bottom edge is 330.75 above the screen's;
    // the 24 px button's top is 16 px under that edge.
    expect(fullScreenButtonBottom(PHONE_9_20, null)).toBeCloseTo(330.75 - 16 - 24, 6);
    // The 2 is an aspect ratio, not an orientation: 360 / 2 makes the video 180 high. Its bottom
    // edge is 310 + 32 = 342 above the screen's, and the 16 px gap and 24 px button bring the
    // result to 302.
    expect(fullScreenButtonBottom(PHONE_9_20, 2)).toBeCloseTo((800 - 180) / 2 + 32 - 40, 6);
  });

  it('keeps the gap in design units on a wide screen', () => {
    windowMetrics.set({ width: 800, height: 1280, pixelRatio: 1 });
    resetUnitsForTest();
    try {
      const gap = ppx(16) + ppx(24);
      // Makes sure the units really scale at this width; at exactly 40 the next check could not
      // tell design units from plain pixels.
      expect(gap).toBeGreaterThan(40);
      expect(fullScreenButtonBottom({ width: 800, height: 1280 }, 2)).toBeCloseTo((1280 - 400) / 2 + 1280 * 0.04 - gap, 6);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the wide metrics to later
      // tests.
      windowMetrics.set({ width: 360, height: 800, pixelRatio: 1 });
      resetUnitsForTest();
    }
  });
});

describe('RenderModeSync', () => {
  it('sends a mode only when it changes, again after a new view, and remembers nothing without a player', async () => {
    const sent: VodRenderMode[] = [];
    const player = { setRenderMode: async (mode: VodRenderMode) => void sent.push(mode) };
    const sync = new RenderModeSync();
    const fail = () => undefined;
    // With no player the mode is not remembered; otherwise the next call, with the same mode,
    // would be skipped and the player would never get it.
    sync.sync(VodRenderMode.fullFillContainer, null, fail);
    sync.sync(VodRenderMode.fullFillContainer, player, fail);
    sync.sync(VodRenderMode.fullFillContainer, player, fail);
    sync.sync(VodRenderMode.adjustResolution, player, fail);
    // Clears the remembered mode, so the `adjustResolution` that follows is sent although it
    // equals the last one; a new view has not been given any mode yet.
    sync.forget();
    sync.sync(VodRenderMode.adjustResolution, player, fail);
    expect(sent).toEqual([VodRenderMode.fullFillContainer, VodRenderMode.adjustResolution, VodRenderMode.adjustResolution]);
  });
});
