// The All tab: the first answer's books group by group in the server's order,
// each group under its title with a VIEW_ALL link to that type's tab. It shows
// that one page only: no refresh, no further pages.
import { useI18n, useI18nMateState } from '@vx/i18n_mate';
import { ReportableGestureDetector, Reportable } from '@vx/reportable';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, useDefaultTabController, ZkEdgeInsets, ZkRefresherConfig, type ZkTabController } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { EMPTY_PICTURE, ExceptionWidget } from '@app/components/exception/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VXCellBuilder, VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { resultItemFor } from '../items/result_items.tsx';
import type { SearchResultModel, SearchResultModelDataAllBookInfo } from '../models/search_result_model.ts';
import { useKolJump, useSearchScreen, type SearchScreenState } from '../search_scope.tsx';
import { useFirstPageInHand } from './first_page_in_hand.ts';
import { SearchResultEmptyCell } from './result_cells.tsx';

/** The groups the All tab shows, by item type: the title key and the report "blocktitle". */
export const ALL_TAB_GROUPS: Readonly<Record<number, { titleKey: string; blocktitle: string }>> = {
  0: { titleKey: 'Novels', blocktitle: 'Novels' },
  300: { titleKey: 'Short', blocktitle: 'Shorts' },
  400: { titleKey: 'Audio', blocktitle: 'Audio' },
};

/** Whether a group is shown: one of the three types with books; audio books only in English. */
export function showsGroup(group: SearchResultModelDataAllBookInfo, language: string | null): boolean {
  if (group.bookInfos.length === 0 || !(group.itemType in ALL_TAB_GROUPS)) return false;
  return group.itemType !== 400 || language === 'en';
}

interface GroupProps {
  keyword: string;
  group: SearchResultModelDataAllBookInfo;
  screen: SearchScreenState;
  tabController: ZkTabController | null;
}

/** A group's title row with its VIEW_ALL link, and the gap below it. */
function AllGroupTitle({ group, screen, tabController }: Omit<GroupProps, 'keyword'>) {
  const i18n = useI18n();
  const { titleKey, blocktitle } = ALL_TAB_GROUPS[group.itemType] as { titleKey: string; blocktitle: string };
  const title = i18n(titleKey);
  const viewAll = () => {
    const index = screen.tabs?.findIndex((tab) => tab.title === title) ?? -1;
    if (index >= 0) tabController?.animateTo(index);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: ppx(16) }} data-testid={`search-all-group-${group.itemType}`}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{VXStyleText.titleLarge(title, vxColor.neutral_content)}</div>
        <ReportableGestureDetector data={new ReportableData({ blocktitle, UIname: 'more' })} onTap={viewAll} role="button" asButton style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
          {VXStyleText.buttonMedium(i18n('VIEW_ALL'), vxColor.neutral_content_medium)}
          <span style={{ width: ppx(4) }} />
          <VXImage.asset name="resources/icons/chevron-right-thin-20.svg" width={ppx(20)} height={ppx(20)} color={vxColor.neutral_content_medium} />
        </ReportableGestureDetector>
      </div>
    </div>
  );
}

/**
 * A group's cells: its title, then one cell per book (12 apart, 24 after the
 * group's last), so that a group of thousands of books draws only the rows in view.
 */
function allGroupCells({ keyword, group, screen, tabController }: GroupProps, isLastGroup: boolean): VXCellBuilder[] {
  const Row = resultItemFor(group.itemType);
  const title = new SearchAllItemCellBuilder(<AllGroupTitle group={group} screen={screen} tabController={tabController} />);
  if (!Row) return [title];
  const last = group.bookInfos.length - 1;
  const gapAfter = (index: number) => (index < last ? ppx(12) : isLastGroup ? 0 : ppx(24));
  return [
    title,
    ...group.bookInfos.map(
      (book, index) =>
        new SearchAllItemCellBuilder(
          <div style={{ paddingBottom: gapAfter(index) }} data-testid="search-all-row">
            <Row bookInfo={book} keyword={keyword} index={index} />
          </div>,
        ),
    ),
  ];
}

class SearchAllItemCellBuilder extends VXCellBuilder<ReactNode> {
  buildCell(): ReactNode {
    return this.data;
  }
}

export interface AllTabWidgetProps {
  keyword: string;
  isHotKeyword: boolean;
  firstPage: SearchResultModel;
  loadingBuilder: () => ReactNode;
}

export function AllTabWidget({ keyword, isHotKeyword, firstPage, loadingBuilder }: AllTabWidgetProps) {
  const screen = useSearchScreen();
  const kolJump = useKolJump();
  const language = useI18nMateState()?.data.language ?? null;
  const tabController = useDefaultTabController();
  const i18n = useI18n();
  const inHand = useFirstPageInHand(firstPage);

  const onLoad = async ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> => {
    const answer = inHand.take(pageIndex) ?? (await screen.api().getSearchResult(-1, keyword, 1));
    const groups = answer.data.allBookInfos.filter((group) => showsGroup(group, language));
    const cells: VXCellBuilder[] = groups.flatMap((group, i) => allGroupCells({ keyword, group, screen, tabController }, i === groups.length - 1));
    if (cells.length === 0) cells.push(new SearchResultEmptyCell());
    await kolJump.maybeJump(answer.data.kolInfo);
    return { pageIndex, isNoMore: true, list: cells };
  };

  const report = new ReportableData({ etype: 'P', pn: 'searchresult', pdt: 'all', pagecate: keyword, did: keyword, extraParams: isHotKeyword ? { source: 0 } : null });
  return (
    // The scope's watched box is the tab's whole page, so that the list inside is bounded by it and draws only the rows in view.
    <Reportable
      data={report}
      builder={(node) => (
        <VisibilityWrapper onVisible={() => node.reportVisible()} style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="search-all-tab">
            <VXListView.normal
              loader={onLoad}
              loadingBuilder={() => (inHand.served ? null : loadingBuilder())}
              emptyBuilder={() => <ExceptionWidget image={EMPTY_PICTURE} title={i18n('No_results')} />}
              refresherConfig={new ZkRefresherConfig({ enablePullDown: false, enablePullUp: false })}
              config={{ margin: ZkEdgeInsets.only({ top: ppx(16), bottom: ppx(16) }), keyboardDismissBehavior: 'manual' }}
            />
          </div>
        </VisibilityWrapper>
      )}
    />
  );
}
