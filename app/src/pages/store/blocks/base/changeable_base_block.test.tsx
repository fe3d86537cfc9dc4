/*
 * Exercises the block switch at three levels: the state object alone, the React frame that feeds
 * it the page's values, and the headers that show its controls. Fetch functions are passed in, so
 * no request leaves the tests, and answers go through `ChangeModel.fromJson`, so its required keys
 * take part. Where a test must look at a switch halfway, a deferred promise holds the answer back.
 * Log, report and navigation captures are undone in `finally` blocks, so a failing step does not
 * carry them into the next test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { captureReports, installAppAdapters, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { captureLog } from '@app/core/http/test_support.ts';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { ChangeModel } from './change_model.ts';
import { ChangeableAndMoreBaseBlock } from './changeable_base_block.tsx';
import { ChangeableBlockState, type ChangeableValues } from './changing_store.ts';
import { storeNavigation } from '@app/pages/store/services/store_navigation.ts';
import { BlockHeaderV2, ChangeableAndMoreBlockHeader } from './block_headers.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

// Unmounts each rendered tree, since the `getByTestId` lookups fail when an earlier test's element
// is still in the document.
afterEach(cleanup);

const books = (...ids: number[]) => ids.map((id) => new BookInfoModel(id, { name: `B${id}` }));
/**
 * Each call builds a new `contentItems` array. `sameValues` compares by identity, so two `given()`
 * results count as different page values even when their books look alike.
 */
const given = (over: Partial<ChangeableValues> = {}): ChangeableValues => ({
  id: 'b1',
  title: 'Picks',
  subTitle: '',
  type: 10401,
  contentItems: books(1, 2),
  changeable: true,
  moreActionUrl: null,
  ...over,
});
/**
 * `over` is spread last, so passing `undefined` for a key removes the default and makes `fromJson`
 * reject the answer. The title follows the id: 'b2' gives 'T b2'.
 */
const answer = (id: string, items: object[], over: Record<string, unknown> = {}) =>
  ChangeModel.fromJson({
    code: 0,
    message: '',
    data: { id, title: `T ${id}`, subTitle: 's', type: 10401, contentItems: items, moreActionUrl: '', expireTime: 0, changeable: true, ...over },
  });

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ChangeableBlockState.switchContents', () => {
  it('takes an answer with books, and the next switch sends the answer id', async () => {
    // The reply depends on the id sent: 'b1' brings 'b2', and 'b2' brings 'b3'. The recorded ids
    // therefore show whether the second switch started from the first answer.
    const fetch = vi.fn(async (id: string) => answer(id === 'b1' ? 'b2' : 'b3', [{ bookId: 7, name: 'x', itemType: 0 }]));
    const state = new ChangeableBlockState(given(), fetch);
    await state.switchContents();
    expect([state.values.id, state.values.title, state.values.contentItems.map((b) => b.bookId)]).toEqual(['b2', 'T b2', [7]]);
    await state.switchContents();
    expect(fetch.mock.calls.map(([id]) => id)).toEqual(['b1', 'b2']);
    expect(state.changingStore.isChanging).toBe(false);
  });

  // Two routes lead to the same result: the empty answer leaves by the early return, while the
  // missing keys and the transport failure reject and land in the catch.
  it.each([
    ['an empty answer', async () => answer('b9', [])],
    ['an answer without moreActionUrl', async () => answer('b9', [{ bookId: 1, name: 'x', itemType: 0 }], { moreActionUrl: undefined })],
    ['an answer without expireTime', async () => answer('b9', [{ bookId: 1, name: 'x', itemType: 0 }], { expireTime: undefined })],
    ['a transport failure', async () => Promise.reject(new Error('offline'))],
  ])('changes nothing on %s and ends the loading state', async (_name, fetch) => {
    const log = captureLog();
    const start = given();
    const state = new ChangeableBlockState(start, fetch);
    try {
      await state.switchContents();
    } finally {
      log.restore();
    }
    // `toBe` compares identity, so even an equal copy of the starting values would fail.
    expect(state.values).toBe(start);
    expect(state.changingStore.isChanging).toBe(false);
  });

  it('logs a failed switch with the block id', async () => {
    const log = captureLog();
    try {
      await new ChangeableBlockState(given(), () => Promise.reject(new Error('boom'))).switchContents();
    } finally {
      log.restore();
    }
    // The id in the line is the one read before the request, followed by the error as text.
    expect(log.lines).toContain('[Store] b1 switchContents error: Error: boom');
  });

  it('ignores taps while a switch runs, so one request goes out', async () => {
    const pending = deferred<ChangeModel>();
    const fetch = vi.fn(() => pending.promise);
    const state = new ChangeableBlockState(given(), fetch);
    // `switchContents` runs synchronously up to its first await, so the loading flag is already
    // set when the next two calls arrive and they return at the guard.
    const first = state.switchContents();
    void state.switchContents();
    void state.switchContents();
    expect(state.changingStore.isChanging).toBe(true);
    pending.resolve(answer('b2', [{ bookId: 3, name: 'x', itemType: 0 }]));
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(state.values.id).toBe('b2');
  });

  it('drops an answer that arrives after the page gave new values', async () => {
    const pending = deferred<ChangeModel>();
    const state = new ChangeableBlockState(given(), () => pending.promise);
    const running = state.switchContents();
    const fresh = given({ id: 'page-2', contentItems: books(5) });
    // This raises the generation from 0 to 1. The running switch remembered 0, so its answer no
    // longer matches and is dropped.
    state.takeGiven(fresh);
    pending.resolve(answer('old', [{ bookId: 9, name: 'x', itemType: 0 }]));
    await running;
    expect(state.values).toBe(fresh);
    // A dropped answer still passes through `finally`; otherwise the block would stay in its
    // loading state and ignore later taps.
    expect(state.changingStore.isChanging).toBe(false);
  });
});

