/*
 * Runs sheets and dialogs on a real navigator and checks how they open, close, hand back a value,
 * take focus and follow observable state. Many tests mount a one-button page whose click opens the
 * pop-up; some push on the navigator directly, to stack a second pop-up or because the clock is
 * faked. Fake clocks are undone in `finally` blocks, so that a failed expectation does not carry
 * them into the next test.
 */
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { zkDismissProps } from './zk_dialog_frame.tsx';
import { ZkModal } from './zk_modal.tsx';

/** A page with a button that opens `open(nav)`, on a navigator shown by the real view. */
function mountPage(open: (nav: NavigatorState) => Promise<unknown>) {
  const nav = new NavigatorState();
  const results: unknown[] = [];
  const page = new PageRouteBuilder({
    settings: { name: '/page' },
    transitionDuration: 0,
    // `open` runs on the click, and its value is recorded when the pop-up's promise completes, so
    // `results` stays empty while the pop-up is up.
    pageBuilder: () => (
      <button type="button" onClick={() => void open(nav).then((r) => results.push(r))}>
        open
      </button>
    ),
  });
  void nav.push(page, { animated: false });
  render(<Navigator state={nav} />);
  const names = () => nav.routes.map((r) => r.settings.name);
  return { nav, results, names };
}

const sheetPanel = () => document.querySelector('.zk-sheet') as HTMLElement;

/** Drags the sheet down by `to` pixels over `ms` milliseconds (event times follow the faked clock). */
function dragSheet(to: number, ms: number) {
  const panel = sheetPanel();
  // jsdom does no layout and reports 0 for `offsetHeight`, so the panel is given a height of 200,
  // which puts its half at 100.
  Object.defineProperty(panel, 'offsetHeight', { configurable: true, value: 200 });
  const target = screen.getByRole('button', { name: 'inside' });
  vi.useFakeTimers({ toFake: ['Date'] });
  try {
    // The drag is made of two equal moves: for 120 pixels in 1000 ms the pointer goes from 100 to
    // 160 and then to 220, so the latest step covers 60 pixels in 500 ms, or 0.12 per millisecond.
    fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, button: 0, clientY: 100 });
    vi.advanceTimersByTime(ms / 2);
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 100 + to / 2 });
    vi.advanceTimersByTime(ms / 2);
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 100 + to });
    fireEvent.pointerUp(target, { pointerId: 1, clientY: 100 + to });
    // A browser sends a click after the release, which `fireEvent` does not do by itself. It is
    // sent here so that a test can see whether the content's handler takes the drag for a tap.
    fireEvent.click(target);
  } finally {
    vi.useRealTimers();
  }
}

