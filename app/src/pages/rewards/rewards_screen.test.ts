/*
 * Checks two pure rules of the rewards page: how far the header has faded at a scroll offset, and
 * when the expiry line shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaskCenterModelDataWalletInfo } from './models/task_center.ts';
import { showsExpiry } from './cells/reward_cells.tsx';
import { fadeValue } from './rewards_screen.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

describe('the header fade', () => {
  // At -30, an overscroll, the raw value is 1 - 230 / 200 = -0.15, which is raised to 0.
  it.each([
    // offset, fade, tab headline opacity (1 - 2 × fade, kept within 0 and 1)
    [-30, 0, 1],
    [0, 0, 1],
    [50, 0.25, 0.5],
    [100, 0.5, 0],
    [200, 1, 0],
    [900, 1, 0],
  ])('at offset %i the fade is %f and the tab title %f', (offset, fade, title) => {
    expect(fadeValue(offset)).toBeCloseTo(fade);
    // The same formula RewardsScreen uses for the tab title; keep the two in step.
    expect(Math.min(1, Math.max(0, 1 - 2 * fadeValue(offset)))).toBeCloseTo(title);
  });
});

describe('the expiry line', () => {
  // Needs at least one bonus coin and a time of at most 30.
  it.each([
    [5, 30, true],
    [5, 31, false],
    [0, 30, false],
    [1, 0, true],
  ])('%i bonus coins expiring in %i shows: %s', (coins, time, shown) => {
    expect(showsExpiry(new TaskCenterModelDataWalletInfo(100, coins, time))).toBe(shown);
  });
});
