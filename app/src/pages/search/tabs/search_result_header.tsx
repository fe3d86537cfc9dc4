// Above a result list: the tag that matches the keyword with its books, and
// (novels only) the filter and sort bar.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { ppx, textForLines, ZkWrap } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxDecorations } from '@app/components/book_cover/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import type { SearchResultModelDataTagInfo, FilterAndSortConfigModelData } from '../models/search_result_model.ts';
import { useSearchScreen } from '../search_scope.tsx';
import { SearchModals } from '../sheets/search_modals.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The tag page of a tag, its name encoded so that no text of the server changes the route. */
export function tagRoute(tag: Pick<SearchResultModelDataTagInfo, 'name' | 'id'>): string {
  // A tag named "a&b" with id 5 gives /tag?tagName=a%26b&tagId=5&from=1; unencoded, the "&" would
  // end the name early and start another parameter.
  return `/tag?tagName=${encodeURIComponent(tag.name)}&tagId=${tag.id.toString()}&from=1`;
}

/** "# " and the name with its first character upper-cased. */
export function tagTitle(name: string): string {
  // Destructuring a string takes a whole code point, so a first character made of two UTF-16 units
  // is not split, and slicing by first.length skips exactly what was taken. "love story" becomes
  // "# Love story".
  const [first = ''] = name;
  return `# ${first.toUpperCase()}${name.slice(first.length)}`;
}

/**
 * Navigates without making the caller wait. A rejected navigation is caught and logged with its
 * path, so a tap handler can call this and ignore the result.
 */
function open(navigator: ReturnType<typeof useNavigator>, path: string): void {
  Application.router.navigateTo(navigator, path).catch((error: unknown) => logFailure(error, `[SearchResult] ${path}: `));
}

/** The most books the tag header shows: two rows of four. */
export const SEARCH_TAG_BOOKS_SHOWN = 8;

/**
 * reportData is the template for the books' reports, without a book id; keyword is used for the
 * report of the link to the tag page.
 */
export interface SearchResultTagProps {
  keyword: string;
  tagInfo: SearchResultModelDataTagInfo | null;
  reportData: ReportableData;
}

/**
 * Draws the title row with its link to the tag page, then the books four to a row on a panel. The
 * panel is an absolute layer starting ppx(18) below the top of the covers, so the first row stands
 * out above its edge.
 */
export function SearchResultTag({ keyword, tagInfo, reportData }: SearchResultTagProps) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const { openBook } = useSearchScreen();
  // A preview of the tag (its page, behind VIEW_ALL, lists them all): a list of thousands is cut here rather than laid out whole.
  const books = (tagInfo?.tagItems ?? []).slice(0, SEARCH_TAG_BOOKS_SHOWN);
  // Without a tag or books an element of no size stands in. The check comes after the hooks, which
  // must run in the same order on every render; below it tagInfo is known to be non-null.
  if (!tagInfo || books.length === 0) return <span style={{ display: 'block', width: 0, height: 0 }} />;
  // The link reports under its own name, 'seeall', apart from the books.
  const link = new ReportableData({ pn: 'searchresult', pagecate: keyword, UIname: 'seeall' });
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="search-result-tag">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {VXStyleText.titleLarge(tagTitle(tagInfo.name), vxColor.neutral_content)}
        <ReportableGestureDetector data={link} isVisibleReporter onTap={() => open(navigator, tagRoute(tagInfo))} role="link" asButton style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
          {VXStyleText.buttonMedium(i18n('VIEW_ALL'), vxColor.neutral_content_medium)}
          <VXImage.asset name="resources/icons/chevron_right-outline.svg" width={ppx(20)} height={ppx(20)} color={vxColor.neutral_content_medium} />
        </ReportableGestureDetector>
      </div>
      <div style={{ height: ppx(16) }} />
      <div style={{ position: 'relative', padding: `0 ${ppx(12)}px ${ppx(18)}px` }}>
        <div
          style={{ position: 'absolute', left: 0, right: 0, top: ppx(18), bottom: 0, background: vxColor.neutral_surface, borderRadius: `${ppx(16)}px 0 ${ppx(16)}px ${ppx(16)}px` }}
        />
        <div style={{ position: 'relative' }}>
          <ZkWrap.perRow
            items={books}
            count={4}
            spacing={ppx(20)}
            runSpacing={ppx(16)}
            itemBuilder={(_index, book, width): ReactNode => {
              // The width comes from ZkWrap.perRow for a row of four, so the cover follows the
              // cell and not a fixed size. A missing coverId becomes 0.
              const cover = { bookId: book.bookId, itemType: book.itemType, coverId: book.coverId ?? 0, reportMeta: book.reportMeta, width };
              const extras = book.reportMeta?.toReportParam() ?? {};
              // Each book gets its own copy of the template, with its extras and its id as did.
              // The gesture detector inside has null data because the Reportable around it already
              // holds the book's report.
              return (
                <Reportable data={reportData.copyWith(extras, { did: book.bookId.toString() })} isVisibleReporter>
                  <ReportableGestureDetector data={null} onTap={() => openBook(navigator, book.bookId, book.itemType)} asButton style={{ cursor: 'pointer' }} data-testid="search-tag-book">
                    {vxDecorations(cover, { cornerMark: book.cornerMark })}
                    <div style={{ height: ppx(8) }} />
                    <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{VXStyleText.titleSmall(textForLines(book.name, 2), vxColor.neutral_content)}</div>
                  </ReportableGestureDetector>
                </Reportable>
              );
            }}
          />
        </div>
      </div>
      <div style={{ height: ppx(24) }} />
    </div>
  );
}

