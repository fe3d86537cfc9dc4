/*
 * Checks how ZkListViewStore turns page loads into one list of cells, first with loads run one
 * after another and then with loads that overlap. Sequential cases await each onLoad, while
 * overlapping ones hold the promises open through manualLoader and settle them in a chosen order.
 * A load that fails or is superseded still resolves, with an outcome status, so the tests read the
 * result from that outcome and from the store's fields. The last group covers the removal of
 * repeated builder objects.
 */
import { ZkCellBuilder, zkListViewStraightCellBuilders, type ZkListPageData, type ZkPageLoader } from './cell_builder.ts';
import { ZkListPageFormatError, ZkListViewStore } from './zk_list_view_store.ts';

/**
 * The data doubles as the rendered text, which lets the tests compare lists as plain strings.
 */
class TextCell extends ZkCellBuilder<string> {
  buildCell(): string {
    return this.data;
  }
}

/**
 * Empty text needs its own branch, since splitting it would give one cell with empty data instead
 * of an empty page.
 */
const cells = (text: string) => (text ? text.split(' ').map((t) => new TextCell(t)) : []);
const page = (pageIndex: number, text: string, isNoMore = false): ZkListPageData => ({ pageIndex, isNoMore, list: cells(text) });
const shown = (store: ZkListViewStore) => store.cellBuilders.map((c) => c.data).join(' ');

/** A loader whose pages the test answers one by one. */
function manualLoader() {
  // Entries stand in call order, so pending[0] belongs to the load started first, whichever is
  // answered first.
  const pending: { pageIndex: number; resolve: (p: ZkListPageData) => void; reject: (e: unknown) => void }[] = [];
  const loader: ZkPageLoader = ({ pageIndex }) =>
    new Promise((resolve, reject) => {
      pending.push({ pageIndex, resolve, reject });
    });
  return { loader, pending };
}

/**
 * One load: the page asked for, then either the text of its cells or the error its loader throws.
 */
type Step = [pageIndex: number, answer: string | Error, isNoMore?: boolean];

describe('ZkListViewStore page logic', () => {
  // In these rows pageIndex is the page last asked for, whether it loaded or not, while next moves
  // on only after a success. With pages 1 and 2 loaded, a failing page 3 leaves both at 3, so the
  // retry asks for 3 again. A failing refresh gives pageIndex 1 but next 3, because the two pages
  // already shown stay and the list continues after them.
  it.each<[string, Step[], { shown: string; pageIndex: number; next: number; isNoMore: boolean; failed: boolean }]>([
    ['first page', [[1, 'a b']], { shown: 'a b', pageIndex: 1, next: 2, isNoMore: false, failed: false }],
    ['a last first page', [[1, 'a', true]], { shown: 'a', pageIndex: 1, next: 2, isNoMore: true, failed: false }],
    ['pages append in order', [[1, 'a'], [2, 'b c']], { shown: 'a b c', pageIndex: 2, next: 3, isNoMore: false, failed: false }],
    ['an empty page ends the list', [[1, 'a'], [2, '']], { shown: 'a', pageIndex: 2, next: 3, isNoMore: true, failed: false }],
    ['an empty first page empties the list', [[1, 'a'], [2, 'b'], [1, '']], { shown: '', pageIndex: 1, next: 2, isNoMore: true, failed: false }],
    ['page 1 replaces every page', [[1, 'a b'], [2, 'c'], [1, 'd']], { shown: 'd', pageIndex: 1, next: 2, isNoMore: false, failed: false }],
    ['a refresh with more pages clears "no more"', [[1, 'a', true], [1, 'b']], { shown: 'b', pageIndex: 1, next: 2, isNoMore: false, failed: false }],
    ['a failed page is asked again, never skipped', [[1, 'a'], [2, 'b'], [3, new Error('x')]], { shown: 'a b', pageIndex: 3, next: 3, isNoMore: false, failed: true }],
    ['the retried page appends', [[1, 'a'], [2, new Error('x')], [2, 'b']], { shown: 'a b', pageIndex: 2, next: 3, isNoMore: false, failed: false }],
    ['a failed refresh keeps the cells', [[1, 'a'], [2, 'b'], [1, new Error('x')]], { shown: 'a b', pageIndex: 1, next: 3, isNoMore: false, failed: true }],
    ['a failed first load', [[1, new Error('x')]], { shown: '', pageIndex: 1, next: 1, isNoMore: false, failed: true }],
  ])('%s', async (_name, steps, expected) => {
    const store = new ZkListViewStore();
    for (const [pageIndex, answer, isNoMore] of steps) {
      // Awaiting each step keeps the loads from overlapping, so a row tests page order alone.
      await store.onLoad(pageIndex, async () => {
        if (answer instanceof Error) throw answer;
        return page(pageIndex, answer, isNoMore);
      });
    }
    expect({
      shown: shown(store),
      pageIndex: store.pageIndex,
      next: store.nextPageIndex,
      isNoMore: store.isNoMore,
      failed: store.error !== undefined,
    }).toEqual(expected);
    expect(store.isLoading).toBe(false);
    // Emptiness follows the shown cells only: a failed first load counts as empty just as an empty
    // first page does.
    expect(store.isEmpty).toBe(expected.shown === '');
  });

  it('sets its fields before the loader runs and clears a previous failure', async () => {
    const store = new ZkListViewStore();
    await store.onLoad(1, async () => {
      throw new TypeError('offline');
    });
    expect(store.error).toBeInstanceOf(TypeError);
    expect(store.errorStack).toContain('offline');
    const { loader, pending } = manualLoader();
    // Deliberately not awaited: the loader's promise is still open, so the next check sees the
    // fields as they stand during the load.
    const done = store.onLoad(2, loader);
    expect({ loading: store.isLoading, error: store.error, stack: store.errorStack, page: store.pageIndex }).toEqual({
      loading: true,
      error: undefined,
      stack: undefined,
      page: 2,
    });
    pending[0]!.resolve(page(2, 'b'));
    await expect(done).resolves.toMatchObject({ status: 'loaded' });
  });

  it.each([
    ['nothing', undefined],
    ['a list without an end flag', { pageIndex: 1, list: [] }],
    ['a text', 'oops'],
    ['a list with a hole', { pageIndex: 1, isNoMore: false, list: [new TextCell('a'), null] }],
  ])('turns a loader answering %s into a typed failure', async (_name, answer) => {
    const store = new ZkListViewStore();
    // The cast gets malformed answers past the type checker. The await does not throw, which shows
    // that a bad answer comes back as a failed outcome and not as a rejection.
    const outcome = await store.onLoad(1, async () => answer as unknown as ZkListPageData);
    expect(outcome.status).toBe('failed');
    expect(store.error).toBeInstanceOf(ZkListPageFormatError);
  });

  it('gives a reason to a loader that throws nothing', async () => {
    const store = new ZkListViewStore();
    // An undefined error is how the store reports that nothing failed, so a rejection without a
    // reason must be given an Error or the failure would be invisible.
    await store.onLoad(1, () => Promise.reject(undefined));
    expect(store.error).toBeInstanceOf(Error);
  });
});

