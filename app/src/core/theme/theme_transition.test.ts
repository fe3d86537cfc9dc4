/*
 * Drives ThemeTransition and ZKThemeController without real time: writes to the controller queue
 * frame callbacks in a ManualClock, frame() releases them, and advance() feeds values to the run
 * they start. The order matters, since a run exists only once a frame has passed after the write.
 * Themes differ in one gray channel, so a mixed colour can be worked out by hand.
 */
import { reaction } from 'mobx';
import { darkTheme } from './dark_theme.ts';
import { ThemeTransition, ZKThemeController, type ThemeClock } from './theme_transition.ts';
import { ZKThemeData } from './zk_theme_data.ts';

/** Themes told apart by their neutral_content colour. */
const names = new Map<ZKThemeData, string>();
/**
 * The map is keyed by object identity, so a theme produced by lerp has no name even when its
 * colours equal a named one.
 */
const theme = (name: string, gray: number) => {
  const t = ZKThemeData.fromJson({ ...darkTheme(), neutral_content: `rgb(${gray},${gray},${gray})` });
  names.set(t, name);
  return t;
};
const A = theme('A', 0);
const B = theme('B', 100);
const C = theme('C', 200);
const D = theme('D', 250);

/** Frames and animation runs advanced by hand. */
class ManualClock implements ThemeClock {
  private frames: (() => void)[] = [];
  runs: { onValue: (v: number) => void; onDone: () => void; cancelled: boolean }[] = [];

  afterFrame(callback: () => void) {
    // The wrapper gives each registration its own identity, so cancelling one leaves another
    // registration of the same callback queued.
    const entry = () => callback();
    this.frames.push(entry);
    return () => {
      this.frames = this.frames.filter((f) => f !== entry);
    };
  }

  run(_duration: number, onValue: (v: number) => void, onDone: () => void) {
    const run = { onValue, onDone, cancelled: false };
    this.runs.push(run);
    // The start value arrives before the cancel function is returned, as in browserThemeClock with
    // a positive duration.
    onValue(0);
    return () => {
      run.cancelled = true;
    };
  }

  frame() {
    // The queue is emptied before its callbacks run, so a step deferred by one of them waits for
    // the next frame() call.
    const due = this.frames;
    this.frames = [];
    due.forEach((f) => f());
  }

  /** Moves the latest run to `value`; at 1 it completes. */
  advance(value: number) {
    // Finished runs stay in the list, so its length counts the transitions started so far.
    const run = this.runs.at(-1);
    if (!run || run.cancelled) return;
    run.onValue(value);
    if (value >= 1) run.onDone();
  }
}

function setup() {
  const clock = new ManualClock();
  const controller = new ZKThemeController(A);
  const transition = new ThemeTransition(controller, 200, clock);
  const detach = transition.attach();
  const shown: string[] = [];
  // A MobX reaction does not fire for the initial value, so A is missing from shown unless it
  // comes back later.
  const stop = reaction(
    () => transition.current,
    (t) => shown.push(names.get(t) ?? 'between'),
  );
  return { clock, controller, transition, detach, shown, stop };
}

describe('ZKThemeController', () => {
  it('ignores a write of an equal theme', () => {
    const controller = new ZKThemeController(A);
    const seen: ZKThemeData[] = [];
    reaction(
      () => controller.data,
      (d) => seen.push(d),
    );
    controller.data = ZKThemeData.fromJson({ ...darkTheme(), neutral_content: 'rgb(0,0,0)' });
    expect(seen).toEqual([]);
    controller.data = B;
    expect(seen).toEqual([B]);
  });
});

describe('ThemeTransition', () => {
  it('starts after the frame, interpolates, and rests on the target', () => {
    const { clock, controller, transition } = setup();
    controller.data = B;
    expect(clock.runs).toHaveLength(0);
    clock.frame();
    expect(transition.isTransitioning).toBe(true);
    clock.advance(0.5);
    // Gray goes from 0 to 100, so halfway is 50, or 50/255 as a channel fraction.
    expect(transition.current.neutral_content.r).toBeCloseTo(50 / 255);
    clock.advance(1);
    expect(transition.current).toBe(B);
    expect(transition.isTransitioning).toBe(false);
  });

  it('two changes within one frame make one transition, straight to the last', () => {
    const { clock, controller, transition } = setup();
    controller.data = B;
    controller.data = C;
    clock.frame();
    // Both writes queued a frame callback. The first reads the controller's latest theme, C, and
    // starts toward it; the second finds C already the target and returns.
    expect(clock.runs).toHaveLength(1);
    clock.advance(1);
    expect(transition.current).toBe(C);
  });

  it('changes during a run wait as one pending theme, the last winning, started a frame after completion', () => {
    const { clock, controller, transition, shown } = setup();
    controller.data = B;
    clock.frame();
    controller.data = C;
    controller.data = D;
    expect(transition.pendingTheme).toBe(D);
    clock.advance(1);
    // Completion only queues the pending theme for the next frame, so the second run does not
    // exist yet.
    expect(clock.runs).toHaveLength(1);
    clock.frame();
    expect(clock.runs).toHaveLength(2);
    clock.advance(1);
    expect(transition.current).toBe(D);
    expect(shown.filter((s) => ['A', 'B', 'C', 'D'].includes(s))).toEqual(['B', 'D']);
  });

  it('going back to the running target during a run leaves nothing pending', () => {
    const { clock, controller, transition } = setup();
    controller.data = B;
    clock.frame();
    controller.data = C;
    controller.data = B;
    // C was pending until the write of B, which equals the running target and cleared it.
    clock.advance(1);
    clock.frame();
    expect(clock.runs).toHaveLength(1);
    expect(transition.current).toBe(B);
  });

  it('after detaching nothing deferred runs, and no completion is applied', () => {
    const { clock, controller, transition, detach } = setup();
    controller.data = B;
    clock.frame();
    clock.advance(0.5);
    const halfway = transition.current;
    detach();
    // Detaching cancelled the run, so this value is dropped; the later write of C finds no watcher
    // and queues no frame.
    clock.advance(1);
    controller.data = C;
    clock.frame();
    expect(transition.current).toBe(halfway);
  });

  it('a rebuild without a change of colours notifies no view', () => {
    const { clock, controller, shown } = setup();
    controller.data = ZKThemeData.fromJson({ ...darkTheme(), neutral_content: 'rgb(0,0,0)' });
    clock.frame();
    expect(shown).toEqual([]);
  });
});
