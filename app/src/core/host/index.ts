// The host seam, one module per host area: each owns its bridge paths (and the
// host's events of its area) and reads every answer once. The simulated host
// imports the same constants.
export { HostAnswerError, readAnswer, type BridgeSource } from './host_answer.ts';
export { HostShell, SHELL_PATHS, SHELL_EVENTS, isTestEnvironmentAnswer, type RegisteredPathLists } from './shell.ts';
export { HostUser, USER_PATHS, USER_EVENTS, NO_HOST_USER, type LoginStatus, type VisitorState } from './user.ts';
export { HostLibrary, LIBRARY_PATHS, LIBRARY_REGISTERED_PATHS, HISTORY_REGISTERED_PATHS, libraryPath, shelfPath, addBookPath, deleteBookPath, isInLibraryData, type LibraryAction } from './library.ts';
export { HostLibraryTools, LIBRARY_TOOL_PATHS, downloadDeletePath, type AlertTap, type AlertTexts } from './library_tools.ts';
export { HostAppearance, APPEARANCE_PATHS, APPEARANCE_EVENTS, ThemeStateError } from './appearance.ts';
export { HostNetwork, NETWORK_PATHS } from './network.ts';
export { HostReport, REPORT_PATHS } from './report.ts';
export { HostAppInfo, APP_INFO_PATHS, readingPreferenceOf, type ReadingPreference } from './app_info.ts';
export { HostProfile, PROFILE_PATHS, PROFILE_EVENTS } from './profile.ts';
export { HostVideo, VIDEO_PATHS, PIP_EVENTS, type PipEventName } from './video.ts';
export { HostAudio, AUDIO_PATHS, AUDIO_EVENTS, type PlayStatus, type DownloadingStatus } from './audio.ts';
export { HostDebug, DEBUG_PATHS, nativeSnackBarUrl, nativeAlertUrl } from './debug.ts';
export { HostRewards, REWARDS_PATHS } from './rewards.ts';
export { HostAccount, ACCOUNT_PATHS, ACCOUNT_EVENTS } from './account.ts';
export { HostShare, SHARE_PATHS, type VideoShareRequest } from './share.ts';
export { HostWidgets, WIDGET_PATHS, WIDGET_GUIDE_PAGE, BOOKCASE_SCENE, installedScenes, isSceneInstalled } from './widgets.ts';
