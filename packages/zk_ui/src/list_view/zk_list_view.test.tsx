/*
 * Drives the paged list through its public surface in jsdom, covering first load, refresh,
 * load-more, reload, reset key, header height changes and cell drawing. In most tests the page
 * loader hands out promises that the test settles itself, so loads can overlap and finish in a
 * chosen order, and the rows, footer status and header status are then read back. Since jsdom has
 * no layout, heights come from mocked getters and scroll offsets are set by hand, so the expected
 * pixel numbers follow from those mocks. A mount counter shared at module level must be reset by a
 * test that checks it.
 */
import { act, render, screen } from '@testing-library/react';
import { debugLog } from '@vx/platform';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRef, useEffect, useState } from 'react';
import { ZkEdgeInsets } from '../base/edge_insets.ts';
import { ZkKeepAlive } from '../base/zk_keep_alive.tsx';
import { ZkRefresherConfig } from './refresher/zk_refresher_config.ts';
import { ZkCellBuilder, type ZkListPageData, type ZkPageLoader } from './store/cell_builder.ts';
import { ZkListView, type ZkListViewState } from './zk_list_view.tsx';
import { allowConsoleErrors } from '@vx/platform/testing';

/**
 * Draws position and data together, as in `0:a`, so one comparison of the rows checks both the
 * order of the cells and the index handed to the builder.
 */
class Row extends ZkCellBuilder<string> {
  buildCell(index: number) {
    return <p data-testid="row">{`${index}:${this.data}`}</p>;
  }
}

/**
 * Splits `text` at spaces into one new Row per word. The empty text gives an empty list, which the
 * store takes as the end even though `isNoMore` is false here.
 */
const page = (pageIndex: number, text: string, isNoMore = false): ZkListPageData => ({
  pageIndex,
  isNoMore,
  list: text ? text.split(' ').map((t) => new Row(t)) : [],
});

/** A loader the test answers page by page. */
function pages() {
  // One entry per loader call, oldest first, with the functions that settle its promise. Entries
  // stay after they are answered, so the length and page numbers also serve as the request log.
  const calls: { pageIndex: number; resolve: (p: ZkListPageData) => void; reject: (e: unknown) => void }[] = [];
  const loader = vi.fn<ZkPageLoader>(
    ({ pageIndex }) =>
      new Promise((resolve, reject) => {
        calls.push({ pageIndex, resolve, reject });
      }),
  );
  // Settles the newest call only, with a page carrying the index that call asked for. A test that
  // wants an overtaken load to finish late must take its entry from `calls` before the newer load
  // starts.
  const answer = async (text: string | Error, isNoMore = false) => {
    const call = calls.at(-1)!;
    // The async `act` lets the promise chain from the loader through the store to the list's state
    // run out before the test reads the screen.
    await act(async () => (text instanceof Error ? call.reject(text) : call.resolve(page(call.pageIndex, text, isNoMore))));
  };
  return { loader, calls, answer };
}

/**
 * Uses the query form, so a list without rows gives an empty array instead of throwing.
 */
const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
/**
 * Throws when there is no footer, so call it only once the first load is done and the cells or the
 * empty view are up.
 */
const footer = () => screen.getByTestId('zk-load-footer').dataset.status;

/** How many times the header probe was mounted. */
let headerMounts = 0;

function HeaderProbe() {
  // The empty dependency list makes this count mounts, not renders: a header that is merely drawn
  // again leaves the number alone.
  useEffect(() => {
    headerMounts += 1;
  }, []);
  return <h2 data-testid="list-header">header</h2>;
}

/**
 * Passes new builder functions on each render, so a rerender also shows that changed builders
 * alone do not restart the list; only `resetKey` is meant to do that.
 */
function List(props: {
  loader: ZkPageLoader;
  listRef: React.Ref<ZkListViewState>;
  empty?: boolean;
  margin?: number;
  refresher?: ZkRefresherConfig;
  scrollLabel?: string;
  header?: boolean;
  resetKey?: number;
}) {
  return (
    <div style={{ height: 600 }}>
      <ZkListView
        ref={props.listRef}
        loader={props.loader}
        loadingBuilder={() => <p data-testid="loading">loading</p>}
        errorBuilder={(e) => <p data-testid="error">{String(e)}</p>}
        emptyBuilder={props.empty ? () => <p data-testid="empty">nothing here</p> : undefined}
        config={props.margin === undefined ? undefined : { margin: ZkEdgeInsets.all(props.margin) }}
        refresherConfig={props.refresher}
        scrollLabel={props.scrollLabel}
        headerSlivers={props.header ? <HeaderProbe /> : undefined}
        resetKey={props.resetKey}
      />
    </div>
  );
}

