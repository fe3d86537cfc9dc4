/*
 * Drives the review's sheets through a real navigator and checks what reaches the outside: the
 * report handed to `deliver`, the snack bar texts, the reply store and the delete handler. Each
 * test opens a sheet over one named page, acts as a user would, then compares the remaining routes
 * to tell whether the sheet closed. The test functions and `vi` are not imported, so the runner
 * has to supply them as globals.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import { ReviewDetailModal, REVIEW_REPORT_REASONS, type ModalDeps } from './modal.tsx';
import { ReplyBookCommentStore } from './reply_store.ts';
import { fakePostDeps } from '@app/components/single_review/test_post_deps.ts';

/**
 * Puts one page on the navigator without animation, so a sheet has something to lie over. `names`
 * shows a route without a name as "(sheet)", so ['/page'] means that no sheet is left.
 */
function mountPage() {
  const nav = new NavigatorState();
  void nav.push(new PageRouteBuilder({ settings: { name: '/page' }, transitionDuration: 0, pageBuilder: () => 'page' }), { animated: false });
  render(<Navigator state={nav} />);
  return { nav, names: () => nav.routes.map((r) => r.settings.name ?? '(sheet)') };
}

/**
 * Delivery succeeds unless a test passes its own function. The translation only prefixes the key
 * with "t:", so the tests look for keys and do not depend on any language.
 */
function fakeDeps(deliver: ModalDeps['deliver'] = async () => undefined) {
  const snacks: string[] = [];
  const deps: ModalDeps = { deliver: vi.fn(deliver), showSnackBar: (text) => snacks.push(text), translate: (key) => `t:${key}` };
  return { deps, snacks };
}

describe('the report sheet of a review', () => {
  it('needs a reason, sends the chosen one before saying it was submitted', async () => {
    const { nav, names } = mountPage();
    const { deps, snacks } = fakeDeps();
    const user = userEvent.setup();
    act(() => ReviewDetailModal.showReportModal(nav, 77n, deps));
    await screen.findByRole('radiogroup');
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(REVIEW_REPORT_REASONS.map((key) => `t:${key}`));
    // Submitted with nothing chosen: the hint has to appear and `deliver` must stay untouched.
    await user.click(screen.getByTestId('review-report-submit'));
    expect(screen.getByTestId('review-report-reason-missing')).toBeTruthy();
    expect(deps.deliver).not.toHaveBeenCalled();
    await user.click(screen.getByRole('radio', { name: 't:Personal_attack' }));
    await user.click(screen.getByTestId('review-report-submit'));
    await waitFor(() => expect(snacks).toEqual(['t:Report_submitted']));
    // The review id goes in as the bigint 77n and is expected as the text '77'; the reason travels
    // as its untranslated key inside a JSON string.
    expect(vi.mocked(deps.deliver).mock.calls[0]?.[0].toMap()).toMatchObject({ etype: 'A', pn: 'report', pdid: '77', UIname: 'submit', did: '3', param: '{"reason":"Personal_attack"}' });
    await waitFor(() => expect(names()).toEqual(['/page']));
  });

  it('a failed delivery says so and keeps the sheet', async () => {
    const { nav, names } = mountPage();
    // The rejection stands for a delivery that fails, and the test expects it to end in a snack
    // bar text and not in an unhandled error.
    const { deps, snacks } = fakeDeps(async () => Promise.reject(new Error('host refused')));
    const user = userEvent.setup();
    act(() => ReviewDetailModal.showReportModal(nav, 5, deps));
    await user.click(await screen.findByRole('radio', { name: 't:advertisement' }));
    await user.click(screen.getByTestId('review-report-submit'));
    await waitFor(() => expect(snacks).toEqual(['t:Report_failed']));
    // Two routes, the page and the sheet, so the user can try again.
    expect(names()).toHaveLength(2);
  });
});

describe('the more sheets', () => {
  it.each([
    ['a reply', { subReviewId: 42, subReplyToUserName: 'Alice' }, { subReviewId: 42, name: 'Alice' }],
    ['the review', { reviewId: 9 }, { subReviewId: 0, name: '' }],
  ])('the reply row of %s hands its target to the reply bar', async (_name, target, expected) => {
    const { nav } = mountPage();
    const reply = new ReplyBookCommentStore(fakePostDeps().deps);
    // Gives the store an earlier target first. The review case can then show that it is cleared to
    // 0 and '', and the reply case that it is replaced.
    reply.onSubReply('Earlier', 7);
    act(() => ReviewDetailModal.showGuestModal(nav, { ...target, reply }, fakeDeps().deps));
    await userEvent.setup().click(await screen.findByRole('radio', { name: 't:Reply' }));
    expect({ subReviewId: reply.subReviewId, name: reply.subReplyToUserName }).toEqual(expected);
  });

  it('delete closes the sheet and runs the handler only after the pause', async () => {
    const { nav, names } = mountPage();
    const onDelete = vi.fn();
    act(() => ReviewDetailModal.showMainModal(nav, onDelete, { reviewId: 9, reply: new ReplyBookCommentStore(fakePostDeps().deps) }, fakeDeps().deps));
    await userEvent.setup().click(await screen.findByRole('radio', { name: 't:Delete' }));
    // Waits for the sheet to go before looking at the handler. Timers are real here, so the pause
    // has to fit within the default time limit of `waitFor`.
    await waitFor(() => expect(names()).toEqual(['/page']));
    // The handler is given the navigator itself, so it can go on navigating once the sheet is
    // gone.
    await waitFor(() => expect(onDelete).toHaveBeenCalledWith(nav));
  });
});