describe('ZkModal.sheet', () => {
  const openSheet = (onCancel: () => void, onInside = () => {}) => (nav: NavigatorState) =>
    ZkModal.sheet({
      context: nav,
      onCancel,
      routeSettings: { name: '/sheet' },
      builder: () => (
        <button type="button" onClick={onInside}>
          inside
        </button>
      ),
    });

  it('calls onCancel for a tap outside the content without popping by itself', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    const { names } = mountPage(openSheet(onCancel));
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(names()).toEqual(['/page', '/sheet']);
    await user.click(screen.getByTestId('zk_sheet_outside'));
    expect(onCancel).toHaveBeenCalledOnce();
    // `onCancel` is a bare mock that pops nothing, so the sheet has to stay: closing it is left to
    // the caller.
    expect(names()).toEqual(['/page', '/sheet']);
    await user.click(screen.getByRole('button', { name: 'inside' }));
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('treats Escape as a tap outside, for the top sheet only', async () => {
    const user = userEvent.setup();
    const lower = vi.fn();
    const upper = vi.fn();
    const { nav } = mountPage(openSheet(lower));
    await user.click(screen.getByRole('button', { name: 'open' }));
    // The second sheet is pushed directly because the opener lies under the first one. `void`
    // drops the promise, since returning it would make `act` asynchronous.
    act(() => void openSheet(upper)(nav));
    await user.keyboard('{Escape}');
    expect(upper).toHaveBeenCalledOnce();
    expect(lower).not.toHaveBeenCalled();
  });

  // Distance in pixels, duration in milliseconds, and whether the sheet closes. With a height of
  // 200, 120 passes the half at 100. The two 40-pixel drags differ in speed alone: 20 pixels in 10
  // ms is 2 per millisecond, 20 in 500 ms is 0.04.
  it.each([
    ['past half its height', 120, 1000, true],
    ['flung down quickly', 40, 20, true],
    ['a short slow drag', 40, 1000, false],
  ])('dragged down %s: closed %s, without onCancel, and the drag is not a tap', async (_label, distance, ms, closed) => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    const onInside = vi.fn();
    const { names, results } = mountPage(openSheet(onCancel, onInside));
    await user.click(screen.getByRole('button', { name: 'open' }));
    act(() => dragSheet(distance, ms));
    expect(names()).toEqual(closed ? ['/page'] : ['/page', '/sheet']);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onInside).not.toHaveBeenCalled();
    if (closed) {
      // `results` is filled in a `then` callback, which needs a microtask turn after the pop. The
      // single `undefined` means that the promise completed, but without a value.
      await Promise.resolve();
      expect(results).toEqual([undefined]);
    } else {
      expect(sheetPanel().style.transform).toBe('translate3d(0, 0px, 0)');
    }
  });

  it('slides in from below and leaves after its exit', () => {
    vi.useFakeTimers();
    try {
      const onCancel = vi.fn();
      const { nav } = mountPage(openSheet(onCancel));
      // Pushed without a click: user-event waits on timers between its steps, and these stand
      // still under the fake clock.
      act(() => void openSheet(onCancel)(nav));
      expect(sheetPanel().style.transform).toBe('translate3d(0, 0px, 0)');
      expect(sheetPanel().style.transition).toContain('250ms');
      act(() => nav.pop('picked'));
      // Right after the pop the panel is still in the document, sent down by its full height; it
      // is gone once the exit time has passed.
      expect(sheetPanel().style.transform).toBe('translate3d(0, 100%, 0)');
      act(() => vi.advanceTimersByTime(200));
      expect(document.querySelector('.zk-sheet')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('completes with the value it is popped with, also through a back request', async () => {
    const user = userEvent.setup();
    const { nav, results } = mountPage(openSheet(() => {}));
    await user.click(screen.getByRole('button', { name: 'open' }));
    await act(() => nav.maybePop('chosen'));
    expect(results).toEqual(['chosen']);
  });

  it('moves focus into the sheet and gives it back to the opener when it closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      // The navigator moves focus only while the document has it, as a page the user works in does.
      const outside = document.body.appendChild(document.createElement('button'));
      outside.focus();
      const { nav } = mountPage(openSheet(() => {}));
      outside.remove();
      const opener = screen.getByRole('button', { name: 'open' });
      // The click also focuses the button, which makes it the element that focus should come back
      // to.
      await user.click(opener);
      expect(document.querySelector('[data-route="/sheet"]')?.contains(document.activeElement)).toBe(true);
      act(() => nav.pop());
      act(() => vi.advanceTimersByTime(200));
      expect(document.activeElement).toBe(opener);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ZkModal.dialog', () => {
  // `extra` is spread last, so a test can replace any of the defaults, the builder included.
  const openDialog =
    (extra: Partial<Parameters<typeof ZkModal.dialog>[0]> = {}) =>
    (nav: NavigatorState) =>
      ZkModal.dialog({
        context: nav,
        backgroundColor: 'rgba(0, 0, 0, 0.3)',
        routeSettings: { name: '/dialog' },
        builder: () => <div data-testid="box">box</div>,
        ...extra,
      });

  it('is fully shown at once and gone at once when popped', () => {
    vi.useFakeTimers();
    try {
      const { nav } = mountPage(openDialog());
      act(() => void openDialog()(nav));
      // No time is advanced after the push or the pop, so an entry or exit transition would keep
      // these checks from passing.
      expect(nav.entries.at(-1)?.phase).toBe('idle');
      expect(screen.getByTestId('box')).toBeVisible();
      act(() => nav.pop());
      expect(screen.queryByTestId('box')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignores taps outside the box and Escape, and closes on a back request', async () => {
    const user = userEvent.setup();
    const { nav, names, results } = mountPage(openDialog());
    await user.click(screen.getByRole('button', { name: 'open' }));
    // The frame covers the whole route area, yet the barrier can be clicked too: jsdom does no hit
    // testing, so what lies on top does not matter.
    await user.click(document.querySelector('.zk-dialog-frame') as HTMLElement);
    await user.click(document.querySelector('.vx-barrier') as HTMLElement);
    // The box has no control carrying `zkDismissProps`, so the frame's key handler finds nothing
    // to click.
    await user.keyboard('{Escape}');
    expect(names()).toEqual(['/page', '/dialog']);
    await act(() => nav.maybePop(7));
    expect(results).toEqual([7]);
  });

  it('does on Escape what its close control does, for the top dialog only', async () => {
    const user = userEvent.setup();
    const closed: string[] = [];
    const withClose = (name: string) => (nav: NavigatorState) =>
      ZkModal.dialog({
        context: nav,
        backgroundColor: 'transparent',
        routeSettings: { name },
        builder: () => <div>{name}</div>,
        closeWidgetBuilder: (dialog) => (
          <button type="button" {...zkDismissProps} onClick={() => (closed.push(name), dialog.pop())}>
            close {name}
          </button>
        ),
      });
    const { nav, names } = mountPage(withClose('/first'));
    await user.click(screen.getByRole('button', { name: 'open' }));
    await act(async () => void withClose('/second')(nav));
    // Both frames listen on `window`. The lower one returns early because its route is not the
    // current one, so one key press closes one dialog.
    await user.keyboard('{Escape}');
    expect(closed).toEqual(['/second']);
    expect(names()).toEqual(['/page', '/first']);
    await user.keyboard('{Escape}');
    expect(closed).toEqual(['/second', '/first']);
    expect(names()).toEqual(['/page']);
  });

  it('puts the close part directly below the box, in the same centred column', async () => {
    const user = userEvent.setup();
    mountPage(openDialog({ closeWidgetBuilder: () => <span data-testid="close">x</span> }));
    await user.click(screen.getByRole('button', { name: 'open' }));
    const box = screen.getByTestId('box');
    // `Observer` and the fragment around built content add no elements, so the two are direct
    // siblings in the column.
    expect(box.nextElementSibling).toBe(screen.getByTestId('close'));
    expect(box.parentElement?.style.flexDirection).toBe('column');
    expect(box.parentElement?.style.alignItems).toBe('center');
  });

  it('keeps the given distance from the screen edges, and the default one otherwise', async () => {
    const user = userEvent.setup();
    const { nav } = mountPage(openDialog());
    await user.click(screen.getByRole('button', { name: 'open' }));
    const frame = () => Array.from(document.querySelectorAll('.zk-dialog-frame')).at(-1) as HTMLElement;
    expect([frame().style.paddingLeft, frame().style.paddingTop]).toEqual(['40px', '24px']);
    act(() => void openDialog({ insetPadding: { left: 0, top: 0, right: 0, bottom: 0 } })(nav));
    // The keyboard inset is added to the bottom padding, so it has to be 0 too for the four sides
    // to collapse into one value.
    expect(frame().style.padding).toBe('0px');
  });
});

describe('ZkModal pop-ups for assistive technology', () => {
  afterEach(() => vi.restoreAllMocks());
  const inside = () => (
    <button type="button" data-testid="inside">
      inside
    </button>
  );
  // A dialog in its own right, with role and name, which makes `markDialog` take those attributes
  // off the column around it.
  const alertBox = () => (
    <div role="alertdialog" aria-label="Heading">
      <button type="button">ok</button>
    </div>
  );
  // Each row gives the opener, then the role and name expected. 'Sheet' and 'Dialog' are the
  // generic names, and 'unused' must not show up, because the alert box brings its own name.
  it.each([
    ['a sheet without a label', (nav: NavigatorState) => ZkModal.sheet({ context: nav, onCancel: () => {}, builder: inside }), 'dialog', 'Sheet'],
    ['a sheet with a label', (nav: NavigatorState) => ZkModal.sheet({ context: nav, onCancel: () => {}, label: 'Filters', builder: inside }), 'dialog', 'Filters'],
    ['a dialog without a label', (nav: NavigatorState) => ZkModal.dialog({ context: nav, backgroundColor: 'transparent', builder: inside }), 'dialog', 'Dialog'],
    ['a dialog with a label', (nav: NavigatorState) => ZkModal.dialog({ context: nav, backgroundColor: 'transparent', label: 'Rate us', builder: inside }), 'dialog', 'Rate us'],
    ['a dialog holding an alert box', (nav: NavigatorState) => ZkModal.dialog({ context: nav, backgroundColor: 'transparent', label: 'unused', builder: alertBox }), 'alertdialog', 'Heading'],
  ] as const)('%s is one named dialog that takes the focus when it opens and gives it back when it closes', async (_case, open, role, name) => {
    // The navigator moves focus only while the document has it (jsdom drops it with a removed element).
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const { nav } = mountPage(open);
    const user = userEvent.setup();
    const opener = screen.getByRole('button', { name: 'open' });
    await user.click(opener);
    // Both roles are counted, so a column that kept its role around the alert box would make two.
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'));
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toBe(screen.getByRole(role, { name }));
    expect(document.activeElement).toBe(dialogs[0]);
    await user.tab();
    expect(dialogs[0]?.contains(document.activeElement)).toBe(true);
    act(() => nav.pop());
    // A sheet is removed after its exit, on the real clock here, so the check is repeated until
    // the focus has come back.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});

describe('ZkModal content that reads observable state', () => {
  // The rows take `text` as a function and call it inside the builder, so that the read happens
  // while `Observer` tracks it. A string read beforehand would stay as it was.
  it.each([
    ['a sheet', (nav: NavigatorState, text: () => string) => ZkModal.sheet({ context: nav, onCancel: () => {}, builder: () => <span data-testid="text">{text()}</span> })],
    ['a dialog', (nav: NavigatorState, text: () => string) => ZkModal.dialog({ context: nav, backgroundColor: 'transparent', builder: () => <span data-testid="text">{text()}</span> })],
    [
      'a dialog’s close part',
      (nav: NavigatorState, text: () => string) =>
        ZkModal.dialog({ context: nav, backgroundColor: 'transparent', builder: () => <span>box</span>, closeWidgetBuilder: () => <span data-testid="text">{text()}</span> }),
    ],
  ] as const)('%s is built again when what it read changes (texts that arrive after it opened)', (_case, open) => {
    const texts = observable.box('');
    const nav = new NavigatorState();
    render(<Navigator state={nav} />);
    act(() => void open(nav, () => texts.get()));
    expect(screen.getByTestId('text').textContent).toBe('');
    act(() => texts.set('Rate us'));
    expect(screen.getByTestId('text').textContent).toBe('Rate us');
  });

  it.each([
    ['a sheet', (nav: NavigatorState, label: () => string) => ZkModal.sheet({ context: nav, onCancel: () => {}, label, builder: () => <span>box</span> }), 'Sheet'],
    ['a dialog', (nav: NavigatorState, label: () => string) => ZkModal.dialog({ context: nav, backgroundColor: 'transparent', label, builder: () => <span>box</span> }), 'Dialog'],
  ] as const)('%s named by a function takes the generic name while it reads nothing, then follows what it reads', (_case, open, generic) => {
    const texts = observable.box('');
    const nav = new NavigatorState();
    render(<Navigator state={nav} />);
    act(() => void open(nav, () => texts.get()));
    const dialog = screen.getByRole('dialog');
    // An empty string counts as no name: in the dialog frame `zkModalLabelText(label) ||
    // semantics.dialog` falls through to the generic one.
    expect(dialog.getAttribute('aria-label')).toBe(generic);
    act(() => texts.set('Episodes'));
    // The same element gets the new name; it is not mounted anew.
    expect(screen.getByRole('dialog', { name: 'Episodes' })).toBe(dialog);
    act(() => texts.set('Episodios'));
    expect(dialog.getAttribute('aria-label')).toBe('Episodios');
  });
});
