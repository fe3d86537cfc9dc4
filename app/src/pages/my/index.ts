// The profile area: the profile tab, its service and the settings, about,
// feedback and rate screens.
export { MineScreen, AccountSettingListView, type StatusBarScopeProps } from './mine/mine_screen.tsx';
export { MineStore } from './mine/mine_store.ts';
export { UserProfileServices, ShowMembershipEntranceEvent, ShowMyTabDotEvent } from './mine/services/user_profile_services.ts';
export { MineApi, mineApi } from './mine/services/api.ts';
export { GetUserProfileModel, GetUserProfileModelData } from './mine/services/models/get_user_profile.ts';
export { FeedbackScreen } from './mine/feedback_screen.tsx';
export { RateAlert } from './mine/components/rate_alert.tsx';
export { UpdateAvatarEvent } from './mine/components/avatar_container.tsx';
export { SettingsScreen } from './settings/settings_screen.tsx';
export { settingsApi, NEW_RELEASE_SWITCH } from './settings/services/api.ts';
export { readNotificationState, writeNotificationState } from './settings/services/notification_state.ts';
export { AboutScreen } from './about/about_screen.tsx';
