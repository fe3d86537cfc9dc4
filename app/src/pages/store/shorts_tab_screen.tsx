// The short-drama tab: the cover feed and the short-drama store list, with the
// search icon at the top right.
import { useI18n } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import { ppx, safeAreaTop } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { SearchKeywordsContext, SearchKeywordsService } from './services/search_keywords_service.ts';
import { StoreTabPath } from './services/store_tab_path.ts';
import { queryOf, tabSwitches } from '@app/core/application/tab_switches.ts';
import { StoreSearchIcon } from './store_tab_screen.tsx';
import { StoreNav } from './tab_type.ts';
import { StoreListview, StoreTabbar } from './widget/store_list_code.tsx';
import { StoreTab } from './widget/store_tab.tsx';
import type { StoreTabbarHandle } from './widget/store_tabbar.tsx';

/**
 * Spread first in the style of the list page, so that the `top` written after it replaces the one
 * `inset` sets.
 */
const fill = { position: 'absolute', inset: 0 } as const;

export interface ShortsTabScreenProps {
  /** The route's "tab"; the screen starts on the cover feed whatever it is. */
  tab?: string;
  /** The cover feed page. */
  coverFeed: ReactNode;
}

/** The tab a "TabbarSelected" url asks for: 0 for "feeds", 1 for any other value, null without "tab". */
export function shortsTabOf(url: string): number | null {
  // Only undefined counts as absent; an empty `tab` would still select 1.
  const tab = queryOf(url).tab;
  if (tab === undefined) return null;
  return tab === 'feeds' ? 0 : 1;
}

/**
 * The order of the two tabs fixes the indexes: 0 is the cover feed and 1 the store list, the same
 * numbers `shortsTabOf` returns and `changeShortsTabIndex` expects. The bar reports its changes
 * through `onTabChange`, while tab-switch events move the bar through its ref.
 */
export const ShortsTabScreen = observer(function ShortsTabScreen({ coverFeed }: ShortsTabScreenProps) {
  const i18n = useI18n();
  const bar = useRef<StoreTabbarHandle | null>(null);
  const forYou = i18n('For_You');
  // Keeps the same array between renders until the cover feed or the translation changes; a parent
  // that passes a new `coverFeed` element each time causes new tabs each time.
  const tabs = useMemo(
    () => [
      new StoreTab({ image: 'resources/imgs/store_tab_shorts.png', unselectedTitle: i18n('Short'), page: coverFeed }),
      new StoreTab({
        selectedTitle: forYou.toUpperCase(),
        unselectedTitle: forYou,
        page: (
          <Reportable data={new ReportableData({ pdt: 'shorts' })}>
            <div style={{ ...fill, top: safeAreaTop() + ppx(40) }}>
              <StoreListview nav={StoreNav.shortsStore} reportPageName="bookstore" pageId={null} bookType={null} preference={null} anchored={false} />
            </div>
          </Reportable>
        ),
      }),
    ],
    [coverFeed, forYou, i18n],
  );

  useEffect(() => {
    // Announces the cover feed on mount, in step with the bar's `initialIndex` of 0.
    StoreTabPath.changeShortsTabIndex(0);
    const subscription = tabSwitches().subscribe((event) => {
      const index = shortsTabOf(event.url);
      if (index === null) return;
      StoreTabPath.changeShortsTabIndex(index);
      // The ref is null until the bar hands over its handle, hence the optional steps.
      bar.current?.controller?.animateTo(index);
    });
    // The effect runs once per mount; without this a screen that is gone would go on announcing
    // paths.
    return () => subscription.unsubscribe();
  }, []);

  // Index 0 is announced as "/shortvideo?tab=feeds" and 1 as "/shortvideo?tab=store", so the host
  // follows changes made in the bar as well as those from events.
  const onTabChange = (index: number) => {
    Report.report(new ReportableData({ etype: 'A', pn: 'bookstore', UIname: index === 0 ? 'audiotab' : 'noveltab' }));
    StoreTabPath.changeShortsTabIndex(index);
  };

  return (
    <div style={{ ...fill, background: vxColor.neutral_background }} data-testid="shorts-tab-screen">
      <SearchKeywordsContext.Provider value={SearchKeywordsService.instance}>
        <StoreTabbar tabs={tabs} onTabChange={onTabChange} initialIndex={0} generation={0} ref={bar} label={i18n('Short_drama_tabs') || 'Short drama tabs'} />
        <StoreSearchIcon pn="bookstore" size={24} reported={false} />
      </SearchKeywordsContext.Provider>
    </div>
  );
});
