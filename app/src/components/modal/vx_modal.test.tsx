/*
 * Exercises sheets, screen dialogs and alerts on a real navigator whose stack starts with one
 * page. Tests open a route inside `act`, work its controls as a user would, then check the route
 * names left on the stack and the value the route's promise completes with. The remaining cases
 * check what the parts render: title row, bottom padding, action labels, icon tints, and text that
 * changes while a pop-up is open. Sheet rows are rendered on their own, without a navigator.
 */
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { ppx, setSafeAreaOverride } from '@vx/zk_ui';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import userEvent from '@testing-library/user-event';
import { vxColor } from '@app/core/theme/index.ts';
import { VXAlertContent, VXDialogActionInfo, VXDialogActions, VXDialogAlert, VXDialogTextAction, VXModalCloseButton } from './vx_dialog_parts.tsx';
import { VXModal } from './vx_modal.tsx';
import { VXNormalSheetItem, VXSelectedSheetItem, VXSelectSheetContent } from './vx_sheet_items.tsx';
import { assetTable } from '@app/components/vx_image/asset_table.ts';

// In the app the picture table arrives once the first frame is drawn; here it has arrived.
beforeAll(() => assetTable.load());

/**
 * The page is pushed before the navigator renders, so every test starts from the stack ['/page'].
 * `names` reads the routes at each call, which lets one test compare the stack before and after a
 * tap.
 */
function mountPage() {
  const nav = new NavigatorState();
  void nav.push(new PageRouteBuilder({ settings: { name: '/page' }, transitionDuration: 0, pageBuilder: () => 'page' }), { animated: false });
  render(<Navigator state={nav} />);
  const names = () => nav.routes.map((r) => r.settings.name);
  return { nav, names };
}

/**
 * Opens a pop-up and hands back its still pending promise. The `void` makes the callback return
 * nothing: given the promise, `act` would turn asynchronous and wait for a route that closes only
 * later. The cast is needed because TypeScript does not see the assignment made inside the
 * callback.
 */
const open = <T,>(run: () => Promise<T>) => {
  let result: Promise<T> | null = null;
  act(() => void (result = run()));
  return result as unknown as Promise<T>;
};

