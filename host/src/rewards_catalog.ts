// The simulated content service's check-in cycle, task centre and toast
// activity. Today is the third day of the cycle with a two-day streak; the
// check-in marks it. Task 101 is finished and claimable, 102 a rewarded ad,
// 103 the push-permission task, 104 already received; a claim marks the task
// received and adds its coins. State lasts for one page load of the host.
import type { StdValue } from '@vx/platform';
import type { Fixture } from './content_service.ts';

export const SIGN_TODAY_INDEX = 3;
export const TASK_CLAIMABLE_ID = 101;
export const TASK_AD_ID = 102;
export const START_COINS = 120;
const ICON = 'https://img.velumbrook.test/sign/coin_reward.png';

interface State {
  checkedToday: boolean;
  received: Set<number>;
  coins: number;
}

const state: State = { checkedToday: false, received: new Set([104]), coins: START_COINS };

const envelope = (data: StdValue): StdValue => ({ code: 0, message: 'success', data });

function dayCell(index: number): Record<string, StdValue> {
  const past = index < SIGN_TODAY_INDEX - 1;
  const today = index === SIGN_TODAY_INDEX - 1;
  return {
    rewardDescription: `${10 + index * 5} bonus coins`,
    rewardIcon: ICON,
    checkStatus: past || (today && state.checkedToday) ? 1 : -1,
    dayStatus: today ? 0 : 1,
  };
}

function history(isShowPopup = false): StdValue {
  return envelope({
    nowDate: 1_767_000_000_000,
    nowDateIndex: SIGN_TODAY_INDEX,
    continuousCheckinDays: state.checkedToday ? SIGN_TODAY_INDEX : SIGN_TODAY_INDEX - 1,
    bonus: { rewardDescription: 'A mystery gift after seven days', rewardIcon: ICON, checkStatus: -1 },
    checkInStatusItems: Array.from({ length: 7 }, (_, i) => dayCell(i)),
    isShowPopup,
  });
}

const TASKS = [
  { taskId: TASK_CLAIMABLE_ID, taskName: 'Read for 10 minutes', taskType: 1, completeStatus: 2, amount: 20, actionUrl: '/store', buttonText: 'CLAIM', progressInfo: '(10/10)' },
  { taskId: TASK_AD_ID, taskName: 'Watch a video', taskType: 2, completeStatus: 1, amount: 5, actionUrl: '/app/ad/rewarded', buttonText: 'GO', progressInfo: '0/3' },
  { taskId: 103, taskName: 'Turn on notifications', taskType: 1, completeStatus: 1, amount: 10, actionUrl: '/app/push/permission/system/settings', buttonText: 'GO', progressInfo: '' },
  { taskId: 104, taskName: 'Sign in once', taskType: 1, completeStatus: 3, amount: 5, actionUrl: '/rewards/page', buttonText: 'DONE', progressInfo: '' },
];

function taskCentre(): StdValue {
  return envelope({
    walletInfo: { coins: state.coins, toExpiredCoins: 15, toExpiredTime: 7 },
    taskList: TASKS.map((task) => ({
      taskId: task.taskId,
      taskName: task.taskName,
      taskType: task.taskType,
      completeStatus: state.received.has(task.taskId) ? 3 : task.completeStatus,
      awardsConfigId: `cfg-${task.taskId}`,
      awards: [{ awardType: 1, amount: task.amount }],
      rewardDescription: '',
      actionDescription: '',
      rewardUrl: '',
      actionUrl: task.actionUrl,
      rewardIcon: '',
      isSecretGift: false,
      threshold: 1,
      currentProgress: 0,
      buttonText: state.received.has(task.taskId) ? 'DONE' : task.buttonText,
      progressInfo: task.progressInfo,
    })),
    bannerList: [
      { imageUrl: 'https://img.velumbrook.test/banner/rewards_week.png', actionUrl: '/store' },
      { imageUrl: '', actionUrl: '/store' },
    ],
  });
}

interface HistoryData {
  bonus: Record<string, StdValue>;
  checkInStatusItems: Record<string, StdValue>[];
}

/** The history with one field taken away by `change`. */
function historyWithout(change: (data: HistoryData) => void): StdValue {
  const answer = history() as unknown as { data: HistoryData };
  change(answer.data);
  return answer as unknown as StdValue;
}

