/*
 * Exercises loading through a future builder and keeping pages mounted across switches. The
 * builder tests hold each promise open and settle it by hand, so the view can be checked before,
 * during and after a load, and loads can finish out of order. Reloads go through the builder's ref
 * or through the hook used by a view inside it. The keep-alive tests switch pages by re-rendering
 * with another active index and use a click counter to tell a surviving page from a rebuilt one.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { ZkFutureBuilder, useZkFutureBuilder, type ZkFutureBuilderState } from './zk_future_builder.tsx';
import { ZkKeepAlive, ZkKeepAliveSlot } from './zk_keep_alive.tsx';

/** A future factory whose loads the test settles one by one. */
function loads<T>() {
  // Calls are stored in start order, so `calls[0]` is the load made on mount and later entries are
  // reloads.
  const calls: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const future = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { future, calls };
}

function Builder(props: { future: () => Promise<string>; initialData?: string; builderRef?: React.Ref<ZkFutureBuilderState> }) {
  return (
    <ZkFutureBuilder<string>
      ref={props.builderRef}
      future={props.future}
      initialData={props.initialData}
      loadingBuilder={() => <p>loading</p>}
      errorBuilder={(e) => <p>{`error ${String(e)}`}</p>}
      builder={(data) => <p>{`data ${data}`}</p>}
    />
  );
}

/**
 * `getByRole` throws unless exactly one paragraph is present, so this also proves that the
 * loading, error and data views don't show together.
 */
const shown = () => screen.getByRole('paragraph').textContent;

describe('ZkFutureBuilder', () => {
  it('loads once, and a parent re-render does not load again', async () => {
    const { future, calls } = loads<string>();
    function Parent() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>{n}</button>
          <Builder future={future} />
        </>
      );
    }
    render(<Parent />);
    expect(shown()).toBe('loading');
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => calls[0]!.resolve('a'));
    expect(shown()).toBe('data a');
    act(() => screen.getByRole('button').click());
    expect(future).toHaveBeenCalledTimes(1);
  });

  // Initial data stands in for the loading view only; a rejected first load replaces it with the
  // error.
  it('shows the initial data during the first load and still ends in the error view', async () => {
    const { future, calls } = loads<string>();
    render(<Builder future={future} initialData="seed" />);
    expect(shown()).toBe('data seed');
    await act(async () => calls[0]!.reject('boom'));
    expect(shown()).toBe('error boom');
  });

  // Columns after the name: the state before the reload, the `showLoadingStatus` flag, and the
  // text expected while the reload is pending. A quiet reload falls back to remembered data, even
  // from behind an error, and shows loading only when there is none.
  it.each<[string, 'data' | 'error' | 'error after data', boolean, string]>([
    ['quiet, after data', 'data', false, 'data a'],
    ['quiet, after an error with data remembered', 'error after data', false, 'data a'],
    ['quiet, after an error with nothing remembered', 'error', false, 'loading'],
    ['with loading status, after data', 'data', true, 'data a'],
    ['with loading status, after an error', 'error', true, 'loading'],
  ])('a reload %s shows what the state allows while it runs', async (_name, before, showLoadingStatus, whileLoading) => {
    const { future, calls } = loads<string>();
    const ref = createRef<ZkFutureBuilderState>();
    render(<Builder future={future} builderRef={ref} />);
    if (before === 'error') {
      await act(async () => calls[0]!.reject('x'));
    } else {
      await act(async () => calls[0]!.resolve('a'));
      // Reaching an error with data remembered takes two loads: the first resolves with "a", the
      // second rejects.
      if (before === 'error after data') {
        act(() => ref.current!.reload());
        await act(async () => calls[1]!.reject('x'));
        expect(shown()).toBe('error x');
      }
    }
    act(() => ref.current!.reload({ showLoadingStatus }));
    expect(shown()).toBe(whileLoading);
    // The pending load is the second or the third call depending on the row, so it is taken from
    // the end.
    await act(async () => calls.at(-1)!.resolve('b'));
    expect(shown()).toBe('data b');
  });

  // Settling newest first means the older results arrive after "latest" is shown; neither the late
  // value nor the late rejection may replace it.
  it('follows only the load started last', async () => {
    const { future, calls } = loads<string>();
    const ref = createRef<ZkFutureBuilderState>();
    render(<Builder future={future} builderRef={ref} />);
    act(() => ref.current!.reload());
    act(() => ref.current!.reload());
    // One load from mounting plus two reloads: a reload starts at once and doesn't wait for the
    // pending one.
    expect(future).toHaveBeenCalledTimes(3);
    await act(async () => calls[2]!.resolve('latest'));
    await act(async () => calls[1]!.resolve('older'));
    await act(async () => calls[0]!.reject('oldest'));
    expect(shown()).toBe('data latest');
  });

  it('lets a view inside reload its nearest builder', async () => {
    const { future, calls } = loads<string>();
    // The button sits inside the error view and gets the builder's state from the hook, with no
    // ref passed down.
    function Retry() {
      const state = useZkFutureBuilder();
      return <button onClick={() => state?.reload()}>retry</button>;
    }
    render(<ZkFutureBuilder<string> future={future} errorBuilder={() => <Retry />} builder={(d) => <p>{d}</p>} />);
    await act(async () => calls[0]!.reject('x'));
    act(() => screen.getByRole('button', { name: 'retry' }).click());
    expect(future).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve('ok'));
    expect(shown()).toBe('ok');
  });

  // The factory throws before returning any promise, so the error must be caught at the call
  // itself, and it shows without awaiting anything.
  it('turns a factory that throws into the error view', () => {
    render(
      <Builder
        future={() => {
          throw new Error('bad');
        }}
      />,
    );
    expect(shown()).toBe('error Error: bad');
  });
});

