// What start-up runs on in a real engine: the engine's connection, the
// host's channels, the app's services.
import { VideoCacheManager } from '@vx/video_cache';
import { VXDB } from '@app/core/db/vx_db.ts';
import { setupApplication } from './application_setup.ts';
import { CloudConfigHelper } from './cloud_config/cloud_config_helper.ts';
import { connectEngine } from './engine_connection.ts';
import { VideoPreloadService } from '@app/pages/video/video_list/services/video_preload_service.ts';
import { rewardServices } from './reward_services_setup.ts';
import { afterFirstContent } from '@app/core/application/first_frame.ts';
import { createAppRouter } from './routes/app_router.ts';
import { STARTUP_STEP_TIMEOUT_MS, type StartupEnvironment } from './startup.ts';
import { systemChrome } from '@app/core/application/system_chrome.ts';

export function defaultStartupEnvironment(): StartupEnvironment {
  // The database and its default table (no bridge call) start opening while
  // the host answers "/app/debug"; start-up waits for them where it waits for
  // the storage, and hears of a failure there. The cached configuration and
  // the initial tab are read from that table right after.
  const storage = VXDB.init();
  storage.catch(() => undefined);
  return {
    connect: () => connectEngine(),
    systemChrome,
    videoPreload: VideoPreloadService.instance,
    videoCache: VideoCacheManager.instance,
    storage: { ready: () => storage },
    // The check-in service's code is not part of the first frame: the flag is
    // read once the first content is shown, or by the check-in prompt if it asks first.
    signService: { load: async () => (await afterFirstContent().then(rewardServices)).SignService.load() },
    setup: setupApplication,
    config: CloudConfigHelper.instance,
    createRouter: (isTestEnvironment) => void createAppRouter({ isTestEnvironment }),
    search: () => (typeof location === 'undefined' ? '' : location.search),
    stepTimeoutMs: STARTUP_STEP_TIMEOUT_MS,
  };
}

