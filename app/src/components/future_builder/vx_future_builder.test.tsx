/*
 * Drives both builders through loads that the tests settle by hand, so that loading, error and
 * data can each be checked before the next step starts. Promises are settled inside `act`, which
 * lets React finish the resulting render before the expectations run. The app adapters are
 * installed before each test and removed after it. Only the tests that reach the default error
 * view need the translation scope around the builder.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installAppAdapters, TranslationScope } from '../testing/ui_kit_scope.tsx';
import { VXFutureBuilder } from './vx_future_builder.tsx';

// The animation player draws on a canvas, which this document does not have.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/**
 * `calls[n]` settles the promise of the n-th call of `future`. A promise runs its executor
 * synchronously, so the entry exists as soon as `future` has been called.
 */
function loads() {
  const calls: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];
  const future = vi.fn(() => new Promise<string>((resolve, reject) => calls.push({ resolve, reject })));
  return { future, calls };
}

let uninstall: () => void;
beforeEach(() => {
  uninstall = installAppAdapters();
});
// Restoring real timers here, not at the end of the fading test, keeps a failed expectation from
// leaving the fake clock to later tests.
afterEach(() => {
  uninstall();
  vi.useRealTimers();
});

describe('VXFutureBuilder.normal', () => {
  it('retries a failed load from its default error view, behind the loading view', async () => {
    const { future, calls } = loads();
    render(
      <TranslationScope>
        <VXFutureBuilder.normal future={future} builder={(d) => <p>{d}</p>} />
      </TranslationScope>,
    );
    expect(screen.getByTestId('vx-future-loading')).toBeInTheDocument();
    await act(async () => calls[0]!.reject(new Error('x')));
    expect(screen.getByTestId('vx-future-error')).toHaveTextContent('Something went wrong');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The second call has already filled `calls[1]`, which is resolved below.
    expect(future).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('vx-future-loading')).toBeInTheDocument();
    await act(async () => calls[1]!.resolve('done'));
    expect(screen.getByText('done')).toBeInTheDocument();
  });

  // A given `errorBuilder` is asked first; its null counts as no view, so the default one is
  // wrapped under the same error tag.
  it('falls back to the default error view when the given one returns nothing', async () => {
    const { future, calls } = loads();
    render(
      <TranslationScope>
        <VXFutureBuilder.normal future={future} builder={(d) => <p>{d}</p>} errorBuilder={() => null} />
      </TranslationScope>,
    );
    await act(async () => calls[0]!.reject(new Error('x')));
    expect(screen.getByTestId('vx-future-error')).toBeInTheDocument();
  });

  it('cross-fades from loading to data, and a later data view replaces the old at once', async () => {
    // The fade removes its outgoing layer with `setTimeout`, so the clock must be faked before
    // that timer starts.
    vi.useFakeTimers();
    const { future, calls } = loads();
    // The label is captured by `builder`, so rendering with another label changes the data view
    // while the loaded value and the tag stay the same.
    const view = (label: string) => <VXFutureBuilder.normal future={future} transitionDuration={280} builder={(d) => <p>{`${label} ${d}`}</p>} />;
    const { rerender, container } = render(view('a'));
    await act(async () => calls[0]!.resolve('one'));
    // Lists the layers in document order as "tag:class"; the outgoing layer comes first.
    const tags = () => [...container.querySelectorAll('[data-tag]')].map((e) => `${(e as HTMLElement).dataset.tag}:${e.className}`);
    expect(tags()).toEqual(['vx_future_loading:vx-fade-out', 'vx_future_data:vx-fade-in']);
    // Exactly the fade's duration: the timer fires at 280 and drops the outgoing layer. The
    // incoming one keeps its class, as the change count stays 1.
    await act(async () => vi.advanceTimersByTime(280));
    expect(tags()).toEqual(['vx_future_data:vx-fade-in']);
    rerender(view('b'));
    // An equal tag starts no new fade, so no outgoing layer appears.
    expect(tags()).toEqual(['vx_future_data:vx-fade-in']);
    expect(screen.getByText('b one')).toBeInTheDocument();
  });
});

describe('VXFutureBuilder.custom', () => {
  it('shows nothing while loading or after a failure, and tells the failure once', async () => {
    const { future, calls } = loads();
    const onError = vi.fn();
    const { container, rerender } = render(<VXFutureBuilder.custom future={future} onError={onError} builder={(d) => <p>{d}</p>} />);
    expect(container).toBeEmptyDOMElement();
    const failure = new Error('x');
    await act(async () => calls[0]!.reject(failure));
    // A new render with the same error object must not report again, since the report is keyed by
    // the error's identity.
    rerender(<VXFutureBuilder.custom future={future} onError={onError} builder={(d) => <p>{d}</p>} />);
    expect(container).toBeEmptyDOMElement();
    expect(onError).toHaveBeenCalledExactlyOnceWith(failure);
  });
});
