/*
 * Checks the timing of a presenter on its own, then the mounted bar as driven by
 * `VXSnackBar.show`. Both groups run on fake timers, so slides and stays are stepped by hand. The
 * second group works on the one presenter shared by the whole module, which is why it is reset
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SnackBarPresenter } from './snack_bar_presenter.ts';
import { snackBarContextMap, VXSnackBar } from './vx_snack_bar.ts';
import { snackBarForTest } from './vx_snack_bar_view.tsx';

describe('SnackBarPresenter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The steps are increments, not points in time: the clock moves on by each one, then text and
  // phase are noted.
  const timeline = (presenter: SnackBarPresenter, steps: number[]) =>
    steps.map((ms) => {
      vi.advanceTimersByTime(ms);
      return presenter.current ? `${presenter.current.text}:${presenter.current.phase}` : 'none';
    });

  // The first row adds up to 399, 400, 4399, 4400, 4799 and 4800 ms, one reading on each side of
  // every change: shown at 400, leaving at 4400, gone at 4800. An undefined duration takes the
  // parameter's default, while -5 fails the `duration > 0` check.
  it.each([
    ['4 s by default', undefined, [399, 1, 3999, 1, 399, 1], ['hi:entering', 'hi:shown', 'hi:shown', 'hi:leaving', 'hi:leaving', 'none']],
    ['a given duration', 1000, [400, 999, 1, 400], ['hi:shown', 'hi:shown', 'hi:leaving', 'none']],
    ['a nonsensical duration falls back to 4 s', -5, [400, 3999, 1], ['hi:shown', 'hi:shown', 'hi:leaving']],
  ])('slides in for 400 ms, stays %s, slides out for 400 ms', (_label, duration, steps, expected) => {
    const presenter = new SnackBarPresenter();
    presenter.show('hi', duration);
    expect(timeline(presenter, steps)).toEqual(expected);
  });

  it('shows nothing for an empty text', () => {
    const presenter = new SnackBarPresenter();
    expect(presenter.show('')).toBeNull();
    expect(presenter.current).toBeNull();
  });

  it('lets a new message take the place of the shown one, whose timers no longer act', () => {
    const presenter = new SnackBarPresenter();
    const first = presenter.show('first', 1000);
    // The first message is shown from 400 and would leave at 1400. The second comes at 1200 and is
    // checked at 1600, when a surviving timer of the first would already have fired.
    vi.advanceTimersByTime(1200);
    presenter.show('second');
    vi.advanceTimersByTime(400);
    expect(presenter.current?.text).toBe('second');
    expect(presenter.current?.phase).toBe('shown');
    // A message that is no longer current is ignored, so the second one stays.
    presenter.dismiss(first);
    expect(presenter.current?.phase).toBe('shown');
  });
});

describe('VXSnackBar', () => {
  // In the app the bar's code arrives once the first frame is drawn; here it has arrived.
  beforeAll(() => snackBarForTest.loaded());
  beforeEach(() => vi.useFakeTimers());
  // The reset comes before the real timers return, because its dismiss starts a timer that must
  // land on the fake clock.
  afterEach(() => {
    act(() => snackBarForTest.reset());
    vi.useRealTimers();
  });

  // Looked up anew on each call, since the element comes and goes with the message.
  const bar = () => document.querySelector('.vx-snack-bar') as HTMLElement | null;

  it('shows the text at the top of the page over the app, then takes it away', () => {
    render(
      <VXSnackBar>
        <p>app</p>
      </VXSnackBar>,
    );
    act(() => VXSnackBar.show('Network error <b>x</b>'));
    expect(screen.getByRole('status')).toHaveTextContent('Network error <b>x</b>');
    expect(document.querySelector('b')).toBeNull();
    // The layer is a portal into the body, not a child of the wrapped app.
    expect(bar()?.closest('.vx-snack-bar-layer')?.parentElement).toBe(document.body);
    act(() => vi.advanceTimersByTime(400 + 4000 + 400));
    expect(bar()).toBeNull();
    expect(screen.getByText('app')).toBeInTheDocument();
  });

  it('presents through the first mounted bar holder only, and the next one takes over when it goes', () => {
    // Holders enter the map in mounting order, and only the one whose token is the first key
    // renders the layer.
    const view = render(
      <>
        <VXSnackBar key="a" />
        <VXSnackBar key="b" />
      </>,
    );
    expect(snackBarContextMap.size).toBe(2);
    act(() => VXSnackBar.show('once'));
    expect(screen.getAllByText('once')).toHaveLength(1);
    // With the first token gone, the remaining holder shows the message the shared presenter still
    // holds.
    view.rerender(<VXSnackBar key="b" />);
    expect(snackBarContextMap.size).toBe(1);
    expect(screen.getAllByText('once')).toHaveLength(1);
    view.unmount();
    expect(snackBarContextMap.size).toBe(0);
  });

  it('still shows a message when no holder is mounted yet', () => {
    // An empty map makes `show` create a separate root in the body, which the reset removes again.
    act(() => VXSnackBar.show('early'));
    expect(screen.getByText('early')).toBeInTheDocument();
  });

  it.each([
    ['a swipe up', 0, -30, true],
    ['a swipe down', 0, 30, true],
    ['a small slow nudge', 0, 2, false],
  ])('%s on the bar dismissed: %s', (_label, from, to, dismissed) => {
    render(<VXSnackBar />);
    act(() => VXSnackBar.show('swipe me'));
    const el = bar() as HTMLElement;
    // jsdom does no layout and reports a height of 0, which would switch off the distance test.
    // With 52 the limit is about 17.3px, so 30 dismisses and 2 does not.
    Object.defineProperty(el, 'offsetHeight', { configurable: true, value: 52 });
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientY: from });
    // One second is well short of the 4400 ms after which the bar would leave by itself.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerMove(el, { pointerId: 1, clientY: to });
    fireEvent.pointerUp(el, { pointerId: 1, clientY: to });
    expect(el.dataset.phase === 'leaving').toBe(dismissed);
  });
});
