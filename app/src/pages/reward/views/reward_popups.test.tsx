/*
 * Checks the two-dialog reward flow from its pure parts up to the rendered second dialog. The
 * countdown text, the chain's order and the claim's outcome are tested by direct calls with fakes
 * passed in. The last group pushes a first screen on a real navigator, opens the award dialog over
 * it and records what the router and the chain are asked to do. The hooks live in a module
 * variable of the code under test, so each test that relies on them installs its own and the last
 * group puts inert ones back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState, PageRouteBuilder } from '@vx/platform';
import type { ZKRouter } from '@vx/zkrouter';
import { Application } from '@app/core/application/application.ts';
import { defaultThemeData, ZKTheme } from '@app/core/theme/index.ts';
import { captureReports, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { RewardDetailModel } from '../models/reward_detail.ts';
import { acceptAward, continueChain, installRewardPopupHooks, RewardContainer, rewardCountdownText } from './reward_popups.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const t = (key: string) => (key === 'days' ? 'days' : key);
const S = 1000;
const H = 3600 * S;
const D = 24 * H;

/**
 * Both expiry times lie an hour ahead of the call, so a rendered countdown still has time left.
 * Activity 7 and content 1002 come back in the expected report and path below.
 */
const modelWith = ({ awardType = 1, discountType = 300 }: { awardType?: number; discountType?: number } = {}) =>
  RewardDetailModel.fromJson({
    code: 0,
    message: '',
    data: { isShow: true, activityId: 7, awardId: 9, actionUrl: 'x.png', awardType, coin: { amount: 50, expireTime: Date.now() + 3_600_000 }, discount: { type: discountType, contentId: 1002, title: 'Midnight Courier', imageUrl: '', discount: 30, expireTime: Date.now() + 3_600_000 } },
  });
const model = modelWith();

describe('rewardCountdownText', () => {
  // The first two rows sit on either side of the switch to whole days: exactly five days reads as
  // days, one second less as 119 hours, 59 minutes and 59 seconds. The third shows that hours run
  // past 24: 4 * 24 + 3 = 99.
  it.each([
    [5 * D, ' 5 days'],
    [5 * D - S, ' 119:59:59'],
    [4 * D + 3 * H, ' 99:00:00'],
    [9 * S, ' 00:00:09'],
    [0, ' 00:00:00'],
    [null, ' 00:00:00'],
  ])('%s ms left reads "%s"', (left, text) => {
    expect(rewardCountdownText(left, t)).toBe(text);
  });
});

describe('continueChain', () => {
  const context = new NavigatorState();
  // The second and third rows differ only in what the banner step answers: true ends the chain,
  // false lets the sign step follow. In the last row that true has no effect, because the banner
  // step is not asked.
  it.each([
    [false, false, false, []],
    [true, true, true, ['banner']],
    [true, true, false, ['banner', 'sign']],
    [false, true, true, ['sign']],
  ])('banner %s, sign %s, banner shown %s runs %j', async (banner, sign, shown, steps) => {
    const ran: string[] = [];
    await continueChain(context, banner, sign, {
      // The comma expression records the step first and then answers with the row's value.
      showBanner: async () => (ran.push('banner'), shown),
      autoShowSign: async () => void ran.push('sign'),
      claimed: () => undefined,
    });
    expect(ran).toEqual(steps);
  });
});

describe('acceptAward', () => {
  it('a claim the server accepts lets the activity be asked again; a refused or failed one is shown, not only logged', async () => {
    const claimed = vi.fn();
    installRewardPopupHooks({ showBanner: async () => false, autoShowSign: async () => undefined, claimed });
    const shown: string[] = [];
    const showSnackBar = (text: string) => void shown.push(text);
    expect(await acceptAward(model, { acceptReward: async () => ({ code: 0, message: '' }), showSnackBar })).toBe(true);
    expect(claimed).toHaveBeenCalledTimes(1);
    expect(await acceptAward(model, { acceptReward: async () => ({ code: 5, message: 'Already claimed' }), showSnackBar })).toBe(false);
    // The rejection must come back as false and not escape from acceptAward.
    expect(await acceptAward(model, { acceptReward: async () => Promise.reject(new Error('offline')), showSnackBar })).toBe(false);
    expect(shown).toHaveLength(2);
    expect(shown[0]).toBe('Already claimed');
    // Still one call after three claims, so neither the refusal nor the rejection reported a
    // claim.
    expect(claimed).toHaveBeenCalledTimes(1);
  });
});

