/*
 * Checks the start-up chain by two things: the outcome it yields and the order in which its steps
 * are asked. Each table row scripts the answers of the three yes-or-no steps, and the fakes log
 * every call to one shared list. A step that runs after the chain has settled therefore shows up
 * as an extra entry and fails the row.
 */
import { describe, expect, it } from 'vitest';
import { showStartupPopup, type StartupPopups } from './startup_popup.ts';

type Answer = boolean | 'fails';

function popups(notified: Answer, reward: Answer, banner: Answer) {
  const asked: string[] = [];
  // The name is logged before the throw, so a failing step still counts as asked; the last row
  // relies on this to expect all four names.
  const answer = (name: string, value: Answer) => async () => {
    asked.push(name);
    if (value === 'fails') throw new Error(`${name} failed`);
    return value;
  };
  const table: StartupPopups = {
    checkGetNotified: answer('notified', notified),
    checkReward: answer('reward', reward),
    showReward: () => void asked.push('show reward'),
    showBanner: answer('banner', banner),
    autoShowSign: async () => void asked.push('sign'),
  };
  return { table, asked };
}

describe('showStartupPopup', () => {
  it.each<[string, Answer, Answer, Answer, string, string[]]>([
    ['the push reminder takes the turn', true, true, true, 'notified', ['notified']],
    ['the reward pop-up opens, and carries the rest itself', false, true, true, 'reward', ['notified', 'reward', 'show reward']],
    ['the banner shows', false, false, true, 'banner', ['notified', 'reward', 'banner']],
    ['nothing else is due: the check-in prompt has its chance', false, false, false, 'sign', ['notified', 'reward', 'banner', 'sign']],
    ['failing steps count as not shown', 'fails', 'fails', 'fails', 'sign', ['notified', 'reward', 'banner', 'sign']],
  ])('%s', async (_label, notified, reward, banner, outcome, asked) => {
    const chain = popups(notified, reward, banner);
    await expect(showStartupPopup(null, chain.table)).resolves.toBe(outcome);
    expect(chain.asked).toEqual(asked);
  });
});