describe('ChangeableAndMoreBaseBlock', () => {
  // Prints title and book count together, so 'Picks:2' checks both values in one text.
  const Row = (args: { title: string; contentItems: readonly BookInfoModel[] }) => <div data-testid="row">{`${args.title}:${args.contentItems.length}`}</div>;

  it('keeps a switched selection on a re-render with the same values, and gives way to new ones from the page', async () => {
    const start = given();
    const fetch = async () => answer('b2', [{ bookId: 3, name: 'x', itemType: 0 }]);
    let switchNow = () => {};
    // The callback hands `switchContents` out to the test, which can then start a switch without
    // rendering a header.
    const builder = (args: Parameters<Parameters<typeof ChangeableAndMoreBaseBlock>[0]['builder']>[0]) => {
      switchNow = args.switchContents;
      return <Row title={args.title} contentItems={args.contentItems} />;
    };
    const { rerender } = render(<ChangeableAndMoreBaseBlock {...start} builder={builder} fetchChange={fetch} />);
    expect(screen.getByTestId('row')).toHaveTextContent('Picks:2');
    // `switchNow` returns nothing to wait for; the async `act` lets the answer and the re-render
    // it causes settle first.
    await act(async () => switchNow());
    expect(screen.getByTestId('row')).toHaveTextContent('T b2:1');
    // Spreading the same `start` keeps every value identical, so the frame's layout effect does
    // not run and the switched books stay.
    rerender(<ChangeableAndMoreBaseBlock {...start} builder={builder} fetchChange={fetch} />);
    expect(screen.getByTestId('row')).toHaveTextContent('T b2:1');
    // A new title and a new array change the effect's dependencies, and `takeGiven` replaces the
    // switched selection.
    rerender(<ChangeableAndMoreBaseBlock {...given({ title: 'New page', contentItems: books(1, 2, 3) })} builder={builder} fetchChange={fetch} />);
    expect(screen.getByTestId('row')).toHaveTextContent('New page:3');
  });
});

