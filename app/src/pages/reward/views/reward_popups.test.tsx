import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@vx/platform';
import { RewardDetailModel } from '../models/reward_detail.ts';
import { acceptAward, continueChain, installRewardPopupHooks, rewardCountdownText } from './reward_popups.tsx';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

const t = (key: string) => (key === 'days' ? 'days' : key);
const S = 1000;
const H = 3600 * S;
const D = 24 * H;

const model = RewardDetailModel.fromJson({
  code: 0,
  message: '',
  data: { isShow: true, activityId: 7, awardId: 9, actionUrl: 'x.png', awardType: 1, coin: { amount: 50, expireTime: 0 }, discount: { type: 300, contentId: 1, title: 'T', imageUrl: '', discount: 30, expireTime: 0 } },
});

describe('rewardCountdownText', () => {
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
  it.each([
    [false, false, false, []],
    [true, true, true, ['banner']],
    [true, true, false, ['banner', 'sign']],
    [false, true, true, ['sign']],
  ])('banner %s, sign %s, banner shown %s runs %j', async (banner, sign, shown, steps) => {
    const ran: string[] = [];
    await continueChain(context, banner, sign, {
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
    expect(await acceptAward(model, { acceptReward: async () => Promise.reject(new Error('offline')), showSnackBar })).toBe(false);
    expect(shown).toHaveLength(2);
    expect(shown[0]).toBe('Already claimed');
    expect(claimed).toHaveBeenCalledTimes(1);
  });
});
