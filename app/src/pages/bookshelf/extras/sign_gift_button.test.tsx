/*
 * Tests the gift button's 24-hour rule first through `signGiftLook` with stored tap times, then
 * through the rendered button from first paint to a tap and a day beyond. Both parts share the
 * stored key and a system clock frozen at `NOW`, so elapsed times are exact to the millisecond.
 * The router and the report sink are replaced, so that navigation and clicks can be observed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pqi18n } from '@vx/i18n_mate';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import type { ZKRouter } from '@vx/zkrouter';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@app/core/application/application.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { useFreshBoxStore } from '@app/core/db/test_store.ts';
import { captureReports, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { SignGiftButton } from './sign_gift_button.tsx';
import { signGiftLook } from './sign_gift_state.ts';

// Replaces the animation player with one whose methods do nothing. Vitest hoists this call above
// the imports, so the button never loads the real player.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const KEY = 'sign_gift_click_time';
const HOUR = 60 * 60 * 1000;
// 22:00 local time on a winter day (no clock change within the day before).
const NOW = new Date(2026, 0, 15, 22, 0, 0).getTime();

describe('the check-in gift button', () => {
  useFreshBoxStore();
  beforeEach(() => {
    // Fakes `Date` alone. Timers stay real, because `findByRole`, `vi.waitFor` and `userEvent`
    // rely on them and could hang otherwise.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The rule counts whole elapsed days: 23 hours gives 0 and stays still, even across midnight,
  // while exactly 24 hours gives 1 and animates again. The last row pins the fallback for an
  // unusable value, which is the still look.
  it.each<[string, string | null, 'animated' | 'still']>([
    ['never tapped', null, 'animated'],
    ['tapped 23 hours ago', String(NOW - 23 * HOUR), 'still'],
    ['tapped at 23:00 yesterday (another calendar day, 23 hours ago)', String(new Date(2026, 0, 14, 23, 0, 0).getTime()), 'still'],
    ['tapped 24 hours ago to the millisecond', String(NOW - 24 * HOUR), 'animated'],
    ['tapped 25 hours ago', String(NOW - 25 * HOUR), 'animated'],
    ['a stored value that is no time', 'soon', 'still'],
  ])('%s: %s', async (_what, stored, look) => {
    if (stored !== null) await VXDB.setString(KEY, stored);
    expect(await signGiftLook()).toBe(look);
  });

  it('shows nothing until its look is known; a tap keeps the time, turns still, reports and opens the rewards tab', async () => {
    const navigateTo = vi.fn(async () => undefined);
    Application.router = { navigateTo } as unknown as ZKRouter;
    const reports = captureReports();
    const nav = new NavigatorState();
    void nav.push(new PageRouteBuilder({ settings: { name: '/bookshelf' }, transitionDuration: 0, pageBuilder: () => <SignGiftButton /> }), { animated: false });
    render(
      <TranslationScope table={{ Daily_check_in: 'Daily check-in' }}>
        <Pqi18n>
          <Navigator state={nav} />
        </Pqi18n>
      </TranslationScope>,
    );
    // The look is read asynchronously, so right after the first render there is no button yet.
    expect(screen.queryByRole('button')).toBeNull();
    const button = await screen.findByRole('button', { name: 'Daily check-in' });
    expect(button).toHaveAttribute('data-look', 'animated');

    await userEvent.click(button);
    expect(navigateTo).toHaveBeenCalledWith(nav, '/rewards');
    expect(reports.clicks).toEqual([expect.objectContaining({ UIname: 'checkin' })]);
    // The tap stores the time and reads the look again before redrawing, so the change arrives
    // some moments after the click and has to be awaited.
    await vi.waitFor(() => expect(screen.getByTestId('bookshelf_btn_sign_gift')).toHaveAttribute('data-look', 'still'));
    expect(Number(await VXDB.getInt(KEY))).toBe(NOW);
    // A day later the button is animated again.
    vi.setSystemTime(NOW + 24 * HOUR);
    expect(await signGiftLook()).toBe('animated');
    reports.restore();
  });
});
