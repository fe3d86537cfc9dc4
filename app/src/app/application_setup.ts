// `Application.setup`: the synchronous part of start-up. It records the
// initial route and starts every subsystem's own set-up; what they start
// runs on without being waited for. The bridge paths it registers are in
// place before it returns, so the host can call them from the first frame on.
import { debugLog } from '@vx/platform';
import { loadBookCoverBaseUrl } from '@app/components/book_cover/index.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { storageUser } from '@app/core/db/storage_user.ts';
import { configReport } from '@app/core/reportable/report.ts';
import { initFonts } from '@app/core/style/index.ts';
import { UserService, userServiceHooks } from '@app/models/user/services/user.ts';
import { Application } from '@app/core/application/application.ts';
import { installDownloadProgressSource } from '@app/pages/bookshelf/services/download.ts';
import { widgetGuideSettings } from '@app/pages/bookshelf/extras/widget_guide_settings.ts';
import { picked, registerHistoryPaths, registerLibraryPaths } from '@app/pages/bookshelf/services/library_paths.ts';
import { loadAfterFirstContent } from '@app/core/application/first_frame.ts';
import { CloudConfigHelper, cloudConfigHooks } from './cloud_config/cloud_config_helper.ts';
import { onDemandModule } from './routes/on_demand.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

const userProfileServices = async () => (await import('@app/pages/my/mine/services/user_profile_services.ts')).UserProfileServices;

/** What sign-in and sign-out set off in the other areas (the audio chapter states hook themselves in when first made). */
export function wireUserServiceHooks(): void {
  // The profile's service (and its records) loads when first asked for.
  userServiceHooks.fetchUserProfile = async () => void (await (await userProfileServices()).fetchUserProfile());
  userServiceHooks.cleanInboxNums = async () => (await userProfileServices()).cleanInboxNums();
}

/**
 * The library's widget guide reads the cloud configuration's pop-up switch,
 * and a fresh configuration lets it show again; the guide's code comes with
 * the library's screen.
 */
export function wireWidgetGuide(): void {
  widgetGuideSettings.popupEntries = () => CloudConfigHelper.instance.config.appWidgetPopup;
  cloudConfigHooks.resetBookShelfWidgetGuideShown = () => void (widgetGuideSettings.configurations += 1);
}

const logFailed = (what: string) => (error: unknown) => logFailure(error, `[Application] ${what}: `);

// The library's code (its store, tables and services) is fetched once the
// first content is shown (`afterFirstContent`); its paths and listeners are in place from set-up on,
// and what comes for them before the code has arrived waits for it.
const library = onDemandModule('library', () => import('@app/pages/bookshelf/services/plugins.ts').then((module) => module.libraryPlugins));
const libraryPlugins = () => library.module ?? library.load();

/** The library's and the history's bridge paths and the library's sign-in and sign-out listeners. */
export function registerLibraryPlugins(): void {
  registerLibraryPaths(Application.ovbridge, libraryPlugins);
  registerHistoryPaths(Application.ovbridge, picked(libraryPlugins, (plugins) => plugins.historyPathHandlers));
  loadAfterFirstContent(library);
}

export function setupApplication(initialRoute: string, user: UserService = UserService.instance): void {
  Application.initialRoute = initialRoute;
  // Books parsed before the user fetch has finished are filed under the user the host says is signed in.
  storageUser.seedFrom(() => user.login.loginInfo());
  Application.showSnackBar = (text) => VXSnackBar.show(text);
  configReport();
  initFonts();
  loadBookCoverBaseUrl().catch(logFailed('cover base address'));
  installDownloadProgressSource();
  registerLibraryPlugins();
  wireUserServiceHooks();
  wireWidgetGuide();
  void user.getUserInfoRequest();
  user.registerPlugins();
  debugLog.line('[Application] set-up done');
}
