/*
 * Checks how TaskStore carries out a reward task: claiming it directly, claiming it with an ad
 * token, or opening the address it points to. All outside effects come in through TaskStoreDeps,
 * so each test replaces one or two of them and then looks at which were called and at the store's
 * isLoading and error. Failures are expected to end in a snack bar and in error, not in a rejected
 * call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@vx/platform';
import { HttpClientError } from '@app/core/http/http_client_error.ts';
import { UnexpectCodeError } from '@app/core/http/errors.ts';
import { ClaimModel } from './models/claim.ts';
import { isPushSettingsAddress, TaskStore, taskStatusOf, TaskStatus, type TaskStoreDeps } from './task_store.ts';

/**
 * A successful claim built through the model's own parser. Its rewardDescription is the text the
 * snack bar is expected to show.
 */
const claimAnswer = (text = 'Got 10 coins') => ClaimModel.fromJson({ code: 0, message: '', data: { taskId: 7, completeStatus: 3, awardsConfigId: 'a', coins: 10, rewardDescription: text, rewardIcon: '' } });

/**
 * New spies for each call, all set to succeed: permission granted, a token from the ad, a claim
 * that pays out. A test overrides only the step it is about.
 */
function deps(over: Partial<TaskStoreDeps> = {}): TaskStoreDeps {
  return {
    isPushPermissionGranted: vi.fn(async () => true),
    openHost: vi.fn(async () => undefined),
    changeSwitch: vi.fn(async () => undefined),
    storeNotificationState: vi.fn(async () => undefined),
    taskClaim: vi.fn(async () => claimAnswer()),
    rewardedAdToken: vi.fn(async () => 'tok'),
    navigateTo: vi.fn(async () => undefined),
    showSnackBar: vi.fn(),
    // Returns at once, so no test spends real time on the store's pauses.
    wait: async () => undefined,
    ...over,
  };
}
/**
 * An empty object is enough, since the tests only check that it is handed on to navigateTo.
 */
const context = {} as NavigatorState;

describe('the push task address', () => {
  // A query or a fragment may follow the path, but the path itself must match in full: settingsX
  // is another address.
  it.each([
    ['/app/push/permission/system/settings', true],
    ['/app/push/permission/system/settings?from=task', true],
    ['/app/push/permission/system/settings#x', true],
    ['/app/push/permission/system/settingsX', false],
    ['/app/push/permission/status', false],
    ['/rewards/page', false],
  ])('%s is the push settings: %s', (url, expected) => {
    expect(isPushSettingsAddress(url)).toBe(expected);
  });

  // claimed serves as the expected count for both the switch and the claim, since the two happen
  // together or not at all.
  it.each([
    { name: 'with the permission the switch goes on, then the claim', granted: true, opened: 0, claimed: 1 },
    { name: 'without it the settings open and nothing is claimed', granted: false, opened: 1, claimed: 0 },
  ])('$name, also with a query on the address', async ({ granted, opened, claimed }) => {
    const d = deps({ isPushPermissionGranted: vi.fn(async () => granted) });
    const store = new TaskStore(d);
    await store.claim('/app/push/permission/system/settings?from=task', 'wrong', 7);
    expect(d.openHost).toHaveBeenCalledTimes(opened);
    expect(d.changeSwitch).toHaveBeenCalledTimes(claimed);
    // Type 1 is the new-release notification switch, as SwitchEntry notes.
    if (claimed) expect(d.changeSwitch).toHaveBeenCalledWith([{ type: 1, status: true }]);
    expect(d.taskClaim).toHaveBeenCalledTimes(claimed);
    // Opening the settings instead of claiming is not a failure: the store is idle again and error
    // stays null.
    expect([store.isLoading, store.error]).toEqual([false, null]);
  });
});