/**
 * The first load has already called the loader when this returns, because `render` flushes
 * effects, so `answer` can be used straight away. `state()` reads the ref at call time rather than
 * keeping a copy.
 */
function setup(extra: Partial<Parameters<typeof List>[0]> = {}) {
  const p = pages();
  const ref = createRef<ZkListViewState>();
  const view = render(<List loader={p.loader} listRef={ref} {...extra} />);
  return { ...p, ref, state: () => ref.current!, view };
}

describe('ZkListView', () => {
  beforeEach(() => {
    // jsdom lays nothing out: give the scroll view a viewport and each cell a height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // This applies to every element, the header included, so a header counts as 40 high and 15
    // cells fill the 600 high view unless a test replaces the getter.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
  });

  it.each([
    ['named: a region in the tab order', 'Deposit', { role: 'region', 'aria-label': 'Deposit', tabindex: '0' }],
    ['unnamed: no tab stop of its own', undefined, { role: null, 'aria-label': null, tabindex: null }],
  ])('the scroll area %s', async (_label, scrollLabel, expected) => {
    const { answer } = setup({ scrollLabel });
    await answer('a b');
    const scroller = screen.getByTestId('zk-scroll');
    // `getAttribute` gives null for a missing attribute, so the null entries of the unnamed case
    // assert that the attribute is not there at all.
    expect(Object.fromEntries(Object.keys(expected).map((name) => [name, scroller.getAttribute(name)]))).toEqual(expected);
  });

  it('shows the loading view, then the first page; a failed first load shows the error view until a reload', async () => {
    const { answer, state, loader } = setup();
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    await answer(new Error('offline'));
    expect(screen.getByTestId('error')).toHaveTextContent('offline');
    // A reload raises the counter inside the body key. The phase for an unknown key is loading, so
    // the error view goes in the same render, before the new load has answered.
    act(() => state().onReload());
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    await answer('a b');
    expect(rows()).toEqual(['0:a', '1:b']);
    expect(loader.mock.calls.map(([a]) => a.pageIndex)).toEqual([1, 1]);
  });

  it('keeps one header element inside the scroll view, ahead of the loading, error, cell and empty views, through reloads and a new reset key', async () => {
    // The counter outlives a single test and other tests mount the probe too, so the check for
    // exactly one mount needs a fresh start.
    headerMounts = 0;
    const { answer, state, view, ref, loader } = setup({ header: true, empty: true });
    const header = screen.getByTestId('list-header');
    const scroller = screen.getByTestId('zk-scroll');
    const step = (testId: string) => {
      // Compares the DOM node itself, so a header that was removed and built again with the same
      // text would fail here.
      expect(screen.getByTestId('list-header')).toBe(header);
      expect(scroller).toContainElement(header);
      expect(header.compareDocumentPosition(screen.getAllByTestId(testId)[0]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      // The load-more footer comes only with a page to show.
      expect(screen.queryByTestId('zk-load-footer') !== null).toBe(testId === 'row' || testId === 'empty');
    };
    step('loading');
    await answer(new Error('offline'));
    step('error');
    act(() => state().onReload());
    step('loading');
    await answer('a b');
    step('row');
    // Unlike a reload, a refresh leaves the body key alone and the phase stays done. There is no
    // loading step to check between the request and its answer.
    act(() => void state().onRefresh());
    await answer('');
    step('empty');
    // The body key has gone from `#0` to `#1` by the reload and becomes `1#1` here, which starts a
    // first load again while the header stays outside the part that changes.
    view.rerender(<List loader={loader} listRef={ref} header empty resetKey={1} />);
    step('loading');
    await answer('c');
    step('row');
    expect(rows()).toEqual(['0:c']);
    expect(loader.mock.calls.map(([a]) => a.pageIndex)).toEqual([1, 1, 1, 1]);
    expect(headerMounts).toBe(1);
  });

  it('a new reset key drops the page of the load it overtook, and brings the start of the body back into view', async () => {
    const { answer, state, view, ref, loader, calls } = setup({ header: true });
    await answer('a');
    act(() => void state().onLoadMore());
    // Held by hand because the reset below adds a newer call, after which `answer` would settle
    // that one instead.
    const late = calls.at(-1)!;
    const scroller = screen.getByTestId('zk-scroll');
    scroller.scrollTop = 500;
    view.rerender(<List loader={loader} listRef={ref} header resetKey={7} />);
    // The header is 40 high (every element is, here): the body starts there.
    expect(scroller.scrollTop).toBe(40);
    // The store numbered the loads 1 for the first page, 2 for the load-more and 3 for the
    // restart. Load 3 cleared the set of running loads, so load 2 finds its number gone and its
    // page is dropped while page 1 is still awaited.
    await act(async () => late.resolve(page(2, 'late')));
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    await answer('b');
    expect(rows()).toEqual(['0:b']);
  });

  it('a reset key that comes back while another key loads starts over behind the loading view, not with how its earlier load ended', async () => {
    const { answer, view, ref, loader } = setup({ header: true, resetKey: 1 });
    await answer('a');
    view.rerender(<List loader={loader} listRef={ref} header resetKey={2} />);
    // The key is 1 again, but this is the third start. The recorded result belongs to start 1, so
    // it does not match and the list shows loading rather than the earlier outcome.
    view.rerender(<List loader={loader} listRef={ref} header resetKey={1} />);
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(rows()).toEqual([]);
    await answer('b');
    expect(rows()).toEqual(['0:b']);
    expect(loader).toHaveBeenCalledTimes(3);
  });

  // The extent is the view height less the start of the body and the bottom margin, plus the part
  // scrolled past: 600 - 16 - 16 = 568, then 600 - 40 = 560, then 600 - 40 + 40 = 600.
  it.each([
    { name: 'with margins, no header: the view less both margins', margin: 16, header: false, scrolled: 0, extent: 568 },
    { name: 'below a header in view: the view less the header', margin: undefined, header: true, scrolled: 0, extent: 560 },
    { name: 'a restart below a header scrolled past: the whole view, the header stays past', margin: undefined, header: true, scrolled: 500, extent: 600 },
  ])('the loading and error views take what the view shows below the list\'s top, clipped, and no more: $name', async ({ margin, header, scrolled, extent }) => {
    const { answer, view, ref, loader } = setup({ margin, header, resetKey: 0 });
    const body = () => screen.getByTestId('loading').parentElement!;
    // A restart needs a finished first load to restart from, so this case loads a page, scrolls
    // and then changes the key. The offset is pulled back from 500 to 40, the start of the body,
    // not to 0.
    if (scrolled > 0) {
      await answer('a');
      screen.getByTestId('zk-scroll').scrollTop = scrolled;
      view.rerender(<List loader={loader} listRef={ref} margin={margin} header={header} resetKey={1} />);
      expect(screen.getByTestId('zk-scroll').scrollTop).toBe(40);
    }
    expect([body().style.height, body().style.overflow]).toEqual([`${extent}px`, 'clip']);
    await answer(new Error('offline'));
    const failed = screen.getByTestId('error').parentElement!;
    expect([failed.style.height, failed.style.overflow]).toEqual([`${extent}px`, 'clip']);
  });

  describe('a header that changes height', () => {
    /** Stands in for the browser's size observations: `resize` reports every observed element. */
    class FakeResizeObserver {
      /**
       * Collects observers from the moment the class is stubbed in. `disconnect` does not take
       * them out, so a test that reports sizes empties the list first.
       */
      static all: FakeResizeObserver[] = [];
      readonly targets: Element[] = [];
      constructor(readonly report: (entries: ResizeObserverEntry[]) => void) {
        FakeResizeObserver.all.push(this);
      }
      observe(target: Element) {
        this.targets.push(target);
      }
      unobserve() {}
      disconnect() {}
    }
    // Puts the real globals back, so the fake observer does not reach tests outside this group.
    // `void` keeps the hook from returning a value.
    afterEach(() => void vi.unstubAllGlobals());
    const resize = async () =>
      act(async () => {
        // Entries carry the target alone; the header's callback ignores them and reads the height
        // from the element again. The frame awaited next gives work that was put off to a frame
        // the chance to run inside `act`.
        for (const o of FakeResizeObserver.all) o.report(o.targets.map((target) => ({ target }) as unknown as ResizeObserverEntry));
        await new Promise<void>((frame) => requestAnimationFrame(() => frame()));
      });

    // The columns are the offset, the header height before and after, the expected offset, and an
    // offset set without a scroll event. The view moves only if the old header ended at or above
    // it: at 300 a change from 200 to 0 gives 100, while at 150 the header ends at 200, still in
    // view, so nothing moves. In the last case the offset has gone to 500 and the header loses
    // 100, which gives 400.
    it.each([
      ['that ended above the view shrinks: the view moves up with it', 300, 200, 0, 100, null],
      ['that ended above the view shrinks at the end of the list, which the browser already moved: the view moves once', 300, 200, 0, 100, 100],
      ['that ended at the top of the view grows: the view moves down with it', 200, 200, 406, 406, null],
      ['partly in view shrinks: the view stays', 150, 200, 0, 150, null],
      ['grows at the start of the list: the list stays at its start', 0, 16, 222, 0, null],
      ['that ended above the view shrinks after code scrolled the view further in the same task: the view moves from there', 300, 200, 100, 400, 500],
    ])('one %s', async (_name, offset, before, after, expected, clamped) => {
      FakeResizeObserver.all = [];
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
      let height = before;
      // The header's marker attribute has an empty value, so the test is against undefined; a
      // plain truth test would miss the header.
      const heightOf = (el: HTMLElement) => (el.dataset.zkListHeader === undefined ? 40 : height);
      // Replaces the fixed 40 from `beforeEach`. It has to be a `function`, since the getter
      // receives the measured element as `this`.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return heightOf(this);
      });
      const { answer } = setup({ header: true });
      await answer('a b c');
      const scroller = screen.getByTestId('zk-scroll');
      const header = scroller.querySelector<HTMLElement>('[data-zk-list-header]')!;
      // The header starts at the top of the content, which lies `scrollTop` above the view.
      vi.spyOn(header, 'getBoundingClientRect').mockImplementation(() => ({ top: -scroller.scrollTop }) as DOMRect);
      // Setting `scrollTop` in jsdom fires no event, so one is sent by hand. The header code
      // remembers the offset from it and compares against that later to tell a cut by the browser
      // from a move by code.
      act(() => {
        scroller.scrollTop = offset;
        scroller.dispatchEvent(new Event('scroll'));
      });
      // Nothing notices this yet, as the getter reads the variable only when the header is
      // measured again, which the size report below brings about.
      height = after;
      // The view moved with no scroll event yet: the browser's cut of a list at its end that got shorter, or code.
      if (clamped !== null) scroller.scrollTop = clamped;
      await resize();
      expect(scroller.scrollTop).toBe(expected);
    });

    it('one whose part above the view goes is made up for before the next frame is drawn', async () => {
      // The fake observer never reports in this test, so only the header's watch on its own DOM
      // changes can trigger the new measurement.
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
      const tall = observable.box(true);
      const Tag = observer(() => (tall.get() ? <div data-testid="tag">tag</div> : null));
      // The height follows from the content: 240 with the tag and 40 without it. Removing the tag
      // therefore takes 200 off a header that ended above the offset of 500, and the view must
      // land at 300.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.dataset.zkListHeader === undefined ? 40 : this.querySelector('[data-testid="tag"]') ? 240 : 40;
      });
      render(
        <div style={{ height: 600 }}>
          <ZkListView loader={async () => page(1, 'a b c d e f g h i j k l m n o p q r s t', true)} headerSlivers={<Tag />} />
        </div>,
      );
      await screen.findAllByTestId('row');
      const scroller = screen.getByTestId('zk-scroll');
      const header = scroller.querySelector<HTMLElement>('[data-zk-list-header]')!;
      vi.spyOn(header, 'getBoundingClientRect').mockImplementation(() => ({ top: -scroller.scrollTop }) as DOMRect);
      act(() => {
        scroller.scrollTop = 500;
        scroller.dispatchEvent(new Event('scroll'));
      });
      // The header's content changes; no size observation is reported (that would come with a frame).
      await act(async () => runInAction(() => tall.set(false)));
      expect(scroller.scrollTop).toBe(300);
    });
  });

  // The size is chosen well above the 10,000 items the store appends per call, so the page goes in
  // as 15 chunks. The second case repeats this behind an existing cell, giving 150,001.
  it.each([
    ['a first page', 1],
    ['a later page', 2],
  ])('renders %s of 150,000 cells, only those near the viewport', async (_label, pages) => {
    const { calls, state } = setup();
    const big = (pageIndex: number): ZkListPageData => ({ pageIndex, isNoMore: false, list: Array.from({ length: 150_000 }, (_, i) => new Row(`r${i}`)) });
    if (pages === 2) {
      await act(async () => calls.at(-1)!.resolve(page(1, 'a')));
      await act(async () => void state().onLoadMore());
    }
    await act(async () => calls.at(-1)!.resolve(big(pages)));
    // An append that threw would reject the first load and bring up the error view. For a later
    // page that view would not appear, so the count on the next line is what catches it there.
    expect(screen.queryByTestId('error')).toBeNull();
    expect(state().store.cellBuilders.length).toBe(pages === 1 ? 150_000 : 150_001);
    const shown = rows();
    expect(shown[0]).toBe(pages === 1 ? '0:r0' : '0:a');
    // With 15 cells of 40 in the view, a count below 100 shows that rows are drawn for the
    // viewport and a margin around it, not for the whole page.
    expect(shown.length).toBeLessThan(100);
  });

  it('appends pages, asks a failed page again, and ends in "no more"', async () => {
    const { answer, state, calls } = setup();
    await answer('a');
    await act(async () => void state().onLoadMore());
    expect(footer()).toBe('loading');
    await answer(new Error('x'));
    expect(footer()).toBe('failed');
    act(() => void state().onLoadMore());
    // The failed load did not advance the last loaded page, which is still 1, so the next request
    // is for page 2 again rather than 3.
    expect(calls.at(-1)!.pageIndex).toBe(2);
    await answer('b', true);
    expect(rows()).toEqual(['0:a', '1:b']);
    expect(footer()).toBe('noMore');
    await act(async () => void state().onLoadMore());
    // The calls are page 1, page 2 failing and page 2 again. A footer at `noMore` makes the last
    // `onLoadMore` return before it reaches the loader.
    expect(calls).toHaveLength(3);
  });

  it('a refresh replaces every cell and resets the footer; a failed refresh keeps them', async () => {
    const { answer, state } = setup();
    await answer('a');
    act(() => void state().onLoadMore());
    await answer('b', true);
    // The footer stands at `noMore` here. The new first page has more to come, so a successful
    // refresh must reset it or load-more would stay blocked.
    act(() => void state().onRefresh());
    await answer('c');
    expect(rows()).toEqual(['0:c']);
    expect(footer()).toBe('idle');
    expect(state().refreshController.headerStatus).toBe('completed');
    act(() => void state().onRefresh());
    await answer(new Error('x'));
    // The store clears the cells only when a page has arrived, so a failed refresh leaves the old
    // ones. The phase also stays done, which keeps the error view away.
    expect(rows()).toEqual(['0:c']);
    expect(state().refreshController.headerStatus).toBe('failed');
  });

  it('a reload whose new first page has more leaves "no more"', async () => {
    const { answer, state } = setup();
    await answer('a', true);
    expect(footer()).toBe('noMore');
    act(() => state().onReload());
    await answer('b');
    expect(footer()).toBe('idle');
  });

  it('a refresh that overtakes a load-more drops the late page', async () => {
    const { answer, state, calls } = setup();
    await answer('a');
    act(() => void state().onLoadMore());
    const more = calls.at(-1)!;
    act(() => void state().onRefresh());
    await answer('x');
    // The late page must neither add a row nor touch the footer. Until this promise settles, the
    // flag for a running load-more stays set and a further load-more would return at once.
    await act(async () => more.resolve(page(2, 'late')));
    expect(rows()).toEqual(['0:x']);
    expect(footer()).toBe('idle');
  });

  it('shows one cell object on two pages twice, each row its own, and a refresh keeps them apart', async () => {
    // The spy only records. React reports clashing keys through `console.error`, and the filter at
    // the end picks out just those messages.
    const duplicateKeys = vi.spyOn(console, 'error');
    const { state, calls } = setup();
    const shared = new Row('s');
    const answerWith = async (pageIndex: number, list: ZkCellBuilder[]) => act(async () => calls.at(-1)!.resolve({ pageIndex, isNoMore: false, list }));
    // The same object twice within one page ends up as one row, while the same object on the next
    // page gets a row of its own. That is why three cells and then two give four rows.
    await answerWith(1, [shared, new Row('b'), shared]);
    act(() => void state().onLoadMore());
    await answerWith(2, [new Row('c'), shared]);
    expect(rows()).toEqual(['0:s', '1:b', '2:c', '3:s']);
    act(() => void state().onRefresh());
    await answerWith(1, [shared, shared]);
    expect(rows()).toEqual(['0:s']);
    act(() => void state().onLoadMore());
    await answerWith(2, [shared]);
    expect(rows()).toEqual(['0:s', '1:s']);
    expect(duplicateKeys.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it('a new loader function does not reload; the next load uses it', async () => {
    const { answer, ref, view } = setup();
    await answer('a');
    // The list looks up the current loader from the latest props at the time of the call, so
    // swapping the function starts nothing, and the next request, for page 2, goes to the new one.
    const next = vi.fn<ZkPageLoader>(async ({ pageIndex }) => page(pageIndex, 'n'));
    view.rerender(<List loader={next} listRef={ref} />);
    expect(next).not.toHaveBeenCalled();
    await act(async () => void ref.current!.onLoadMore());
    expect(next).toHaveBeenCalledWith({ pageIndex: 2 });
    expect(rows()).toEqual(['0:a', '1:n']);
  });

  it.each([
    ['without an empty view it shows nothing', false],
    ['with an empty view it shows that', true],
  ])('an empty first page: %s', async (_name, empty) => {
    const { answer } = setup({ empty });
    await answer('');
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('empty') !== null).toBe(empty);
    // The page was answered with `isNoMore` false; the store sets the end itself because a page
    // without cells leaves nothing to continue from.
    expect(footer()).toBe('noMore');
  });

  it('puts the top and bottom margin around the loading view, and the side margins around the list', () => {
    setup({ margin: 16 });
    // The loading view's parent is the box sized to the view, so its neighbours are the top and
    // bottom margin boxes. No answer is given, which keeps the list in this phase.
    const box = screen.getByTestId('loading').parentElement!;
    expect([(box.previousElementSibling as HTMLElement).style.height, (box.nextElementSibling as HTMLElement).style.height]).toEqual(['16px', '16px']);
    expect(screen.getByTestId('zk-scroll').parentElement!.parentElement!.style.marginLeft).toBe('16px');
  });

  it('requestRefresh shows the header refreshing and loads page 1; a second request meanwhile does nothing', async () => {
    const { answer, state, calls } = setup();
    await answer('a');
    act(() => state().requestRefresh());
    act(() => state().requestRefresh());
    expect(screen.getByTestId('zk-refresh-header').dataset.status).toBe('refreshing');
    // One call is the first load and one the refresh; the second request added none.
    expect(calls.map((c) => c.pageIndex)).toEqual([1, 1]);
    await answer('b');
    expect(rows()).toEqual(['0:b']);
  });

  it.each([
    ['succeeds', 'b'],
    ['fails', new Error('offline')],
  ])('a reload that overtakes a pull refresh and %s leaves the header idle, and later refreshes run', async (_name, first) => {
    const { answer, state, calls } = setup();
    await answer('a');
    act(() => state().requestRefresh());
    expect(state().refreshController.headerStatus).toBe('refreshing');
    // Kept so that the overtaken refresh can finish after the reload. Its outcome is then dropped,
    // and a dropped refresh returns without touching the header, so freeing the header falls to
    // the reload.
    const pull = calls.at(-1)!;
    act(() => state().onReload());
    await answer(first);
    await act(async () => pull.resolve(page(1, 'late')));
    expect(state().refreshController.headerStatus).toBe('idle');
    if (first instanceof Error) {
      expect(screen.getByTestId('error')).toHaveTextContent('offline');
      act(() => state().onReload());
      await answer('b');
    }
    expect(rows()).toEqual(['0:b']);
    act(() => state().requestRefresh());
    expect(screen.getByTestId('zk-refresh-header').dataset.status).toBe('refreshing');
    // The calls are the first load, the pull, the reload and the last refresh. The failing case
    // has a fifth, the extra reload that gets it out of the error view.
    expect(calls.map((c) => c.pageIndex)).toEqual(first instanceof Error ? [1, 1, 1, 1, 1] : [1, 1, 1, 1]);
    await answer('c');
    expect(rows()).toEqual(['0:c']);
    expect(state().refreshController.headerStatus).toBe('completed');
  });

  it('with pull-down off there is no header, and requestRefresh does nothing', async () => {
    const { answer, state, calls } = setup({ refresher: new ZkRefresherConfig({ enablePullDown: false }) });
    await answer('a');
    expect(screen.queryByTestId('zk-refresh-header')).toBeNull();
    act(() => state().requestRefresh());
    expect(calls).toHaveLength(1);
  });

  it('keeps a cell that asked to be kept alive mounted after it scrolls away; others go', async () => {
    function Counter({ name }: { name: string }) {
      // The count lives in the component, so it tells a kept cell from a rebuilt one: a new mount
      // would start at 0 again.
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
    }
    class Kept extends ZkCellBuilder<string> {
      buildCell() {
        return (
          <ZkKeepAlive>
            <Counter name={this.data} />
          </ZkKeepAlive>
        );
      }
    }
    const list = [new Kept('kept'), ...Array.from({ length: 60 }, (_, i) => new Row(`r${i}`))];
    render(
      <div style={{ height: 600 }}>
        <ZkListView loader={async () => ({ pageIndex: 1, isNoMore: true, list })} />
      </div>,
    );
    const kept = await screen.findByRole('button', { name: 'kept 0' });
    act(() => kept.click());
    const scroller = screen.getByTestId('zk-scroll');
    await act(async () => {
      // With cells 40 high, 2000 puts about index 50 at the top, so the kept cell at index 0 and
      // `r0` at index 1 are both far outside the drawn range.
      scroller.scrollTop = 2000;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(rows()).not.toContain('1:r0');
    // `hidden: true` lets the query find the button even when the kept cell is out of the
    // accessibility tree while scrolled away.
    expect(screen.getByRole('button', { name: 'kept 1', hidden: true })).toBeInTheDocument();
  });

  it('redraws a cell whose builder reads observable state when that state changes', async () => {
    const chosen = observable.box('a');
    class Chip extends ZkCellBuilder<string> {
      buildCell(index: number) {
        // Reads the box while drawing. The cells and their data never change in this test, so the
        // new text can only come from the row following that read.
        return <p data-testid="row">{`${index}:${this.data}${chosen.get() === this.data ? ' chosen' : ''}`}</p>;
      }
    }
    render(
      <div style={{ height: 600 }}>
        <ZkListView loader={async () => ({ pageIndex: 1, isNoMore: true, list: [new Chip('a'), new Chip('b')] })} />
      </div>,
    );
    await screen.findAllByTestId('row');
    expect(rows()).toEqual(['0:a chosen', '1:b']);
    act(() => runInAction(() => chosen.set('b')));
    expect(rows()).toEqual(['0:a', '1:b chosen']);
  });

  it('draws no cell beyond the viewport until its first cells are painted, then its full overscan', async () => {
    // More cells than the view holds, and an estimate equal to the mocked height, so the number
    // drawn does not shift when the cells are measured.
    const list = Array.from({ length: 60 }, (_, i) => new Row(`r${i}`));
    render(
      <div style={{ height: 600 }}>
        <ZkListView loader={async () => ({ pageIndex: 1, isNoMore: true, list })} config={{ estimatedCellExtent: 40 }} />
      </div>,
    );
    await screen.findAllByTestId('row');
    // 600 px of 40 px cells: 15 in view.
    expect(rows()).toHaveLength(15);
    // A timer set inside a frame callback runs after that frame's turn, which is when the list may
    // widen its range. At the start of the list there is nothing above to draw, so the 6 extra
    // rows all lie below.
    await act(() => new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0))));
    expect(rows()).toHaveLength(21);
  });

  it('leaves out a cell that fails to draw, and logs it, keeping the rest of the list', async () => {
    class Broken extends ZkCellBuilder<string> {
      buildCell(): never {
        throw new Error('no title');
      }
    }
    const lines: string[] = [];
    // `setSink` hands back the sink it replaced, which is put in place again before the checks on
    // the rows and the log.
    const previous = debugLog.setSink((line) => lines.push(line));
    allowConsoleErrors(/no title/);
    render(
      <div style={{ height: 600 }}>
        <ZkListView loader={async () => ({ pageIndex: 1, isNoMore: true, list: [new Row('a'), new Broken('x'), new Row('b')] })} />
      </div>,
    );
    await screen.findAllByTestId('row');
    debugLog.setSink(previous);
    // The last row keeps index 2: the broken cell still holds its place in the list and only its
    // drawing is left out.
    expect(rows()).toEqual(['0:a', '2:b']);
    expect(lines).toContain('ERROR: [ZkListView] cell 1 could not be drawn: Error: no title');
  });
});
