/*
 * Feeds hand-written finger positions and times to a `DragVelocityTracker` and checks the speed it
 * gives for a chosen release time. The helpers build the samples and replay them as one drag, so a
 * case needs only its samples, release time and expected px/ms. Upward drags expect negative
 * speeds because y shrinks towards the top.
 */
import { describe, expect, it } from 'vitest';
import { DragVelocityTracker, REST_AFTER_MS, VELOCITY_WINDOW_MS } from './drag_velocity.ts';

/** Moves every `gapMs` from a press at 600 at time 0, going up at `speed` px/ms for `count` moves. */
function steady(gapMs: number, speed: number, count: number): Array<[number, number]> {
  // The extra element is the press at index 0, so `steady(33, 0.5, 10)` ends with its tenth move
  // at 330 ms and y 435.
  return Array.from({ length: count + 1 }, (_, i) => [600 - i * gapMs * speed, i * gapMs]);
}

/** A tracker fed with [y, at] samples, the first being the press. */
function tracked(samples: Array<[number, number]>): DragVelocityTracker {
  const tracker = new DragVelocityTracker();
  const [press, ...moves] = samples;
  if (press) tracker.reset(press[0], press[1]);
  // Samples must be in time order, since `add` drops old ones by comparing times as it goes.
  for (const [y, at] of moves) tracker.add(y, at);
  return tracker;
}

describe('DragVelocityTracker', () => {
  // In the slowed-down case the window opens at 60 ms, so the fast first move is left out: (340 -
  // 380) / 80 = -0.5. The rest limit is inclusive: a release 50 ms after the last move keeps its
  // speed, one at 51 ms gives 0.
  it.each([
    ['a steady flick released at once', [[600, 0], [580, 10], [560, 20], [540, 30], [520, 40]], 40, -2],
    ['a drag younger than the window counts from its press', [[600, 1000], [500, 1050]], 1050, -2],
    ['a release one input interval after the last move has the speed up to that move', [[600, 0], [560, 20], [520, 40]], 80, -2],
    ['30 Hz moves at 0.5 px/ms, released with the last move', steady(33, 0.5, 10), 330, -0.5],
    ['30 Hz moves at 0.5 px/ms, released an input interval after the last move', steady(33, 0.5, 10), 363, -0.5],
    ['30 Hz moves at 0.5 px/ms, released at the rest limit', steady(33, 0.5, 10), 330 + REST_AFTER_MS, -0.5],
    ['30 Hz moves at 0.5 px/ms, held still past the rest limit', steady(33, 0.5, 10), 331 + REST_AFTER_MS, 0],
    ['30 Hz moves at 0.5 px/ms, held still for 500 ms', steady(33, 0.5, 10), 830, 0],
    ['a finger that slowed down has the speed of its last moves', [[600, 0], [400, 20], [380, 60], [360, 100], [340, 140]], 140, -0.5],
    ['a quick drag held still for 500 ms has no speed', [[600, 0], [560, 10], [500, 20]], 520, 0],
    ['a finger resting just past the window has no speed', [[600, 0], [500, 20]], 20 + VELOCITY_WINDOW_MS, 0],
    ['a drag there and back, held still, has no speed', [[600, 0], [300, 30], [600, 60]], 560, 0],
    ['a press without moves has no speed', [[600, 0]], 0, 0],
  ] as Array<[string, Array<[number, number]>, number, number]>)('%s', (_name, samples, releasedAt, expected) => {
    expect(tracked(samples).velocityAt(releasedAt)).toBeCloseTo(expected, 6);
  });

  it('places the finger at the window start between the samples around it, however many moves came before', () => {
    // 10 px down every 10 ms for a second, then a move 40 ms later that went nowhere: half the window moved, at 1 px/ms.
    const samples: Array<[number, number]> = Array.from({ length: 101 }, (_, i) => [i * 10, i * 10]);
    // The last move is at 1040, so the window opens at 960 with y 960: 40 px over 80 ms.
    const tracker = tracked([...samples, [1000, 1000 + VELOCITY_WINDOW_MS / 2]]);
    expect(tracker.velocityAt(1000 + VELOCITY_WINDOW_MS / 2)).toBeCloseTo(0.5, 6);
  });

  it('a new drag forgets the one before', () => {
    const tracker = tracked([[600, 0], [400, 20]]);
    // Were the old samples kept, the speed would be (300 - 600) / 30 = -10; a lone press spans no
    // time and gives 0.
    tracker.reset(300, 30);
    expect(tracker.velocityAt(30)).toBe(0);
  });
});