/**
 * The current choices with the callbacks that replace them. The two changed flags are worked out
 * by the parent, which knows the defaults; here they only set the colour and the data-changed
 * mark.
 */
export interface SearchResultTitleOptionsProps {
  sortType: number;
  status: number;
  chapters: number;
  isSortChanged: boolean;
  isFilterChanged: boolean;
  onChangeSortType: (sortType: number) => void;
  onChangeFilters: (status: number, chapters: number) => void;
  filterConfig: FilterAndSortConfigModelData | null;
  keyword: string;
}

/** The sort label: the chosen option's text upper-cased; "Popular" without options. */
export function sortTypeNameOf(config: FilterAndSortConfigModelData | null, sortType: number, popular: string): string {
  // Without a config the popular label is returned as given. With a config it is upper-cased, also
  // when it stands in for an option that was not found or has no text.
  if (!config) return popular;
  // The null test must come before the conversion: Number(null) is 0, so an option without a value
  // would otherwise match sortType 0.
  const option = config.sortConfigItems.find((item) => item.value !== null && Number(item.value) === sortType);
  return (option?.text ?? popular).toUpperCase();
}

/**
 * Builds the two halves of the bar. Each tap goes through `later`, which opens the sheet in a
 * microtask, once the code handling the tap has finished; calling the modal directly would open it
 * during the tap.
 */
export function SearchResultTitleOptions(props: SearchResultTitleOptionsProps) {
  const { sortType, status, chapters, isSortChanged, isFilterChanged, onChangeSortType, onChangeFilters, filterConfig, keyword } = props;
  const i18n = useI18n();
  const navigator = useNavigator();
  // One half of the bar. Label and chevron share one colour, the brand colour when the choice
  // differs from the default, and flex 1 gives both halves the same width whatever their text.
  const half = (label: string, changed: boolean, uiName: string, onTap: () => void, testId: string) => {
    const color = changed ? vxColor.brand_content : vxColor.neutral_content_medium;
    return (
      <ReportableGestureDetector
        data={new ReportableData({ pn: 'searchresult', pagecate: keyword, UIname: uiName })}
        isVisibleReporter
        onTap={onTap}
        role="button"
        asButton
        data-testid={testId}
        data-changed={changed ? '1' : '0'}
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        {VXStyleText.buttonMedium(label, color)}
        <span style={{ width: ppx(4) }} />
        <VXImage.asset name="resources/icons/chevron_down-outline.svg" width={ppx(20)} height={ppx(20)} color={color} />
      </ReportableGestureDetector>
    );
  };
  // The click is reported before the sheet opens.
  const later = (run: () => void) => () => void Promise.resolve().then(run);
  // Each sheet receives the current choices to start from and the callback to answer with. A null
  // config is passed on as null lists. Chapters go before status in the filter call, while
  // onChangeFilters takes status first, so keep an eye on the order when editing.
  return (
    <div style={{ display: 'flex', gap: ppx(12), marginBottom: ppx(16) }} data-testid="search-title-options">
      {half(i18n('FILTERS'), isFilterChanged, 'filter', later(() => SearchModals.searchFilterModal(navigator, filterConfig?.chapterConfigItems ?? null, chapters, status, onChangeFilters, filterConfig?.statusConfigItems ?? null)), 'search-filters')}
      {half(sortTypeNameOf(filterConfig, sortType, i18n('Popular')), isSortChanged, 'orderby', later(() => SearchModals.searchSortModal(navigator, onChangeSortType, filterConfig?.sortConfigItems ?? null, sortType)), 'search-sort')}
    </div>
  );
}
