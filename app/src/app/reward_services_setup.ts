// Hands the check-in and reward services what they need from the app layer:
// the main tab screen's tab paths, the dialogs they open and the next steps
// of the start-up chain after the reward pop-up.
import { AcceptContainer, installRewardPopupHooks, RewardService } from '@app/pages/reward/index.ts';
import { Sign, SignService, type SignServiceImpl } from '@app/pages/sign/index.ts';
import { CloudConfigHelper } from './cloud_config/cloud_config_helper.ts';
import { BannerService } from '@app/pages/banner/banner_service.ts';

let installed = false;

/** The check-in service with the app-layer hooks of both services installed (once). */
export function installedSignService(): SignServiceImpl {
  if (!installed) {
    installed = true;
    SignService.install({
      mainTabPaths: () => CloudConfigHelper.instance.rootPaths,
      showModal: (context, model, reportData) => {
        if (context) Sign.showModal(context, { model, reportData });
      },
    });
    RewardService.install({
      popup: (context, model, { inheritBanner, inheritSign }) => {
        if (context) AcceptContainer.popup(context, model, inheritBanner, inheritSign);
      },
    });
    installRewardPopupHooks({
      showBanner: (context) => BannerService.showPopup(context, { onClose: () => void SignService.autoShowSign(context) }),
      autoShowSign: (context) => SignService.autoShowSign(context),
      claimed: () => RewardService.claimed(),
    });
  }
  return SignService;
}