describe('TaskStore', () => {
  it('maps statuses', () => {
    // 2 is finished and 3 is received. The other values tried, including 4, count as unfinished,
    // so such a task is not shown as done.
    expect([0, 1, 2, 3, 4].map(taskStatusOf)).toEqual([TaskStatus.unfinished, TaskStatus.unfinished, TaskStatus.finished, TaskStatus.received, TaskStatus.unfinished]);
  });

  // The server's message is found in the UnexpectCodeError that HttpClientError carries in its
  // error field. A plain Error has no such message, so the text passed to claim is shown.
  it.each([
    { name: 'an envelope code shows the server message', error: new HttpClientError('unknown' as never, {} as never, { error: new UnexpectCodeError(-5, 'Already claimed', null, false) }), text: 'Already claimed' },
    { name: 'any other failure shows the failure text', error: new Error('offline'), text: 'wrong' },
  ])('a failed claim is shown: $name', async ({ error, text }) => {
    const d = deps({ taskClaim: vi.fn(async () => Promise.reject(error)) });
    const store = new TaskStore(d);
    await store.claim('/store', 'wrong', 7);
    expect(d.showSnackBar).toHaveBeenCalledWith(text);
    // The store keeps the very error that was thrown, and the busy flag is down again after the
    // failure.
    expect([store.isLoading, store.error]).toEqual([false, error]);
  });

  it('claims with the ad token, skips the claim without one, and shows a refused ad', async () => {
    const d = deps();
    // The last argument picks the kind of task: 2 goes through a rewarded ad, while 1, used in the
    // tests below, opens the address.
    await new TaskStore(d).invoke('/x', context, 'wrong', 7, 2);
    expect(d.taskClaim).toHaveBeenCalledWith(7, 'tok');
    expect(d.showSnackBar).toHaveBeenCalledWith('Got 10 coins');

    // An empty token ends the task quietly: there is no claim, and error stays null.
    const noToken = deps({ rewardedAdToken: vi.fn(async () => '') });
    const store = new TaskStore(noToken);
    await store.invoke('/x', context, 'wrong', 7, 2);
    expect(noToken.taskClaim).not.toHaveBeenCalled();
    expect([store.isLoading, store.error]).toEqual([false, null]);

    // A rejected ad request, unlike an empty token, is a failure: the text is shown and error is
    // set.
    const refused = deps({ rewardedAdToken: vi.fn(async () => Promise.reject(new Error('refused'))) });
    const failed = new TaskStore(refused);
    await failed.invoke('/x', context, 'wrong', 7, 2);
    expect(refused.showSnackBar).toHaveBeenCalledWith('wrong');
    expect(failed.error).not.toBeNull();
  });

  it('opens the push settings or navigates for action tasks without the busy flag', async () => {
    const d = deps();
    const store = new TaskStore(d);
    // The settings open here even though deps reports the permission as granted; claim, with the
    // same permission, turns the switch on instead.
    await store.invoke('/app/push/permission/system/settings', context, 'wrong', 7, 1);
    await store.invoke('/my/coins', context, 'wrong', 7, 1);
    expect(d.openHost).toHaveBeenCalledWith('/app/push/permission/system/settings');
    expect(d.navigateTo).toHaveBeenCalledWith(context, '/my/coins');
    expect(d.taskClaim).not.toHaveBeenCalled();
  });

  // A script or data address, one starting with two slashes and an app scheme are all dropped
  // without a word: no navigation, no host call and no snack bar.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '//evil.example/x', 'vxapp://pay'])('opens no page and asks the host nothing for the task address %j', async (address) => {
    const d = deps();
    await new TaskStore(d).invoke(address, context, 'wrong', 7, 1);
    expect(d.navigateTo).not.toHaveBeenCalled();
    expect(d.openHost).not.toHaveBeenCalled();
    expect(d.showSnackBar).not.toHaveBeenCalled();
  });

  // The spaces around the address are trimmed before it reaches navigateTo.
  it('opens a web address of a task through the router', async () => {
    const d = deps();
    await new TaskStore(d).invoke(' https://activity.example/week ', context, 'wrong', 7, 1);
    expect(d.navigateTo).toHaveBeenCalledWith(context, 'https://activity.example/week');
  });
});