describe('ZkListViewStore overlapping loads', () => {
  it('drops a load-more superseded by a refresh, and only the latest load ends the loading state', async () => {
    const store = new ZkListViewStore();
    await store.onLoad(1, async () => page(1, 'a b'));
    const { loader, pending } = manualLoader();
    const more = store.onLoad(2, loader);
    const refresh = store.onLoad(1, loader);
    // The refresh, started second, is answered first, so the load-more comes back to a list that
    // has already been replaced.
    pending[1]!.resolve(page(1, 'x'));
    await expect(refresh).resolves.toMatchObject({ status: 'loaded' });
    expect(shown(store)).toBe('x');
    expect(store.isLoading).toBe(false);
    pending[0]!.resolve(page(2, 'c'));
    await expect(more).resolves.toEqual({ status: 'dropped' });
    expect(shown(store)).toBe('x');
    // Page 1 was the last one applied, so 2 comes next; had the dropped page 2 counted, this would
    // be 3.
    expect(store.nextPageIndex).toBe(2);
  });

  it('an older refresh finishing last neither applies nor fails the list', async () => {
    const store = new ZkListViewStore();
    const { loader, pending } = manualLoader();
    const older = store.onLoad(1, loader);
    const newer = store.onLoad(1, loader);
    pending[1]!.resolve(page(1, 'new', true));
    await newer;
    // The superseded load rejects after the newer one has been applied. Its outcome is dropped,
    // not failed, and the error field stays undefined.
    pending[0]!.reject(new Error('late failure'));
    await expect(older).resolves.toEqual({ status: 'dropped' });
    expect({ shown: shown(store), error: store.error, isNoMore: store.isNoMore }).toEqual({ shown: 'new', error: undefined, isNoMore: true });
  });

  it('keeps loading while a load that still counts runs', async () => {
    const store = new ZkListViewStore();
    const { loader, pending } = manualLoader();
    const first = store.onLoad(1, loader);
    const more = store.onLoad(2, loader);
    // The later load finishes first here. A load-more does not supersede the page 1 load before
    // it, so loading stays true until that one has settled too.
    pending[1]!.resolve(page(2, 'b'));
    await more;
    expect(store.isLoading).toBe(true);
    pending[0]!.resolve(page(1, 'a'));
    await first;
    expect(store.isLoading).toBe(false);
  });
});

describe('zkListViewStraightCellBuilders', () => {
  it('keeps each builder object once, at its first position; equal data in two objects stays twice', () => {
    const [a, b] = cells('a b') as [TextCell, TextCell];
    // Same data as the first cell but a separate object, so it is kept: repeats are judged by
    // identity, not by content.
    const twin = new TextCell('a');
    expect(zkListViewStraightCellBuilders([a, b, a, twin, b])).toEqual([a, b, twin]);
  });

  it('removes repeats within one page only', async () => {
    const store = new ZkListViewStore();
    const shared = new TextCell('s');
    await store.onLoad(1, async () => ({ pageIndex: 1, isNoMore: false, list: [shared, shared] }));
    // The second page brings the same object again and it is shown a second time. Within page 1
    // the pair collapsed to one, so the list reads "s s" and not "s s s".
    await store.onLoad(2, async () => ({ pageIndex: 2, isNoMore: false, list: [shared] }));
    expect(shown(store)).toBe('s s');
  });
});
