/*
 * Drives the blocking overlays through the real DOM. The full-screen overlay is shown and
 * dismissed by hand, against fake time where the exact delay matters and real time where a user
 * event is involved. The subtree overlay is switched by a button that reads its store from
 * context.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LOADING_DISMISS_MS, useVXLoadingStore, VXLoadingBuilder, VXLoadingView } from './vx_loading_view.tsx';

// The animation player draws on a canvas, which this document does not have.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const overlays = () => document.querySelectorAll('[data-vx-overlay="loading"]');

describe('VXLoadingView', () => {
  afterEach(() => vi.useRealTimers());

  it('shows at once and goes 250 ms after dismiss; a second dismiss changes nothing', async () => {
    vi.useFakeTimers();
    let view!: VXLoadingView;
    act(() => {
      view = VXLoadingView.show();
    });
    expect(overlays()).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(100));
    view.dismiss();
    view.dismiss();
    // Time runs from the dismiss at 100 ms: 249 ms later the overlay still stands, and one more
    // millisecond removes it.
    await act(async () => vi.advanceTimersByTime(LOADING_DISMISS_MS - 1));
    expect(overlays()).toHaveLength(1);
    expect(view.isShown).toBe(true);
    await act(async () => vi.advanceTimersByTime(1));
    expect(overlays()).toHaveLength(0);
    expect(view.isShown).toBe(false);
  });

  it('takes the taps meant for the page under it', async () => {
    const page = vi.fn();
    document.body.addEventListener('click', page);
    let view!: VXLoadingView;
    act(() => {
      view = VXLoadingView.show();
    });
    // React listens on the overlay's host element, a child of the body, so stopping propagation
    // there ends the native click before the body's listener.
    await userEvent.click(document.querySelector('[data-testid="vx-loading-body"]')!);
    document.body.removeEventListener('click', page);
    expect(page).not.toHaveBeenCalled();
    view.dismiss();
    await act(() => new Promise((done) => setTimeout(done, LOADING_DISMISS_MS + 20)));
    expect(overlays()).toHaveLength(0);
  });
});

describe('VXLoadingBuilder', () => {
  // The hook needs a component of its own: called straight in `builder` it would run above the
  // provider and throw.
  function Form() {
    const store = useVXLoadingStore();
    return <button onClick={() => store.setLoading(!store.loading)}>toggle</button>;
  }

  it('covers only its own subtree while its flag is set', async () => {
    render(
      <>
        <p>outside</p>
        <VXLoadingBuilder builder={() => <Form />} />
      </>,
    );
    expect(screen.queryByTestId('vx-loading-body')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'toggle' }));
    const body = screen.getByTestId('vx-loading-body');
    expect(body.parentElement).toContainElement(screen.getByRole('button', { name: 'toggle' }));
    expect(body.parentElement).not.toContainElement(screen.getByText('outside'));
  });
});
