/*
 * Checks both directions between the page row and its controller: `settleDrag` is first called
 * with plain page numbers, then a rendered `ZkTabBarView` is scrolled by hand. The rendered tests
 * fix the row's width at 300, so a scroll offset divided by 300 is the page position. Counters
 * inside the pages tell a page that kept its state from one that was built again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ZkKeepAlive } from '../base/zk_keep_alive.tsx';
import { ZkManualClock } from './zk_animation.ts';
import { settleDrag, ZkTabBarView } from './zk_tab_bar_view.tsx';
import { ZkTabController } from './zk_tab_controller.ts';

describe('page drags', () => {
  const setup = (index = 1) => {
    const controller = new ZkTabController({ length: 4, initialIndex: index, clock: new ZkManualClock() });
    const settled: number[] = [];
    // Keeps only notifications sent outside a running change, so the list shows when an index was
    // settled.
    controller.addListener(() => !controller.indexIsChanging && settled.push(controller.index));
    return { controller, settled };
  };

  it('moves the value during a drag and settles the index when the scroll ends', () => {
    const { controller, settled } = setup();
    // 1.6 is 0.6 from index 1, not more than a page, so only the offset is set and the index
    // stays.
    settleDrag(controller, 1.6, false);
    expect([controller.index, controller.value]).toEqual([1, 1.6]);
    expect(settled).toEqual([]);
    settleDrag(controller, 2, true);
    expect([controller.index, controller.value]).toEqual([2, 2]);
    expect(settled).toEqual([2]);
  });

  it('takes the index along once the drag is more than a page away', () => {
    const { controller } = setup();
    // 2.3 is 1.3 from index 1, so the index jumps to 2 first and the offset is then taken from the
    // new index: 2.3 - 2 = 0.3.
    settleDrag(controller, 2.3, false);
    expect(controller.index).toBe(2);
    expect(controller.value).toBeCloseTo(2.3);
  });

  it('ignores the scrolling a tap causes', () => {
    const { controller } = setup();
    // The clock is never advanced, so the change is still running below; otherwise the ended
    // scroll would select a page by rounding 1.5.
    controller.animateTo(3);
    settleDrag(controller, 1.5, true);
    expect(controller.index).toBe(3);
    expect(controller.indexIsChanging).toBe(true);
  });
});

describe('ZkTabBarView', () => {
  let width: PropertyDescriptor | undefined;
  beforeAll(() => {
    width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    // The view falls back to the controller's index when the width is 0, so without a fixed width
    // the scroll offsets would not count.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 300 });
  });
  afterAll(() => {
    if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
  });

  // The count lives in the page's own state and starts again at 0 if its slot drops it.
  function Page({ name, keep }: { name: string; keep?: boolean }) {
    const [n, setN] = useState(0);
    const body = (
      <button type="button" onClick={() => setN(n + 1)}>
        {name} {n}
      </button>
    );
    return keep ? <ZkKeepAlive>{body}</ZkKeepAlive> : body;
  }

  function setup() {
    const clock = new ZkManualClock();
    const controller = new ZkTabController({ length: 3, clock });
    render(
      <ZkTabBarView controller={controller} testId="pages">
        {[<Page key="a" name="A" keep />, <Page key="b" name="B" />, <Page key="c" name="C" keep />]}
      </ZkTabBarView>,
    );
    const row = screen.getByTestId('pages');
    const scrollTo = (left: number, end = false) =>
      act(() => {
        // The offset must be set before the event, because the scroll handler reads it from the
        // row.
        row.scrollLeft = left;
        fireEvent.scroll(row);
        if (end) fireEvent(row, new Event('scrollend'));
      });
    return { clock, controller, row, scrollTo };
  }

  it('builds the selected page and the ones a drag brings on screen', () => {
    const { controller, scrollTo } = setup();
    expect(screen.getByText('A 0')).toBeInTheDocument();
    expect(screen.queryByText(/^B/)).toBeNull();
    // 120 / 300 = 0.4, which leaves B 0.6 of a page away and therefore built; at position 0 it was
    // exactly 1 away, which is not close enough.
    scrollTo(120);
    expect(controller.value).toBeCloseTo(0.4);
    expect(screen.getByText('B 0')).toBeInTheDocument();
    scrollTo(300, true);
    expect(controller.index).toBe(1);
  });

  it('keeps pages that ask to be kept and drops the others once off screen', () => {
    const { scrollTo } = setup();
    act(() => screen.getByText('A 0').click());
    scrollTo(300, true);
    // At page 2, B is exactly one page away, not selected and not kept, so it goes; A is further
    // off but had asked to be kept.
    scrollTo(600, true);
    expect(screen.queryByText(/^B/)).toBeNull();
    expect(screen.getByText('A 1')).toBeInTheDocument();
    expect(screen.getByText('C 0')).toBeInTheDocument();
  });

  it('scrolls to the page a tap selects and makes only it reachable', () => {
    const { clock, controller, row } = setup();
    act(() => controller.animateTo(2));
    // The row is already placed at 600 when the change starts, as the target is two pages away,
    // but every page stays inert until the change ends.
    act(() => clock.runAll());
    expect(row.scrollLeft).toBe(600);
    const pages = row.querySelectorAll('[data-page]');
    expect(pages[2]).not.toHaveAttribute('inert');
    expect(pages[0]).toHaveAttribute('inert');
  });

  it('a keyed page keeps its state when a page comes in front; a new controller builds only its own page', () => {
    const first = new ZkTabController({ length: 2, initialIndex: 0 });
    const view = render(
      <ZkTabBarView controller={first} testId="pages">
        {[<Page key="a" name="A" keep />, <Page key="b" name="B" keep />]}
      </ZkTabBarView>,
    );
    act(() => screen.getByText('A 0').click());
    // The list becomes [N, A, B] with A still shown: A keeps its count, N is not built.
    const next = new ZkTabController({ length: 3, initialIndex: 1 });
    // Slots follow the page keys, so A moves from place 0 to 1 without being rebuilt. The position
    // restarts at the new index 1, leaving N and B each a full page away.
    view.rerender(
      <ZkTabBarView controller={next} testId="pages">
        {[<Page key="n" name="N" keep />, <Page key="a" name="A" keep />, <Page key="b" name="B" keep />]}
      </ZkTabBarView>,
    );
    expect(screen.getByText('A 1')).toBeInTheDocument();
    expect(screen.queryByText(/^N/)).toBeNull();
    expect(screen.queryByText(/^B/)).toBeNull();
  });
});
