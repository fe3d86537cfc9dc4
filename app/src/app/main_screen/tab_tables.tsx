// The main tab screen's two tables: the bottom bar item of each known tab
// path, and the page behind it. A path in neither table is dropped.
import { ZkEdgeInsets, ppx, type ZkEventBus, type ZkTabBarItemInfo } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { TabPlaceholderPage } from '../stand_ins/tab_placeholder_page.tsx';
import { tabIconUrl, type TabPicture } from './tab_icons.ts';

export const GO_FEATURED_TOP = 'GoFeaturedTop';

interface TabRow {
  titleKey: string;
  icon: TabPicture;
  selectedIcon: TabPicture;
  /** The report's "dt" of the tab's marker. */
  dt: string;
  identifier: string;
}

export const TAB_ROWS: Readonly<Record<string, TabRow>> = {
  '/mstore': { titleKey: 'Plus', icon: 'plus', selectedIcon: 'plus_on', dt: 'plus', identifier: 'main_tab_plus' },
  '/shorts': { titleKey: 'For_You', icon: 'shorts', selectedIcon: 'shorts_on', dt: 'foryou', identifier: 'main_tab_for_you' },
  '/store': { titleKey: 'Home', icon: 'store', selectedIcon: 'store_on', dt: 'bookstore', identifier: 'main_tab_home' },
  '/bookshelf': { titleKey: 'My_List', icon: 'bookshelf', selectedIcon: 'bookshelf_on', dt: 'bookshelf', identifier: 'main_tab_bookshelf' },
  '/rewards': { titleKey: 'Rewards', icon: 'rewards', selectedIcon: 'rewards_on', dt: 'reward', identifier: 'main_tab_rewards' },
  '/my': { titleKey: 'Profile', icon: 'profile', selectedIcon: 'profile_on', dt: 'user', identifier: 'main_tab_profile' },
};

const IDENTITY = Object.freeze([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);

export interface TabItemContext {
  /** A translation key's text. */
  t(key: string): string;
  plusHighlight: boolean;
  /** The tab's marker view, inside its report scope. */
  marker(path: string, dt: string): ReactNode;
}

/** The bar items of `paths`, in order; unknown paths are dropped. */
export function tabBarMappings(paths: readonly string[], { t, plusHighlight, marker }: TabItemContext): ZkTabBarItemInfo[] {
  return paths.flatMap((path) => {
    const row = TAB_ROWS[path];
    if (!row) return [];
    const icon = path === '/mstore' && plusHighlight ? 'plus_highlight' : row.icon;
    const item: ZkTabBarItemInfo = {
      name: t(row.titleKey),
      path,
      normalColor: vxColor.neutral_content_medium,
      selectedColor: vxColor.brand_content,
      icon: tabIconUrl(icon),
      selectedIcon: tabIconUrl(row.selectedIcon),
      iconWidth: ppx(28),
      iconHeight: ppx(28),
      iconPadding: ZkEdgeInsets.only({ top: ppx(10), bottom: ppx(2) }),
      transform: IDENTITY,
      reportable: marker(path, row.dt),
      identifier: row.identifier,
    };
    if (path === '/store') {
      item.gotoTopKey = GO_FEATURED_TOP;
      item.gotoTopTitle = t('Go_to_Top');
      item.gotoTopIcon = tabIconUrl('top');
    }
    return [item];
  });
}

export interface TabPageContext {
  storeKey: number;
  plusStoreKey: number;
  /** The Plus store's parameters from the initial tab path, or none. */
  plusStoreParams: Record<string, string> | null;
  /** The bus the bottom bar's go-to-top requests travel on. */
  eventBus: ZkEventBus;
}

/** The screens of the tabs; the later areas replace the placeholders. */
const TAB_SCREENS: Readonly<Record<string, string>> = {
  '/mstore': 'MStoreTabScreen',
  '/store': 'StoreTabScreen',
  '/bookshelf': 'BookShelfFxScreen',
  '/rewards': 'RewardsScreen',
  '/my': 'MineScreen',
  '/shorts': 'CoverFeedScreen',
};

/** The pages of `paths`, in order; unknown paths are dropped. */
export function tabBuilders(paths: readonly string[], { storeKey, plusStoreKey, plusStoreParams, eventBus }: TabPageContext): ReactNode[] {
  return paths.flatMap((path) => {
    const screen = TAB_SCREENS[path];
    if (!screen) return [];
    if (path === '/mstore') return [<TabPlaceholderPage key={`mstore-${plusStoreKey}`} path={path} screen={screen} params={plusStoreParams ?? {}} />];
    if (path === '/store') {
      return [<TabPlaceholderPage key={`store-${storeKey}`} path={path} screen={screen} params={{}} developerTools gotoTop={{ eventBus, key: GO_FEATURED_TOP }} />];
    }
    return [<TabPlaceholderPage key={path} path={path} screen={screen} params={{}} />];
  });
}
