/*
 * Checks the pure geometry behind the rank row with tables of inputs and exact results: sizes per
 * screen width, height per entry counts, and the resting offset after a release. No rendering is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { estimateRankRowHeight, rankRowMetrics, snapRelease } from './rank_list_layout.ts';

describe('the top rank lists row', () => {
  it.each([
    [375, { cardWidth: 280, gap: 8, pitch: 288, paddingLeft: 16, paddingRight: 79 }],
    [750, { cardWidth: 560, gap: 16, pitch: 576, paddingLeft: 32, paddingRight: 158 }],
  ])('on a screen %i wide has cards of %o', (width, metrics) => {
    // At 375 the right padding is 375 - 280 - 16 = 79; at 750 every size doubles.
    expect(rankRowMetrics(width)).toEqual(metrics);
  });

  it.each([
    [[3, 5, 4], 604],
    [[0, 0], 49],
    [[], 49],
  ])('cards of %o entries make a row of %i units', (counts, height) => {
    // Only the longest card counts: 5 × 111 + 49 = 604.
    expect(estimateRankRowHeight(counts.map((n) => ({ topList: new Array<unknown>(n).fill(null) })))).toBe(height);
  });

  const PITCH = 288;
  // Takes the offset in pitches, with room for four cards. A fling at 0.1 adds half a page, and
  // 0.6 rounds to card 1.
  const release = (pages: number, velocity: number) => snapRelease({ offset: pages * PITCH, velocity, pitch: PITCH, minOffset: 0, maxOffset: 3 * PITCH, toleranceVelocity: 50 });

  it.each([
    { name: 'released at 0.4 pitch without speed settles back', pages: 0.4, velocity: 10, to: 0 },
    { name: 'released at 0.6 pitch without speed settles on the next card', pages: 0.6, velocity: -10, to: PITCH },
    { name: 'flung towards the end from 0.1 pitch', pages: 0.1, velocity: 400, to: PITCH },
    { name: 'flung back from 0.9 pitch', pages: 0.9, velocity: -400, to: 0 },
    { name: 'flung past the last card', pages: 2.9, velocity: 400, to: 3 * PITCH },
    { name: 'at rest exactly on the second card', pages: 1, velocity: 0, to: null },
    { name: 'at the start, at rest', pages: 0, velocity: 0, to: null },
    { name: 'at the start, pushed towards it', pages: 0, velocity: -400, to: null },
    { name: 'at the end, pushed towards it', pages: 3, velocity: 400, to: null },
  ])('$name', ({ pages, velocity, to }) => {
    expect(release(pages, velocity)).toBe(to);
  });
});
