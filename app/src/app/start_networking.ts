// Starts what this engine needs of networking and the user: the user info
// fetch, the "/user/info" path, the pull from the main engine, on the main
// engine the host's sign-in and sign-out events, and the cloud configuration
// (cached copy, initial tab, then a fresh fetch). Yields the clean-up.
import { Application } from '@app/core/application/application.ts';
import { CloudConfigHelper } from './cloud_config/cloud_config_helper.ts';
import { UserService } from '@app/models/user/services/user.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The app's language until the translation table says otherwise: the page's, else the browser's. */
function pageLanguage(): string {
  const tag = (typeof document !== 'undefined' && document.documentElement.lang) || (typeof navigator !== 'undefined' ? navigator.language : '') || 'en';
  return tag.split('-')[0]?.toLowerCase() || 'en';
}

export function startNetworking(options: { language?: string } = {}): () => void {
  const user = UserService.instance;
  void user.getUserInfoRequest();
  const removeUserInfo = user.registerPlugins();
  void user.synchronizeUserInfoFromMainEngine();
  const main = Application.isMainEngine;
  if (main) user.addUserLoginStatusListener();

  const config = CloudConfigHelper.instance;
  void (async () => {
    await config.loadCachedConfig();
    await config.loadInitialTabPath();
    await config.getCloudConfig(options.language ?? pageLanguage());
  })().catch((error: unknown) => logFailure(error));

  return () => {
    removeUserInfo();
    if (main) user.removeistener();
  };
}
