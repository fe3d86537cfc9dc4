// The check-in, reward and banner services with what they need from the app
// layer installed: the main tab screen's tab paths, the dialogs they open and
// the next steps of the start-up chain after the reward pop-up. This module
// (the services, their records and requests) loads with the first call that
// needs one of them; the dialogs' views load the first time one opens, and the
// reward pop-ups' chain hooks from the first frame on.
import { RewardService } from '@app/pages/reward/reward_service.ts';
import { SignService } from '@app/pages/sign/sign_service.ts';
import { BannerService } from '@app/pages/banner/banner_service.ts';
import { loadAfterFirstContent } from '@app/core/application/first_frame.ts';
import { onDemandModule } from '@app/components/on_demand/on_demand.tsx';
import { CloudConfigHelper } from './cloud_config/cloud_config_helper.ts';

export { BannerService, RewardService, SignService };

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

/** Installs the app-layer hooks of the check-in and reward services (once). */
export function installRewardServices(): void {
  if (installed) return;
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
  loadAfterFirstContent(rewardViews);
}
