/*
 * Drives the report menu through a real navigator, from the first sheet's row to the closed sheet,
 * with only delivery, snack bar and translation faked. Each test mounts a page, builds its deps
 * around a deliver function that resolves, hangs or rejects, and lets openReasons click through to
 * the reasons. The route names then tell whether the sheet is still open, and the recorded snack
 * texts tell what the user was told.
 */
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ReportModal, REPORT_REASONS, type ReportModalDeps } from './report_modal.tsx';

/**
 * Puts one page without a transition under the sheets, so names() gives ['/page'] when all sheets
 * are closed and two entries while one is open. A route without a name shows as '(sheet)'.
 */
function mountPage() {
  const nav = new NavigatorState();
  void nav.push(new PageRouteBuilder({ settings: { name: '/page' }, transitionDuration: 0, pageBuilder: () => 'page' }), { animated: false });
  render(<Navigator state={nav} />);
  return { nav, names: () => nav.routes.map((r) => r.settings.name ?? '(sheet)') };
}

/**
 * The t: prefix shows which texts went through translate; the contact address must appear without
 * it.
 */
function fakeDeps(deliver: ReportModalDeps['deliver']) {
  const snacks: string[] = [];
  const deps: ReportModalDeps = { deliver: vi.fn(deliver), showSnackBar: (text) => snacks.push(text), translate: (key) => `t:${key}` };
  return { deps, snacks };
}

/** Opens the menu, taps Report, and waits for the reasons. */
async function openReasons(nav: NavigatorState, deps: ReportModalDeps) {
  const user = userEvent.setup();
  act(() => ReportModal.show(nav, { name: '/modal/report/detail' }, { pageName: 'bookdetail', bookId: 77 }, deps));
  await user.click(await screen.findByTestId('report-row'));
  // The reasons open only after the first sheet has popped and FIRST_SHEET_GAP_MS (200 ms) has
  // passed, hence the longer timeout.
  await screen.findByRole('radiogroup', undefined, { timeout: 2000 });
  return user;
}

describe('the report menu', () => {
  it('lists the four reasons in order, one marked at a time, with the contact address', async () => {
    const { nav } = mountPage();
    const { deps } = fakeDeps(async () => undefined);
    const user = await openReasons(nav, deps);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(REPORT_REASONS.map((r) => `t:${r.key}`));
    await user.click(screen.getByRole('radio', { name: 't:Doxxing' }));
    await user.click(screen.getByRole('radio', { name: 't:Racism' }));
    // Racism is the fourth reason; the earlier click on Doxxing must have lost its mark.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'true']);
    // The three parts join without spaces because the gap between them is CSS only.
    expect(screen.getByTestId('report-contact').textContent).toBe('t:Please_send_an_email_tocopyright@velumbrook.comt:for_any_copyright_issues');
  });

  it('SUBMIT without a reason sends nothing and says a reason is needed', async () => {
    const { nav, names } = mountPage();
    const { deps, snacks } = fakeDeps(async () => undefined);
    const user = await openReasons(nav, deps);
    // With no row chosen the lookup uses -1, which matches no reason; 0 would pick the first one.
    await user.click(screen.getByTestId('report-submit'));
    expect(screen.getByTestId('report-reason-missing').textContent).toBe('t:Choose_a_reason');
    expect(deps.deliver).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
    expect(names()).toHaveLength(2);
  });

  it('says it is submitted only after the host took the report, then closes', async () => {
    const { nav, names } = mountPage();
    // Holds the delivery open until the test calls take, so the time between the click and the
    // host's answer can be examined.
    let take: () => void = () => undefined;
    const { deps, snacks } = fakeDeps(() => new Promise<void>((resolve) => (take = resolve)));
    const user = await openReasons(nav, deps);
    await user.click(screen.getByRole('radio', { name: 't:Advertisements' }));
    await user.click(screen.getByTestId('report-submit'));
    // The second click falls while the first delivery is pending and must not deliver again.
    await user.click(screen.getByTestId('report-submit'));
    expect(deps.deliver).toHaveBeenCalledOnce();
    expect(vi.mocked(deps.deliver).mock.calls[0]?.[0].toMap()).toEqual({ etype: 'A', pn: 'bookdetail', pdid: '77', UIname: 'report', param: '{"reason":"Advertisements"}' });
    expect(snacks).toEqual([]);
    await act(async () => take());
    expect(snacks).toEqual(['t:Report_submitted']);
    // The sheet pops CLOSE_AFTER_SUBMIT_MS (100 ms) after the success text, so the closing has to
    // be waited for.
    await waitFor(() => expect(names()).toEqual(['/page']));
  });

  it('a failed delivery says so, keeps the sheet and lets the user send again', async () => {
    const { nav, names } = mountPage();
    const { deps, snacks } = fakeDeps(async () => {
      throw new Error('refused');
    });
    const user = await openReasons(nav, deps);
    await user.click(screen.getByRole('radio', { name: 't:Doxxing' }));
    await user.click(screen.getByTestId('report-submit'));
    await waitFor(() => expect(snacks).toEqual(['t:Report_failed']));
    expect(names()).toHaveLength(2);
    // Overrides the throwing implementation for one call only, so the retry succeeds on the same
    // sheet with the reason still chosen.
    vi.mocked(deps.deliver).mockResolvedValueOnce(undefined);
    await user.click(screen.getByTestId('report-submit'));
    await waitFor(() => expect(snacks).toEqual(['t:Report_failed', 't:Report_submitted']));
    await waitFor(() => expect(names()).toEqual(['/page']));
  });

  it('opens fresh each time, with no reason marked', async () => {
    const { nav } = mountPage();
    const { deps } = fakeDeps(async () => undefined);
    const user = await openReasons(nav, deps);
    await user.click(screen.getByRole('radio', { name: 't:Racism' }));
    await act(async () => void (await nav.maybePop()));
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    await openReasons(nav, deps);
    // getAllByRole throws when it finds no radio, so every cannot pass on an empty list.
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
  });
});
