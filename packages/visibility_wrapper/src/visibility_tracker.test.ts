/*
 * Runs VisibilityTracker through scripted sequences of detector reports and lifecycle states, with
 * no DOM, and compares the callbacks it makes with an expected list. Each row of the table holds a
 * name, the steps and the log they must leave. `seen` builds its reports on a 100 by 100 screen,
 * so its second argument is the screen share itself: 0.6 gives 100 × 60 out of 10,000.
 */
import type { AppLifecycleState } from './lifecycle_notifier.ts';
import { VisibilityTracker, type VisibilityInfo } from './visibility_tracker.ts';

// A report: the view's visible fraction and the visible part's share of the screen.
const seen = (fraction: number, share = fraction): VisibilityInfo => ({
  visibleFraction: fraction,
  visibleBounds: { width: 100, height: share * 100 },
  screenSize: { width: 100, height: 100 },
});

type Step = VisibilityInfo | AppLifecycleState;

/**
 * Each call makes a fresh tracker, which begins resumed and unseen, so a leading 'paused' is a
 * real change of state.
 */
function run(steps: Step[]): string[] {
  const log: string[] = [];
  const tracker = new VisibilityTracker(() => ({
    onVisible: () => log.push('visible'),
    onInvisible: () => log.push('invisible'),
    onVisibleAgain: () => log.push('again'),
  }));
  for (const step of steps) {
    // Lifecycle states are strings and reports are objects, so the type alone picks the call.
    if (typeof step === 'string') tracker.lifecycleChanged(step);
    else tracker.report(step);
  }
  return log;
}

describe('VisibilityTracker', () => {
  it.each<[string, Step[], string[]]>([
    ['shows once, and the gap between the thresholds changes nothing', [seen(0.6), seen(0.3), seen(0.6), seen(0.2)], ['visible']],
    ['falls to a twentieth and comes back', [seen(0.6), seen(0.05), seen(0.5)], ['visible', 'invisible', 'visible', 'again']],
    ['counts a tenth as gone but not a little more', [seen(0.5), seen(0.11), seen(0.1)], ['visible', 'invisible']],
    ['takes a view twice the screen as visible when it fills 60 % of the screen', [seen(0.3, 0.6)], ['visible']],
    ['keeps a large view until both its fraction and its screen share are a tenth', [seen(0.3, 0.6), seen(0.05, 0.1 + 1e-9), seen(0.05, 0.1)], ['visible', 'invisible']],
    ['treats the app going to the background as the view disappearing', [seen(0.6), 'paused', 'resumed'], ['visible', 'invisible', 'visible', 'again']],
    ['waits for the app to come back before telling of a view shown meanwhile', ['paused', seen(0.8), 'resumed'], ['visible']],
    ['says nothing between two background states', [seen(0.6), 'inactive', 'paused', 'hidden'], ['visible', 'invisible']],
    ['says nothing of a view that left while the app was away', [seen(0.6), 'paused', seen(0), 'resumed'], ['visible', 'invisible']],
    ['ignores lifecycle changes of an unseen view', ['paused', 'resumed'], []],
  ])('%s', (_name, steps, expected) => {
    // Order and count both matter: 'visible' comes before 'again', and a repeated callback fails
    // the row.
    expect(run(steps)).toEqual(expected);
  });
});
