/*
 * Follows the redemption success dialog from its opening to the route changes its buttons cause.
 * mount builds a real navigator holding the profile and redeem pages and puts a recording router
 * into Application.router, through which the dialog navigates. Closing works on the real stack,
 * while opening a page is only written down.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import type { ZKRouter } from '@vx/zkrouter';
import { vi } from 'vitest';
import { Application } from '@app/core/application/application.ts';
import { CdkeyRedeemModel } from '../services/models/cdkey_redeem.ts';
import { RedeemSuccessAlert } from './redeem_success_alert.tsx';

const answer = (redeemType: number, coins: number) => CdkeyRedeemModel.fromJson({ code: 0, message: 'Code accepted', data: { redeemType, coins } });

function mount() {
  const nav = new NavigatorState();
  // With no transition and no animation both pages are on the stack before the dialog is shown
  // above them.
  for (const name of ['/my', '/redeem']) void nav.push(new PageRouteBuilder({ settings: { name }, transitionDuration: 0, pageBuilder: () => name }), { animated: false });
  render(<Navigator state={nav} />);
  const names = () => nav.routes.map((r) => r.settings.name ?? '');
  // Each entry holds the path, the replace option and the names on the stack at the moment of the
  // call. The third part is what proves the order of closing and opening.
  const opened: [string, boolean | undefined, string[]][] = [];
  Application.router = {
    pop: (context: NavigatorState) => context.pop(),
    // Stops at the first match or at the last route left, so a predicate that matches nothing
    // cannot empty the stack.
    popUntil: (context: NavigatorState, predicate: (path: string | null) => boolean) => context.popUntil((route) => predicate(route.settings.name ?? null) || !context.canPop()),
    navigateTo: vi.fn(async (_context: NavigatorState, path: string, options?: { replace?: boolean }) => void opened.push([path, options?.replace, names()])),
  } as unknown as ZKRouter;
  return { nav, names, opened };
}

describe('the redemption success dialog', () => {
  // Type 2 shows its coins as "+50" and opens the coin records with replace; type 1 has no coins
  // element and opens the bookshelf without it.
  it.each<[string, number, number, string, string, boolean]>([
    ['a coin code', 2, 50, 'CHECK_NOW', '/my/coins', true],
    ['a reading code', 1, 0, 'GO_READ', '/bookshelf', false],
  ])('%s: its action closes the dialog, then opens its page', async (_name, type, coins, action, path, replace) => {
    const { nav, opened } = mount();
    act(() => RedeemSuccessAlert.show(nav, answer(type, coins)));
    await screen.findByText('Code accepted');
    expect(screen.queryByTestId('redeem-coins')?.textContent ?? null).toBe(type === 2 ? '+50' : null);
    fireEvent.click(screen.getByText(action));
    // The names hold just the two pages, so the dialog's route had already gone when navigateTo
    // was called. Had the order been reversed, a third entry would appear.
    await waitFor(() => expect(opened).toEqual([[path, replace, ['/my', '/redeem']]]));
  });

  it('a tap on the coins line also closes the dialog before the coin records open', async () => {
    const { nav, opened } = mount();
    act(() => RedeemSuccessAlert.show(nav, answer(2, 50)));
    fireEvent.click(await screen.findByTestId('redeem-coins-line'));
    await waitFor(() => expect(opened).toEqual([['/my/coins', true, ['/my', '/redeem']]]));
  });

  it('cancel goes back to the profile tab', async () => {
    const { nav, names } = mount();
    act(() => RedeemSuccessAlert.show(nav, answer(1, 0)));
    fireEvent.click(await screen.findByText('CANCEL'));
    // Cancel removes the redeem page along with the dialog, which leaves the profile page alone on
    // the stack.
    await waitFor(() => expect(names()).toEqual(['/my']));
  });
});