describe('block headers', () => {
  let undo = () => {};
  beforeAll(() => {
    undo = installAppAdapters();
  });
  afterAll(() => undo());
  const inScope = (node: ReactNode) => render(<TranslationScope table={{ MORE: 'More', SWITCH: 'Switch' }}>{node}</TranslationScope>);
  // The fetch given here is not used by the header tests, which pass their own `onSwitch`; they
  // need just the changing store.
  const state = () => new ChangeableBlockState(given(), async () => answer('x', []));

  // The last case uses '' where the first uses null, so both forms of a missing target are
  // covered.
  it.each([
    ['changeable without MORE', { moreActionUrl: null, changeable: true }, { more: 0, switch: 1 }],
    ['changeable with MORE', { moreActionUrl: '/list?a=1', changeable: true }, { more: 1, switch: 0 }],
    ['neither', { moreActionUrl: '', changeable: false }, { more: 0, switch: 0 }],
  ])('the template header, %s, shows MORE %#', (_name, args, shown) => {
    const s = state();
    inScope(<>{ChangeableAndMoreBlockHeader.builder({ title: 'T', subTitle: '', changingStore: s.changingStore, onSwitch: () => {}, ...args })}</>);
    expect(screen.queryAllByTestId('block-more')).toHaveLength(shown.more);
    expect(screen.queryAllByTestId('block-switch')).toHaveLength(shown.switch);
    expect(screen.queryAllByTestId('block-subtitle')).toHaveLength(0);
  });

  it('BlockHeaderV2 shows MORE and SWITCH side by side, and SWITCH runs the switch', () => {
    const s = state();
    const onSwitch = vi.fn();
    const reports = captureReports();
    try {
      inScope(<BlockHeaderV2 title="T" moreActionUrl="/more" changeable changingStore={s.changingStore} onSwitch={onSwitch} />);
      expect(screen.getByTestId('block-more')).toHaveTextContent('More');
      fireEvent.click(screen.getByTestId('block-switch'));
    } finally {
      reports.restore();
    }
    expect(onSwitch).toHaveBeenCalledTimes(1);
    // The array must hold exactly one click, while `objectContaining` leaves room for further
    // report fields.
    expect(reports.clicks).toEqual([expect.objectContaining({ UIname: 'switch' })]);
  });

  it('MORE and SWITCH are tab stops in order that Enter and Space work, each reporting once', async () => {
    const s = state();
    const onSwitch = vi.fn();
    const opened: string[] = [];
    // Replaces navigation with a recorder, so Enter on MORE leaves a path in `opened` and no page
    // opens.
    const open = vi.spyOn(storeNavigation, 'open').mockImplementation((_navigator, url) => void opened.push(url));
    const reports = captureReports();
    try {
      inScope(<BlockHeaderV2 title="T" moreActionUrl="/more" changeable changingStore={s.changingStore} onSwitch={onSwitch} />);
      const user = userEvent.setup();
      // Focus follows document order, which puts MORE before SWITCH.
      await user.tab();
      expect(screen.getByTestId('block-more')).toHaveFocus();
      expect(screen.getByRole('link', { name: /More/ })).toBe(screen.getByTestId('block-more'));
      await user.keyboard('{Enter}');
      await user.tab();
      expect(screen.getByRole('button', { name: /Switch/ })).toHaveFocus();
      await user.keyboard('{Enter}');
      await user.keyboard(' ');
    } finally {
      reports.restore();
      open.mockRestore();
    }
    expect(opened).toEqual(['/more']);
    // Enter and Space each run SWITCH once; with Enter on MORE that makes three click reports.
    expect(onSwitch).toHaveBeenCalledTimes(2);
    expect(reports.clicks.map((r) => r.UIname)).toEqual(['more', 'switch', 'switch']);
  });

  it('the switch button turns transparent under the loading animation while a switch runs', () => {
    const s = state();
    inScope(<BlockHeaderV2 title="T" changeable changingStore={s.changingStore} onSwitch={() => {}} />);
    expect(screen.queryByTestId('switch-loading')).toBeNull();
    // The store changes outside React, so `act` is needed to flush the observer's re-render before
    // the checks.
    act(() => s.changingStore.setChanging(true));
    expect(screen.getByTestId('switch-loading')).toBeInTheDocument();
    // The first child is the icon and label row; the animation is its sibling, so it stays
    // visible.
    expect(screen.getByTestId('switch-button').firstElementChild).toHaveStyle({ opacity: '0' });
  });
});