describe('ZkKeepAlive', () => {
  // The count is local state, so it survives only while the component stays mounted.
  function Counter({ name }: { name: string }) {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
  }

  // Only the first slot's content is wrapped in `ZkKeepAlive`; the other two show what a slot does
  // by default.
  function Pages({ active }: { active: number }) {
    return (
      <>
        <ZkKeepAliveSlot active={active === 0} testId="p0">
          <ZkKeepAlive>
            <Counter name="kept" />
          </ZkKeepAlive>
        </ZkKeepAliveSlot>
        <ZkKeepAliveSlot active={active === 1} testId="p1">
          <Counter name="plain" />
        </ZkKeepAliveSlot>
        <ZkKeepAliveSlot active={active === 2} testId="p2">
          <Counter name="later" />
        </ZkKeepAliveSlot>
      </>
    );
  }

  it('keeps a kept page mounted and hidden, drops a plain one, and builds a page when first shown', () => {
    const { rerender } = render(<Pages active={0} />);
    // The third page has never been active, so its slot has rendered nothing yet.
    expect(screen.queryByTestId('p2')).toBeNull();
    act(() => screen.getByRole('button', { name: 'kept 0' }).click());
    rerender(<Pages active={1} />);
    const hidden = screen.getByTestId('p0');
    expect(hidden).toHaveAttribute('aria-hidden', 'true');
    expect(hidden.style.visibility).toBe('hidden');
    act(() => screen.getByRole('button', { name: 'plain 0' }).click());
    rerender(<Pages active={2} />);
    // The plain page had counted to 1, but leaving it unmounts it and that count is lost.
    expect(screen.queryByTestId('p1')).toBeNull();
    rerender(<Pages active={0} />);
    // The count of 1 from before the switches is still there, so the kept page was hidden and not
    // rebuilt.
    expect(screen.getByRole('button', { name: 'kept 1' })).toBeVisible();
    rerender(<Pages active={1} />);
    // Back at 0, since the plain page was mounted afresh.
    expect(screen.getByRole('button', { name: 'plain 0' })).toBeInTheDocument();
  });
});
