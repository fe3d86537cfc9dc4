/*
 * Opens the delete dialog over a one-page navigator and checks its texts, colours, tap reports and
 * closing order. `mountPage` supplies the navigator and a reader of its route names, which tell
 * whether the dialog is open. Reports are captured afresh for each test, so the click count starts
 * from nothing. The dialog opens and closes asynchronously, hence the waiting queries around each
 * tap.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { vxColor } from '@app/core/theme/index.ts';
import { captureReports } from '../testing/ui_kit_scope.tsx';
import { HistoryModal } from './history_modal.tsx';

/** How the browser writes a colour back: "rgba(r,g,b,1)" becomes "rgb(r, g, b)". */
function toRgb(color: string): string {
  // Assigning to an element's style lets the browser normalise the colour, so expected and
  // rendered values compare in the same notation.
  const probe = document.createElement('i');
  probe.style.color = color;
  return probe.style.color;
}

/**
 * The base page stays when the dialog pops, so `['/page']` means that it has closed.
 */
function mountPage() {
  const nav = new NavigatorState();
  void nav.push(new PageRouteBuilder({ settings: { name: '/page' }, transitionDuration: 0, pageBuilder: () => 'page' }), { animated: false });
  render(<Navigator state={nav} />);
  return { nav, names: () => nav.routes.map((r) => r.settings.name ?? '(dialog)') };
}

describe('HistoryModal.showDelete', () => {
  let reports: ReturnType<typeof captureReports>;
  beforeEach(() => (reports = captureReports()));
  afterEach(() => reports.restore());

  it('shows the title, "cancel" and the given confirm text in that order', async () => {
    const { nav } = mountPage();
    act(() => HistoryModal.showDelete(nav, 'Remove it', () => undefined, 'Really remove?'));
    expect(await screen.findByText('Really remove?')).toBeTruthy();
    // The prefix matches both action wrappers, and the query returns them in document order, which
    // is what fixes cancel before confirm.
    const actions = [...document.querySelectorAll('[data-testid^="delete-"]')].map((a) => [a.getAttribute('data-testid'), a.textContent]);
    expect(actions).toEqual([
      ['delete-cancel', 'CANCEL'],
      ['delete-confirm', 'REMOVE IT'],
    ]);
    const colorOf = (text: string) => (screen.getByText(text).closest('[style*="color"]') as HTMLElement).style.color;
    // Cancel is passed no colour, so its expected value is the text action's default.
    expect([colorOf('REMOVE IT'), colorOf('CANCEL')]).toEqual([toRgb(vxColor.negative_content), toRgb(vxColor.neutral_content_medium)]);
  });

  it.each([
    ['cancel', 'delete-cancel', 0],
    ['confirm', 'delete-confirm', 1],
  ])('%s reports its tap in the dialog scope, closes the dialog and runs the callback only on confirm', async (uiName, testId, calls) => {
    const { nav, names } = mountPage();
    // Filled by the callback with the route names at the moment it runs, which shows whether
    // closing came first.
    const routesWhenConfirmed: string[][] = [];
    const onConfirm = vi.fn(() => routesWhenConfirmed.push(names()));
    act(() => HistoryModal.showDelete(nav, 'Delete', onConfirm, 'Sure?'));
    await screen.findByText('Sure?');
    expect(names()).toHaveLength(2);
    const action = screen.getByTestId(testId);
    // The test id sits on a wrapper with `display: contents`, so the tap is aimed at the text
    // inside it.
    await userEvent.setup().click(within(action).getByText(/./));
    await waitFor(() => expect(names()).toEqual(['/page']));
    expect(reports.clicks).toHaveLength(1);
    // `UIname` comes from the action's own scope, while `etype` and `pn` come from the dialog's
    // scope around it.
    expect(reports.clicks[0]).toMatchObject({ etype: 'P', pn: 'historyclear', UIname: uiName });
    // The callback is chained to the pop's promise, so it may run slightly after the route has
    // left the stack.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(calls));
    // The callback sees the dialog already gone.
    expect(routesWhenConfirmed).toEqual(calls ? [['/page']] : []);
    expect(screen.queryByText('Sure?')).toBeNull();
  });
});