describe('VXModal.normalSheet', () => {
  // The open sheet reads the safe area: take it down before the inset goes back.
  afterEach(() => {
    cleanup();
    setSafeAreaOverride(null);
  });

  it('pops on a tap above the sheet unless onCancel is given, which then runs alone', async () => {
    const user = userEvent.setup();
    const { nav, names } = mountPage();
    void open(() => VXModal.normalSheet({ context: nav, routeSettings: { name: '/s1' }, builder: () => 'one' }));
    await user.click(screen.getByTestId('zk_sheet_outside'));
    expect(names()).toEqual(['/page']);

    const onCancel = vi.fn();
    void open(() => VXModal.normalSheet({ context: nav, routeSettings: { name: '/s2' }, onCancel, builder: () => 'two' }));
    // Takes the last match, the sheet opened most recently; a single-element query would throw if
    // the first sheet's outside area were still in the document.
    await user.click(screen.getAllByTestId('zk_sheet_outside').at(-1) as HTMLElement);
    expect(onCancel).toHaveBeenCalledOnce();
    // The second sheet stays on the stack: a given `onCancel` replaces the pop, so closing is then
    // up to the caller.
    expect(names()).toEqual(['/page', '/s2']);
  });

  // The targets are functions because the table is built before any sheet exists; each looks up
  // its control after the sheet has opened.
  it.each([
    ['the grab bar', () => screen.getByRole('button', { name: 'Dismiss' })],
    ['the title close box', () => screen.getByTestId('vx_sheet_close')],
  ])('closes with %s, completing without a value', async (_label, target) => {
    const user = userEvent.setup();
    const { nav, names } = mountPage();
    const result = open(() =>
      VXModal.normalSheet({ context: nav, routeSettings: { name: '/s' }, title: 'Sort', showCloseButton: true, showTopIndicator: _label === 'the grab bar', builder: () => 'body' }),
    );
    await user.click(target());
    expect(names()).toEqual(['/page']);
    await expect(result).resolves.toBeUndefined();
  });

  // The expected value tells a missing row from an empty one: without a row the optional chain
  // falls back to null, while a row with an empty title gives an empty string.
  it.each([
    ['no title, even with a close box', { showCloseButton: true }, null],
    ['an empty title', { title: '' }, ''],
    ['a title', { title: 'Sort by' }, 'Sort by'],
  ])('with %s shows the title row %j', (_label, extra, shown) => {
    const { nav } = mountPage();
    void open(() => VXModal.normalSheet({ context: nav, builder: () => 'body', ...extra }));
    const row = document.querySelector('.vx-sheet-title') as HTMLElement | null;
    expect(row?.textContent ?? null).toBe(shown);
    if (row) expect(row.style.paddingBottom).toBe(`${ppx(16)}px`);
    if (row) expect(screen.queryByTestId('vx_sheet_close')).toBeNull();
  });

  // The inset takes the place of the default padding and is not added to it: 34 gives 34px, and 0
  // falls back to 16 design pixels.
  it.each([
    ['a 34-pixel home indicator', 34, '34px'],
    ['no bottom inset', 0, `${ppx(16)}px`],
  ])('pads the bottom for %s', (_label, bottom, expected) => {
    setSafeAreaOverride({ bottom });
    const { nav } = mountPage();
    void open(() => VXModal.normalSheet({ context: nav, builder: () => 'body' }));
    const panel = document.querySelector('.zk-sheet-container') as HTMLElement;
    expect(panel.style.paddingBottom).toBe(expected);
    expect(panel.style.background).toBe(vxColor.neutral_surface_medium);
  });
});

describe('pop-up content that reads observable state', () => {
  it.each([
    ['a normal sheet', (nav: NavigatorState, text: () => string) => VXModal.normalSheet({ context: nav, builder: () => <span data-testid="text">{text()}</span> })],
    ['a screen dialog', (nav: NavigatorState, text: () => string) => VXModal.screenDialog({ context: nav, builder: () => <span data-testid="text">{text()}</span> })],
  ] as const)('%s shows texts that arrive after it opened', (_case, show) => {
    const texts = observable.box('');
    const { nav } = mountPage();
    // Passes a getter, so the box is read while the builder runs. Reading the text here instead
    // would fix it at its value on opening, and the later change could not reach the pop-up.
    void open(() => show(nav, () => texts.get()));
    act(() => texts.set('Report'));
    expect(screen.getByTestId('text').textContent).toBe('Report');
  });
});

describe('VXModal.screenDialog', () => {
  it('asks for the pop first and then calls onClosed', async () => {
    const user = userEvent.setup();
    const { nav, names } = mountPage();
    const order: string[] = [];
    const maybePop = vi.spyOn(nav, 'maybePop');
    maybePop.mockImplementation(async () => (order.push('pop'), nav.pop(), true));
    void open(() => VXModal.screenDialog({ context: nav, routeSettings: { name: '/promo' }, onClosed: () => order.push('closed'), builder: () => <p>promo</p> }));
    expect(screen.getByText('promo')).toBeVisible();
    await user.click(screen.getByTestId('vx_screen_dialog_close'));
    expect(order).toEqual(['pop', 'closed']);
    expect(names()).toEqual(['/page']);
  });
});

