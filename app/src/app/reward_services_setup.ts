// The check-in, reward and banner services as the rest of the app reaches
// them: behind a loader, so that their code is not part of the engine's first
// script. Start-up's check-in flag, the main screen's pop-up chain and the
// store lists' offers are all asynchronous, and each waits for the code.
import type { Int64, NavigatorState } from '@vx/platform';
import { onDemandModule } from '@app/components/on_demand/on_demand.tsx';
import type * as RewardServices from './reward_services.ts';

const services = onDemandModule('reward services', () =>
  import('./reward_services.ts').then((module) => {
    module.installRewardServices();
    return module;
  }),
);

/** The services, with their app-layer hooks installed; loaded once. */
export function rewardServices(): Promise<typeof RewardServices> {
  return services.load();
}

/** The reward and check-in pop-ups the main screen's start-up chain and the store lists offer. */
export const rewardPopups = {
  checkGetNotified: async (context: NavigatorState | null): Promise<boolean> => (await rewardServices()).RewardService.checkGetNotified(context),
  check: async (context: NavigatorState | null): Promise<boolean> => (await rewardServices()).RewardService.check(context),
  show(context: NavigatorState | null, options: { inheritBanner?: boolean; inheritSign: boolean }): void {
    // A failure to load is logged by the loader.
    rewardServices().then(
      ({ RewardService }) => RewardService.show(context, options),
      () => undefined,
    );
  },
  showBanner: async (context: NavigatorState | null): Promise<boolean> => {
    const { BannerService, SignService } = await rewardServices();
    return BannerService.showPopup(context, { onClose: () => void SignService.autoShowSign(context) });
  },
  autoShowSign: async (context: NavigatorState | null): Promise<void> => (await rewardServices()).SignService.autoShowSign(context),
};

const taskCode = onDemandModule('reward task', () => import('@app/pages/rewards/task_store.ts'));

/**
 * Runs a task of the content service outside the task centre (the audio
 * catalogue's wait-free band) as the centre runs its own: the push settings
 * through the host, a rewarded advert and its claim, or the task's page. Each
 * run has a task store of its own, which shows its failures itself.
 */
export async function runRewardTask(navigator: NavigatorState, task: { id: Int64; taskType: number; actionUrl: string }): Promise<void> {
  const { TaskStore, somethingWentWrong } = await taskCode.load();
  await new TaskStore().invoke(task.actionUrl, navigator, somethingWentWrong(), Number(task.id), task.taskType);
}