describe('RewardContainer', () => {
  // The hooks outlive a test, so inert ones replace those that write into the finished test's
  // array.
  afterEach(() => installRewardPopupHooks({ showBanner: async () => false, autoShowSign: async () => undefined, claimed: () => undefined }));

  /** The first screen with the second dialog over it; the router and the chain's next steps are recorded. */
  async function shown(award: RewardDetailModel) {
    const nav = new NavigatorState();
    void nav.push(new PageRouteBuilder({ settings: { name: '/_main' }, transitionDuration: 0, pageBuilder: () => 'first screen' }), { animated: false });
    render(
      <ZKTheme data={defaultThemeData}>
        <TranslationScope table={{ WATCH_NOW: 'Watch now', GOT_IT_COIN: 'Got it' }}>
          <Navigator state={nav} />
        </TranslationScope>
      </ZKTheme>,
    );
    // Read afresh on each call, so it gives the routes as they are at that moment.
    const names = () => nav.routes.map((r) => r.settings.name ?? '');
    const opened: { path: string; under: string[] }[] = [];
    // The fake router notes which routes were on the navigator when navigation was asked for; that
    // is how a test can tell that the dialog was popped first.
    Application.router = {
      pop: (context: NavigatorState, result?: unknown) => context.pop(result),
      navigateTo: vi.fn(async (_context: NavigatorState, path: string) => void opened.push({ path, under: names() })),
    } as unknown as ZKRouter;
    const chain: string[] = [];
    installRewardPopupHooks({ showBanner: async () => (chain.push('banner'), false), autoShowSign: async () => void chain.push('sign'), claimed: () => undefined });
    act(() => RewardContainer.popup(nav, award, true, true));
    // Returns only once the dialog is in the document, so the tests can query it at once.
    await screen.findByTestId('bookshelf_popup_reward_dismiss');
    return { names, opened, chain };
  }

  it('gives a screen reader no identifier for a name: the dialog\'s identifier is for tests only', async () => {
    await shown(modelWith({ awardType: 10, discountType: 300 }));
    const labels = [...document.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label') ?? '');
    // The pattern matches letters or digits joined by underscores, as in
    // bookshelf_popup_reward_dismiss, while a label such as "Got it" does not match.
    expect(labels.filter((label) => /^[a-z0-9]+(_[a-z0-9]+)+$/i.test(label))).toEqual([]);
  });

  // Type 100 stands for content other than 300: the dialog closes the same way, but no path is
  // opened.
  it.each([
    ['a drama discount opens the drama at episode 0 once the dialog has closed', 300, [{ path: '/shortvideo/1002/0', under: ['/_main'] }]],
    ['a discount on other content only closes the dialog', 100, []],
  ])('%s', async (_name, discountType, navigations) => {
    const reports = captureReports();
    const { names, opened, chain } = await shown(modelWith({ awardType: 10, discountType }));
    expect(screen.queryByTestId('reward-coin')).toBeNull();
    // The WATCH NOW label has no action of its own: the tap lands on the whole award.
    fireEvent.click(screen.getByText('Watch now'));
    await waitFor(() => expect(names()).toEqual(['/_main']));
    expect(opened).toEqual(navigations);
    expect(reports.clicks).toEqual([expect.objectContaining({ pn: 'bookshelf', UIname: 'discountreward', dt: 'activityid', did: '7' })]);
    // Neither the banner pop-up nor the check-in prompt follows a discount.
    expect(chain).toEqual([]);
    reports.restore();
  });

  // Neither value is 10, so both take the coin branch.
  it.each([0, 20])('award type %s shows the coins; GOT IT closes them and goes on with the chain', async (awardType) => {
    const { names, opened, chain } = await shown(modelWith({ awardType }));
    expect(screen.queryByTestId('reward-discount')).toBeNull();
    fireEvent.click(screen.getByTestId('reward-got-it'));
    // The banner hook answers false here, which is why the sign step follows it.
    await waitFor(() => expect(chain).toEqual(['banner', 'sign']));
    expect(names()).toEqual(['/_main']);
    expect(opened).toEqual([]);
  });
});
