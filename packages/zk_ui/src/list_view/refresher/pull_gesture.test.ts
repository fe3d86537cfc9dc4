/*
 * Drives PullGesture with plain numbers in place of DOM events. Each test's setup wires the
 * gesture to a real ZkRefreshController and to a host that records every placement and mocks the
 * refresh. The drag helper then plays one whole press, move and release, and the returned flags
 * show which moves the gesture claimed from the browser.
 */
import { PullGesture } from './pull_gesture.ts';
import { ZkRefreshController, type ZkRefreshStatus } from './zk_refresh_controller.ts';

function setup({ scrollTop = 0, status = 'idle' as ZkRefreshStatus, enabled = true } = {}) {
  const controller = new ZkRefreshController();
  // Has to be in place before the drag, because start reads the header status once to decide
  // whether a pull may begin.
  controller.setHeaderStatus(status);
  const placed: [number, boolean][] = [];
  const refresh = vi.fn();
  const gesture = new PullGesture({
    controller,
    enabled: () => enabled,
    scrollTop: () => scrollTop,
    headerHeight: () => 64,
    triggerDistance: () => 64,
    place: (offset, animate) => placed.push([offset, animate]),
    startRefresh: refresh,
  });
  return { gesture, controller, placed, refresh };
}

/** Down at y 100, moves through `ys`, then released or cancelled. */
function drag(gesture: PullGesture, ys: number[], released = true): boolean[] {
  gesture.start(1, 100);
  const taken = ys.map((y) => gesture.move(1, y));
  gesture.end(1, released);
  return taken;
}

describe('PullGesture', () => {
  it('refreshes when released beyond the header height, at half the drag distance', () => {
    const { gesture, controller, placed, refresh } = setup();
    const taken = drag(gesture, [103, 110, 150, 250]);
    expect(taken).toEqual([false, true, true, true]);
    // The move to 103 stays within the 4 px slop. The move to 110 passes it and becomes the new
    // origin, so the pull begins at 0 without a jump; 150 then gives 40 * 0.5 = 20 and 250 gives
    // 140 * 0.5 = 70, past the trigger of 64.
    expect(placed).toEqual([[0, false], [20, false], [70, false]]);
    // The mocked startRefresh leaves the status alone, so the value set by the last move is still
    // there.
    expect(controller.headerStatus).toBe('canRefresh');
    expect(refresh).toHaveBeenCalledOnce();
  });

  // From the origin 110, 150 gives offset 20, below 64. 300 gives 95 and arms the refresh, so
  // there only the cancel prevents it.
  it.each([
    ['released short of the trigger', [110, 150], true],
    ['cancelled beyond it', [110, 300], false],
  ])('springs back when %s', (_name, ys, released) => {
    const { gesture, controller, placed, refresh } = setup();
    drag(gesture, ys, released);
    expect(refresh).not.toHaveBeenCalled();
    expect(placed.at(-1)).toEqual([0, true]);
    expect(controller.headerStatus).toBe('idle');
  });

  it.each([
    ['the list is scrolled', { scrollTop: 40 }],
    ['a refresh is running', { status: 'refreshing' as ZkRefreshStatus }],
    ['its completed state still shows', { status: 'completed' as ZkRefreshStatus }],
    ['pull-down is off', { enabled: false }],
  ])('leaves the drag to the browser while %s', (_name, options) => {
    const { gesture, placed, refresh } = setup(options);
    expect(drag(gesture, [110, 300])).toEqual([false, false]);
    expect(placed).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('gives up a drag that first goes up (an ordinary scroll)', () => {
    const { gesture, placed } = setup();
    // The move to 90 is 10 px up, which discards the drag, so the later 200 finds none to
    // continue.
    expect(drag(gesture, [90, 200])).toEqual([false, false]);
    expect(placed).toEqual([]);
  });
});
