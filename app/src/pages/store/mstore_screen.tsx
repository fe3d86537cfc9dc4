// The plus store: one tab, the plus audio store list, under a dark gradient
// header, with the search icon at the top right.
import { useI18n } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import { ppx, safeAreaTop } from '@vx/zk_ui';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { SearchKeywordsContext, SearchKeywordsService } from './services/search_keywords_service.ts';
import { storeEnvironment } from './services/store_environment.tsx';
import { StoreTabPath } from './services/store_tab_path.ts';
import { StoreSearchIcon } from './store_tab_screen.tsx';
import { MStoreTabType, StoreNav } from './tab_type.ts';
import { StoreListview, StoreTabbar } from './widget/store_list_code.tsx';
import { StoreTab } from './widget/store_tab.tsx';

const fill = { position: 'absolute', inset: 0 } as const;
export const PLUS_STORE_TITLE = 'Lyrandell Plus';

export interface MStoreTabScreenProps {
  /** The route's "tab" ("" when absent); one tab, so it moves nothing. */
  tab?: string;
  /** The cloud switch whose change rebuilds the tab bar; the one the app installed when absent. */
  audioTabSwitch?: () => unknown;
}

function audioTab(): StoreTab {
  const page = (
    <Reportable data={new ReportableData({ pdt: 'audio' })}>
      <div style={{ ...fill, top: safeAreaTop() + ppx(40) }}>
        <StoreListview nav={StoreNav.plusAudio} reportPageName="pbookstore" pageId={null} bookType={null} preference={null} anchored={false} />
      </div>
    </Reportable>
  );
  return new StoreTab({ selectedTitle: PLUS_STORE_TITLE, unselectedTitle: PLUS_STORE_TITLE, page });
}

export const MStoreTabScreen = observer(function MStoreTabScreen({ audioTabSwitch = storeEnvironment.audioTabSwitch }: MStoreTabScreenProps) {
  const i18n = useI18n();
  const [tabs, setTabs] = useState(() => [audioTab()]);
  const [barKey, setBarKey] = useState(0);

  useEffect(() => {
    StoreTabPath.changeMstoreTab(MStoreTabType.audio);
    // A "TabbarSelected" switch can only name the one tab, which is selected already: nothing to follow.
    return reaction(audioTabSwitch, () => {
      setTabs([audioTab()]);
      setBarKey((k) => k + 1);
      StoreTabPath.changeMstoreTab(MStoreTabType.audio);
    });
  }, [audioTabSwitch]);

  const onTabChange = () => {
    Report.report(new ReportableData({ etype: 'A', pn: 'pbookstore', UIname: 'audiotab' }));
    StoreTabPath.changeMstoreTab(MStoreTabType.audio);
  };

  return (
    <div style={{ ...fill, background: vxColor.neutral_background }} data-testid="mstore-tab-screen">
      <SearchKeywordsContext.Provider value={SearchKeywordsService.instance}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: ppx(272) + safeAreaTop(),
            background: `linear-gradient(to bottom, rgb(40, 23, 7) 60%, ${vxColor.neutral_background} 100%)`,
            pointerEvents: 'none',
          }}
        />
        <StoreTabbar key={barKey} tabs={tabs} onTabChange={onTabChange} initialIndex={0} generation={0} label={i18n('Plus_store_tabs') || 'Plus store tabs'} />
        <StoreSearchIcon pn="pbookstore" size={24} />
      </SearchKeywordsContext.Provider>
    </div>
  );
});
