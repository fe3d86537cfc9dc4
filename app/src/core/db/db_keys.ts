// Every key the module keeps in the default table, with its kind and what a
// reader gets when it is absent, and the tables that callers name.
import type { Int64 } from '@vx/platform';

interface KeySpec<K extends 'bool' | 'int' | 'string', D> {
  key: string;
  kind: K;
  /** The value a reader passes as the default. */
  defaultValue: D;
}

const bool = (key: string, defaultValue: boolean): KeySpec<'bool', boolean> => ({ key, kind: 'bool', defaultValue });
const int = (key: string, defaultValue = 0): KeySpec<'int', number> => ({ key, kind: 'int', defaultValue });
const text = (key: string, defaultValue = ''): KeySpec<'string', string> => ({ key, kind: 'string', defaultValue });

/** Keys of the default table ("-999-vx_db_default"). Integer times are milliseconds since the epoch. */
export const VXDBKeys = {
  firstLaunch: bool('firstLaunch', true),
  notificationState: bool('notificationState', true),
  pipPermission: bool('pip_permission', true),
  isAutoUnlock: bool('isAutoUnlock', false),
  bookShelfWidgetGuideLifetimeFirstArrived: bool('BookShelfWidgetGuide_LifetimeFirstArrived', false),
  firstAddToBookSuccess: bool('FirstAddToBookSuccess', false),
  notLoginBookShelfMigrated: bool('NotLoginBookShelfMigrated', false),
  preassembleSyncDoneToUserBookShelf: bool('PreassembleSyncDoneToUserBookShelf', false),
  cachedPreassembleBooks: text('cachedPreassembleBooks'),
  addBookToCheckPushPermissionTime: text('AddBookToCheckPushPermissionTime', '0'),
  bookShelfSubTabSelectedItemType: int('book_shelf_sub_tab_selected_item_type', -1),
  homeTabMstoreClickedDate: int('home_tab_mstore_clicked_date'),
  cloudConfigInitialTabIndexUsedDate: int('cloud_config_initial_tab_index_used_date'),
  commonConfGetConf: text('common_conf_get_conf'),
  preferenceBooks: text('PreferenceBooks-999'),
  signDate: int('SignDate'),
  signGiftClickTime: int('sign_gift_click_time'),
  rewardPopupTime: int('RewardPopupTime'),
  getNotifiedPopupTime: int('GetNotifiedPopupTime'),
  getNotifiedPopupShowCount: int('GetNotifiedPopupShowCount'),
  rewardsDotShowedDate: int('RewardsDotShowedDate'),
  taskCenterCache: text('/operation/task/get-task-center'),
  inboxMsgNum: int('k_inboxMsgNum'),
  inboxNotiNum: int('k_inboxNotiNum'),
  membershipDesc: text('k_membershipDesc'),
  plusMembershipActionUrl: text('k_plusMembershipActionUrl'),
  plusMembershipImgUrl: text('k_plusMembershipImgUrl'),
  searchHistory: text('_searchHistory'),
  homePopupShowedItems: text('home_popup_showed_items'),
  videoAdaptiveQualityPreference: text('video_adaptive_quality_preference', 'Auto'),
  videoMobileNetworkQualitySuggestionShownDate: text('video_mobile_network_quality_suggestion_shown_date'),
} as const;

/** The library's sort order of one user (integer, 1 when absent). */
export const sortTypeKey = (userId: Int64) => int(`SortType-${userId.toString()}`, 1);

/** The cached first page of a store tab (JSON text, "" when absent). */
export const storePageCacheKey = (userId: Int64, nav: string | number, pageId: string | number | null, sex: string | number) =>
  text(`${userId.toString()} - /find-book/bookcity/page?nav=${nav}&pageId=${pageId ?? 0}&sex=${sex}`);

/** Tables that callers name; every other key lives in the default table. */
export const VXDBTables = {
  /** Per user: book id → time of the last view (decimal text). */
  preferenceViewedBooks: 'kPreferenceViewedBooks',
  /** User -999: book id → JSON text of the audio book's record. */
  audioBookDetail: 'audio_book_detail',
  /** User -999: book id → JSON text of the book's chapter list. */
  audioBookChapterList: 'audio_book_chaperList',
  /** Current user: short-drama id → play record (integer). */
  playRecordTable: 'play_record_table',
} as const;
