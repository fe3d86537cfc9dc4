// The main tab screen's two tables: the bottom bar item of each known tab
// path, and the page behind it. A path in neither table is dropped.
import { ZkEdgeInsets, ppx, type ZkEventBus, type ZkTabBarItemInfo } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { installStoreEnvironment, MStoreTabScreen, StoreTabScreen } from '@app/pages/store/index.ts';
import { Application } from '@app/core/application/application.ts';
import { useLastTabSwitch } from './last_tab_switch.ts';
import { CloudConfigHelper } from '../cloud_config/cloud_config_helper.ts';
import { rewardPopups } from '../reward_services_setup.ts';
import { StatusBarTapToTopScope } from '@app/components/status_bar/index.ts';
import { tabIconUrl, type TabPicture } from './tab_icons.ts';
import { onDemand } from '../routes/on_demand.tsx';

// The Home and Plus tabs come with the engine; the others load their code when first shown.
const MineScreen = onDemand(() => import('@app/pages/my/index.ts'), 'MineScreen');
const RewardsScreen = onDemand(() => import('@app/pages/rewards/index.ts'), 'RewardsScreen');
const BookShelfFxScreen = onDemand(() => import('@app/pages/bookshelf/book_shelf_fx_screen.tsx'), 'BookShelfFxScreen');
const CoverFeedScreen = onDemand(() => import('@app/pages/video/video_list/index.ts'), 'CoverFeedScreen');
const DeveloperTools = onDemand(() => import('./developer_tools.tsx'), 'DeveloperTools');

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
  /** The library's tab from the latest switch to it by url, or none. */
  libraryStartTab?: string | null;
  /** The bus the bottom bar's go-to-top requests travel on. */
  eventBus: ZkEventBus;
}

// The store lists offer the reward and check-in pop-ups again, and scroll to the top on a status-bar tap.
const audioTabSwitch = () => CloudConfigHelper.instance.config.showBookCityAudioTab;

installStoreEnvironment({
  popups: rewardPopups,
  StatusBarScope: StatusBarTapToTopScope,
  audioTabSwitch,
});

/** The developer's tools over the Home tab, in the test environment only: the engine's answers, a path field and the last tab switch. */
const HomeDeveloperTools = observer(function HomeDeveloperTools() {
  const lastSwitch = useLastTabSwitch();
  if (!Application.isTestEnvironment) return null;
  return (
    <details style={{ position: 'absolute', left: 0, right: 0, bottom: 49, maxHeight: '40%', overflowY: 'auto', background: vxColor.neutral_background, color: vxColor.neutral_content, fontSize: 14, zIndex: 1 }} open>
      <summary style={{ padding: '4px 16px' }}>
        Tab selected: <output data-testid="tab-selected">{lastSwitch ?? 'none'}</output>
      </summary>
      <DeveloperTools />
    </details>
  );
});

function HomePage() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <StoreTabScreen />
      <HomeDeveloperTools />
    </div>
  );
}

/** The pages of `paths`, in order; unknown paths are dropped. */
export function tabBuilders(paths: readonly string[], { storeKey, plusStoreKey, plusStoreParams, libraryStartTab = null }: TabPageContext): ReactNode[] {
  return paths.flatMap((path) => {
    if (path === '/mstore') return [<MStoreTabScreen key={`mstore-${plusStoreKey}`} tab={plusStoreParams?.tab ?? ''} />];
    if (path === '/store') return [<HomePage key={`store-${storeKey}`} />];
    if (path === '/my') return [<MineScreen key="my" StatusBarScope={StatusBarTapToTopScope} />];
    if (path === '/rewards') return [<RewardsScreen key="rewards" StatusBarScope={StatusBarTapToTopScope} />];
    if (path === '/bookshelf') return [<BookShelfFxScreen key="bookshelf" tab={libraryStartTab} />];
    if (path === '/shorts') return [<CoverFeedScreen key="shorts" />];
    return [];
  });
}
