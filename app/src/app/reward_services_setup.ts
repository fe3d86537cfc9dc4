// Hands the check-in and reward services what they need from the app layer:
// the main tab screen's tab paths, the dialogs they open and the next steps
// of the start-up chain after the reward pop-up. The dialogs' views load the
// first time one opens; the reward pop-ups' chain hooks are in place before
// any of its views is shown, and from the first frame on.
import { debugLog } from '@vx/platform';
import { RewardService } from '@app/pages/reward/reward_service.ts';
import { SignService, type SignServiceImpl } from '@app/pages/sign/sign_service.ts';
import { afterFirstFrame } from '@app/core/application/first_frame.ts';
import { CloudConfigHelper } from './cloud_config/cloud_config_helper.ts';
import { BannerService } from '@app/pages/banner/banner_service.ts';
import { onDemandModule } from './routes/on_demand.tsx';

const signViews = onDemandModule('check-in dialog', () => import('@app/pages/sign/views/sign_modal.tsx'));
const rewardViews = onDemandModule('reward pop-up', () =>
  import('@app/pages/reward/views/reward_popups.tsx').then((module) => {
    module.installRewardPopupHooks({
      showBanner: (context) => BannerService.showPopup(context, { onClose: () => void SignService.autoShowSign(context) }),
      autoShowSign: (context) => SignService.autoShowSign(context),
      claimed: () => RewardService.claimed(),
    });
    return module;
  }),
);

let installed = false;

/** The check-in service with the app-layer hooks of both services installed (once). */
export function installedSignService(): SignServiceImpl {
  if (!installed) {
    installed = true;
    SignService.install({
      mainTabPaths: () => CloudConfigHelper.instance.rootPaths,
      showModal: (context, model, reportData) => {
        if (context) signViews.run(({ Sign }) => Sign.showModal(context, { model, reportData }));
      },
    });
    RewardService.install({
      popup: (context, model, { inheritBanner, inheritSign }) => {
        if (context) rewardViews.run(({ AcceptContainer }) => AcceptContainer.popup(context, model, inheritBanner, inheritSign));
      },
    });
    afterFirstFrame()
      .then(() => rewardViews.load())
      .catch((error: unknown) => debugLog.error(`[Startup] reward pop-up hooks: ${String(error)}`));
  }
  return SignService;
}
