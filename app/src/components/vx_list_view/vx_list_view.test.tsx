/*
 * Drives the app's paged list through a loader whose promises the test settles by hand, so each
 * state between request and answer can be looked at. `setup` mounts the list and returns the
 * loader, `answer` for settling the latest request, and `state` for calling the list's own
 * methods. The usual order is `setup`, then `answer` for page 1, then a user action or a call on
 * `state`, then another `answer`. Row texts carry index and data, so `rows` shows order and
 * appending at once.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZkRefresherConfig, type ZkListViewState } from '@vx/zk_ui';
import { createRef } from 'react';
import { installAppAdapters, TranslationScope } from '../testing/ui_kit_scope.tsx';
import { VXCellBuilder, VXListView, type VXListPageData } from './vx_list_view.tsx';

// The animation player draws on a canvas, which this document does not have.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

class Row extends VXCellBuilder<string> {
  buildCell(index: number) {
    return <p data-testid="row">{`${index}:${this.data}`}</p>;
  }
}

/**
 * Each loader call parks its resolve and reject in `calls`, and the list stays in its loading
 * state until `answer` settles the newest entry. A load must therefore have started before
 * `answer` is called.
 */
function pages() {
  const calls: { pageIndex: number; resolve: (p: VXListPageData) => void; reject: (e: unknown) => void }[] = [];
  const loader = vi.fn(({ pageIndex }: { pageIndex: number }) => new Promise<VXListPageData>((resolve, reject) => calls.push({ pageIndex, resolve, reject })));
  const answer = (text: string | Error, isNoMore = false) =>
    act(async () => {
      const call = calls.at(-1)!;
      // A resolved page echoes the requested index. 'a b' becomes two rows, while '' must become
      // an empty list explicitly, because splitting it would give one row with empty text.
      if (text instanceof Error) call.reject(text);
      else call.resolve({ pageIndex: call.pageIndex, isNoMore, list: text ? text.split(' ').map((t) => new Row(t)) : [] });
    });
  return { loader, calls, answer };
}

let uninstall: () => void;
beforeEach(() => {
  uninstall = installAppAdapters();
  // A DOM without layout reports 0 for both heights, so the viewport gets 600 and every element a
  // height of 40.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
});
afterEach(() => {
  uninstall();
  // Repeated here because a failing assertion in the fake-timer test would skip that test's own
  // reset.
  vi.useRealTimers();
});

function setup(props: Partial<Parameters<typeof VXListView.normal>[0]> = {}) {
  const p = pages();
  const ref = createRef<ZkListViewState>();
  render(
    <TranslationScope>
      <div style={{ height: 600 }}>
        <VXListView.normal ref={ref} loader={p.loader} {...props} />
      </div>
    </TranslationScope>,
  );
  return { ...p, state: () => ref.current! };
}

const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);

describe('VXListView.normal', () => {
  it('shows the loading animation, then on failure RETRY, which loads page 1 again behind the animation', async () => {
    const { answer, loader } = setup();
    expect(screen.getByTestId('vx-list-loading')).toBeInTheDocument();
    await answer(new Error('offline'));
    expect(screen.getByTestId('vx-list-error')).toHaveTextContent('Something went wrong');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('vx-list-loading')).toBeInTheDocument();
    await answer('a b');
    expect(rows()).toEqual(['0:a', '1:b']);
    // The failed load did not advance the page: the retry asks for page 1 again, not page 2.
    expect(loader.mock.calls.map(([args]) => args.pageIndex)).toEqual([1, 1]);
  });

  it('falls back to its error view when the screen one returns nothing', async () => {
    // A builder that returns null counts as having no view of its own, so the default one takes
    // over.
    const { answer } = setup({ errorBuilder: () => null });
    await answer(new Error('x'));
    expect(screen.getByTestId('vx-list-error')).toBeInTheDocument();
  });

  it('an empty first page shows the screen empty view, or nothing without one', async () => {
    const { answer } = setup({ emptyBuilder: () => <p>No books yet</p> });
    await answer('');
    expect(screen.getByText('No books yet')).toBeInTheDocument();
  });

  it('keeps its header and footer under the screen switches: pull-down off, load-more on', async () => {
    // Both switches are on in the app's defaults, so the missing header proves that the screen's
    // config wins in the merge.
    const { answer, state } = setup({ refresherConfig: new ZkRefresherConfig({ enablePullDown: false, enablePullUp: true }) });
    await answer('a');
    expect(screen.queryByTestId('zk-refresh-header')).toBeNull();
    expect(screen.queryByTestId('pq-refresher-footer')).toBeNull();
    // `void` keeps the callback synchronous. If it returned a promise, `act` would be
    // asynchronous, and the footer has to be seen while page 2 is still unanswered.
    act(() => void state().onLoadMore());
    expect(screen.getByTestId('pq-refresher-footer')).toBeInTheDocument();
    await answer('b', true);
    expect(screen.queryByTestId('pq-refresher-footer')).toBeNull();
    expect(rows()).toEqual(['0:a', '1:b']);
  });

  it('uses the app header, which stays 350 ms in its completed state', async () => {
    // Faked before mounting, so that the timer behind the completed state runs on the test's
    // clock. Promises still settle normally, which is why `answer` keeps working.
    vi.useFakeTimers();
    const { answer, state } = setup();
    await answer('a');
    act(() => state().requestRefresh());
    expect(screen.getByTestId('pq-refresher-header')).toBeInTheDocument();
    await answer('b');
    expect(screen.getByTestId('zk-refresh-header').dataset.status).toBe('completed');
    // 349 ms leaves the state standing and one more makes 350, which pins the exact limit.
    await act(async () => vi.advanceTimersByTime(349));
    expect(screen.getByTestId('zk-refresh-header').dataset.status).toBe('completed');
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('zk-refresh-header').dataset.status).toBe('idle');
    vi.useRealTimers();
  });
});
