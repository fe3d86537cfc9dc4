/*
 * Drives a tab controller through taps, drags and jumps, and checks its fields together with the
 * notifications it sends. Time stands still until a test advances the manual clock, so the state
 * in the middle of a change can be inspected.
 */
import { ZkManualClock } from './zk_animation.ts';
import { ZkTabController } from './zk_tab_controller.ts';

function setup(length = 4, initialIndex = 0) {
  const clock = new ZkManualClock();
  const controller = new ZkTabController({ length, initialIndex, clock });
  const heard: { index: number; changing: boolean }[] = [];
  // Copies both fields at the moment of the call; reading them afterwards would show only the
  // final state.
  controller.addListener(() => heard.push({ index: controller.index, changing: controller.indexIsChanging }));
  return { clock, controller, heard };
}

describe('ZkTabController', () => {
  it('clamps the initial index', () => {
    expect(new ZkTabController({ length: 3, initialIndex: 7 }).index).toBe(2);
    expect(new ZkTabController({ length: 3, initialIndex: -2 }).index).toBe(0);
    // With no tabs the index is still 0, so an index alone does not prove that a tab exists.
    expect(new ZkTabController({ length: 0, initialIndex: 2 }).index).toBe(0);
  });

  it('animates a tap: notifies at the start while changing, moves the value, and settles after 300 ms', () => {
    const { clock, controller, heard } = setup();
    controller.animateTo(2);
    // Heard before any frame has run, with the index already at its target while the value has yet
    // to move.
    expect(heard).toEqual([{ index: 2, changing: true }]);
    expect(controller.previousIndex).toBe(0);

    clock.advance(150);
    expect(controller.value).toBeGreaterThan(0);
    expect(controller.value).toBeLessThan(2);
    expect(controller.indexIsChanging).toBe(true);

    clock.advance(150);
    expect(controller.value).toBe(2);
    expect(heard).toEqual([
      { index: 2, changing: true },
      { index: 2, changing: false },
    ]);
    expect(clock.hasFrames).toBe(false);
  });

  it('does nothing for the current index, an index outside the tabs, or a single tab', () => {
    const { controller, heard } = setup();
    controller.animateTo(0);
    // With four tabs the last index is 3, so 4 is just outside.
    controller.animateTo(4);
    controller.jumpTo(-1);
    controller.animateTo(1.5);
    expect(heard).toEqual([]);
    const single = new ZkTabController({ length: 1 });
    single.animateTo(0);
    expect(single.index).toBe(0);
  });

  it('settles once when a change interrupts another', () => {
    const { clock, controller, heard } = setup();
    controller.animateTo(1);
    clock.advance(100);
    // Comes 100 ms into the first change; index 1 must not be reported as settled.
    controller.animateTo(3);
    clock.runAll();
    expect(controller.value).toBe(3);
    expect(heard.filter((h) => !h.changing)).toEqual([{ index: 3, changing: false }]);
  });

  it('follows a drag with a clamped offset, but not while a tap plays', () => {
    const { clock, controller } = setup(4, 1);
    controller.setOffset(0.4);
    expect(controller.value).toBeCloseTo(1.4);
    // Index 1 with offset -3 would be -2, but the value stops at the first tab.
    controller.setOffset(-3);
    expect(controller.value).toBe(0);

    controller.animateTo(3);
    // No frame runs between the two reads, so only `setOffset` could have altered the value.
    const during = controller.value;
    controller.setOffset(0.5);
    expect(controller.value).toBe(during);
    clock.runAll();
    expect(controller.value).toBe(3);
  });

  it('jumps at once with one settled notification', () => {
    const { controller, heard } = setup();
    // No clock step is needed, and no entry with `changing: true` comes first.
    controller.jumpTo(3);
    expect(controller.value).toBe(3);
    expect(heard).toEqual([{ index: 3, changing: false }]);
  });
});