function claim(taskId: number): StdValue {
  const task = TASKS.find((t) => t.taskId === taskId);
  if (!task) return { code: -1, message: 'No such task', data: null };
  if (state.received.has(taskId)) return { code: -2001, message: 'This reward was already claimed', data: null };
  state.received.add(taskId);
  state.coins += task.amount;
  return envelope({ taskId, completeStatus: 3, awardsConfigId: `cfg-${taskId}`, coins: task.amount, rewardDescription: `+${task.amount} coins`, rewardIcon: '' });
}

export const fixtures: Fixture[] = [
  { method: 'GET', path: '/operation/sign/get-history', respond: () => history() },
  // "popup": the service asks for the automatic check-in prompt.
  { method: 'GET', path: '/operation/sign/get-history', variant: 'popup', respond: () => history(true) },
  // Failure lines: the bonus cell without its description; the third day cell without its status; an answer that is no JSON.
  { method: 'GET', path: '/operation/sign/get-history', variant: 'bonus_without_description', respond: () => historyWithout((data) => delete data.bonus.rewardDescription) },
  { method: 'GET', path: '/operation/sign/get-history', variant: 'day_without_status', respond: () => historyWithout((data) => delete data.checkInStatusItems[2]?.checkStatus) },
  { method: 'GET', path: '/operation/sign/get-history', variant: 'not_json', rawBody: '<html><body>502 Bad Gateway</body></html>' },
  // A cycle of six day cells in place of seven.
  { method: 'GET', path: '/operation/sign/get-history', variant: 'six_days', respond: () => historyWithout((data) => data.checkInStatusItems.pop()) },
  {
    method: 'POST',
    path: '/operation/sign/check-in',
    respond: () => {
      state.checkedToday = true;
      return envelope({ ...dayCell(SIGN_TODAY_INDEX - 1), nowDateIndex: SIGN_TODAY_INDEX, continuousCheckinDays: SIGN_TODAY_INDEX });
    },
  },
  { method: 'POST', path: '/operation/sign/earn-gift', respond: () => ({ code: -3001, message: 'The gift is not due yet', data: null }) },
  { method: 'GET', path: '/operation/task/get-task-center', respond: () => taskCentre() },
  { method: 'POST', path: '/operation/task/claim', respond: (request) => claim(Number(request.params.taskId)) },
  // No toast by default, so the start-up chain goes on to its next step.
  { method: 'GET', path: '/activity/get-toast-activity', respond: () => toast(false) },
  // "coins": a 50-coin award is offered; "refused": it is offered but its claim is refused.
  { method: 'GET', path: '/activity/get-toast-activity', variant: 'coins', respond: () => toast(true) },
  { method: 'GET', path: '/activity/get-toast-activity', variant: 'refused', respond: () => toast(true) },
  // "discount": 30% off the drama 1002, which its award opens.
  { method: 'GET', path: '/activity/get-toast-activity', variant: 'discount', respond: () => toast(true, null, true) },
  // "waiting": no toast, but the user waits for a book, so the push-permission reminder is due.
  { method: 'GET', path: '/activity/get-toast-activity', variant: 'waiting', respond: () => toast(false, [{ bookId: 42, bookType: 1, coverId: 7, name: 'The Lantern Keeper', reachTime: 0 }]) },
  { method: 'POST', path: '/activity/claim-toast-award', body: envelope(null) },
  { method: 'POST', path: '/activity/claim-toast-award', variant: 'refused', body: { code: -4001, message: 'This award has expired', data: null } },
];

function toast(isShow: boolean, waitingBooks: StdValue[] | null = null, discount = false): StdValue {
  return envelope({
    isShow,
    activityId: 31,
    awardId: 41,
    actionUrl: 'https://img.velumbrook.test/toast/welcome_gift.png',
    awardType: discount ? 10 : 1,
    coin: { amount: 50, expireTime: Date.now() + 2 * 3600 * 1000 },
    discount: discount
      ? { type: 300, contentId: 1002, title: 'Midnight Courier', imageUrl: 'https://img.velumbrook.test/toast/midnight_courier.png', discount: 30, expireTime: Date.now() + 6 * 24 * 3600 * 1000 }
      : { type: 0, contentId: 0, title: '', imageUrl: '', discount: 0, expireTime: 0 },
    waitInfo: waitingBooks === null ? null : { books: waitingBooks },
  });
}
