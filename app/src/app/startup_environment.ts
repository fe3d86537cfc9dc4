// What start-up runs on in a real engine: the engine's connection, the
// host's channels, the app's services.
import { VideoCacheManager } from '@vx/video_cache';
import { boxStore } from '@app/core/db/box_store.ts';
import { setupApplication } from './application_setup.ts';
import { CloudConfigHelper } from './cloud_config/cloud_config_helper.ts';
import { connectEngine } from './engine_connection.ts';
import { VideoPreloadService } from '@app/pages/video/video_list/services/video_preload_service.ts';
import { installedSignService } from './reward_services_setup.ts';
import { createAppRouter } from './routes/app_router.ts';
import { STARTUP_STEP_TIMEOUT_MS, type StartupEnvironment } from './startup.ts';
import { systemChrome } from '@app/core/application/system_chrome.ts';

export function defaultStartupEnvironment(): StartupEnvironment {
  // The database (no bridge call) starts opening while the host answers
  // "/app/debug"; start-up waits for it where it always did, and hears of a
  // failure there.
  const storage = boxStore();
  storage.ready().catch(() => undefined);
  return {
    connect: () => connectEngine(),
    systemChrome,
    videoPreload: VideoPreloadService.instance,
    videoCache: VideoCacheManager.instance,
    storage,
    // Installed when start-up first asks for it, after the hold on what waits for the first frame.
    signService: { load: () => installedSignService().load() },
    setup: setupApplication,
    config: CloudConfigHelper.instance,
    createRouter: (isTest) => void createAppRouter({ isTestEnvironment: () => isTest }),
    search: () => (typeof location === 'undefined' ? '' : location.search),
    stepTimeoutMs: STARTUP_STEP_TIMEOUT_MS,
  };
}

