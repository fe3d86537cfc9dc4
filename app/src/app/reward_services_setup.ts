// Hands the check-in and reward services what they need from the app layer:
// the main tab screen's tab paths and the dialogs they open.
import { SignService, Sign, type SignServiceImpl } from '@app/pages/sign/index.ts';
import { CloudConfigHelper } from './cloud_config/cloud_config_helper.ts';

let installed = false;

/** The check-in service with its app-layer hooks installed (once). */
export function installedSignService(): SignServiceImpl {
  if (!installed) {
    installed = true;
    SignService.install({
      mainTabPaths: () => CloudConfigHelper.instance.rootPaths,
      showModal: (context, model, reportData) => {
        if (context) Sign.showModal(context, { model, reportData });
      },
    });
  }
  return SignService;
}