describe('an alert assembled from the parts', () => {
  it('shows centred texts over a bar of upper-case actions and completes with the confirming value', async () => {
    const user = userEvent.setup();
    const { nav } = mountPage();
    // The value handed to `pop` is what the dialog's promise completes with; the cancel action
    // pops without one.
    const confirm = vi.fn(() => nav.pop('yes'));
    const result = open(() =>
      VXModal.dialog<string>({
        context: nav,
        routeSettings: { name: '/alert' },
        closeWidgetBuilder: () => <VXModalCloseButton />,
        builder: () =>
          VXDialogAlert.normal({
            label: 'Sign out',
            content: VXAlertContent.normal({ title: 'Sign out', subTitle: 'You can sign in again at any time.' }),
            actions: VXDialogActions.normal([
              VXDialogActionInfo.of(() => VXDialogTextAction.text({ label: 'cancel', onTap: () => nav.pop() })),
              VXDialogActionInfo.of(() => VXDialogTextAction.text({ label: 'sure', onTap: confirm, color: vxColor.brand_content })),
            ]),
          }),
      }),
    );
    const alert = screen.getByRole('alertdialog', { name: 'Sign out' });
    expect(alert.style.width).toBe(`${ppx(296)}px`);
    // Two buttons are expected although a close mark is shown too: the mark is plain markup
    // without a button role. The labels are given in lower case and upper-cased by the action
    // part.
    expect(within(alert).getAllByRole('button').map((b) => b.textContent)).toEqual(['CANCEL', 'SURE']);
    expect(within(alert).getByText('Sign out').closest('div')?.style.textAlign).toBe('center');
    await user.click(within(alert).getByRole('button', { name: 'SURE' }));
    await expect(result).resolves.toBe('yes');
  });
});

describe('sheet rows', () => {
  const icon = (row: HTMLElement) => row.querySelector('[data-asset]') as HTMLElement;

  // Both rows must answer the tap; `disable` changes the tint alone, so a caller that wants a dead
  // row has to ignore `onTap` itself.
  it.each([
    ['an enabled row', false, vxColor.neutral_content],
    ['a disabled row', true, vxColor.neutral_content_weak],
  ])('%s still reports its tap; disabling only greys it out', async (_label, disable, tint) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<VXNormalSheetItem icon="resources/icons/settings.svg" title="Settings" subtitle="More" disable={disable} onTap={onTap} testId="row" />);
    await user.click(screen.getByText('Settings'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(icon(screen.getByTestId('row')).style.backgroundColor).toBe(tint);
    expect(screen.getByRole('button').getAttribute('aria-disabled')).toBeNull();
    screen.getByRole('button').focus();
    await user.keyboard('{Enter}');
    // The count includes the earlier click: one from the pointer, one from Enter on the focused
    // row.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('tints a selected row without its own colour in the content colour, and selects on a tap', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      <VXSelectSheetContent selectedId={1}>
        {VXSelectedSheetItem.normal({ id: 0, title: 'Newest', onTap, selectedSvg: 'resources/icons/radio_checked.svg', unselectedSvg: 'resources/icons/radio-outline.svg' })}
        {VXSelectedSheetItem.normal({
          id: 1,
          title: 'Hottest',
          onTap,
          selectedSvg: 'resources/icons/radio_checked.svg',
          unselectedSvg: 'resources/icons/radio-outline.svg',
          selectedSvgColor: vxColor.brand_content,
        })}
      </VXSelectSheetContent>,
    );
    // Rows come in document order, so `first` is id 0 and `second` is id 1, the one selected at
    // the start.
    const [first, second] = screen.getAllByRole('radio') as [HTMLElement, HTMLElement];
    expect(icon(second).dataset.asset).toBe('resources/icons/radio_checked.svg');
    expect(icon(second).style.backgroundColor).toBe(vxColor.brand_content);
    await user.click(first);
    expect(onTap).toHaveBeenCalledOnce();
    // The selection moves on the tap alone: nothing renders the content again with another
    // `selectedId`.
    expect(icon(first).dataset.asset).toBe('resources/icons/radio_checked.svg');
    expect(icon(first).style.backgroundColor).toBe(vxColor.neutral_content);
  });
});
