// The page shown before a search while the field is empty: the search
// history as chips folded to two rows with its delete button, the popular
// searches (asked once per screen, then kept in the page store) and, under
// them, the top rank lists when the screen has them.
import { useI18n } from '@vx/i18n_mate';
import { debugLog, useNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, useZkFutureBuilder } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { EMPTY_PICTURE, ExceptionButton, ExceptionWidget } from '@app/components/exception/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { useRevealedCount } from '@app/components/revealed_count/revealed_count.tsx';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { CollapsibleWrap } from '../components/collapsible_wrap.tsx';
import type { HotWordItem, HotWordModel } from '../models/pre_search_models.ts';
import { openRoute } from '../open_pages.ts';
import { useSearchScreen } from '../search_scope.tsx';
import { SearchModals } from '../sheets/search_modals.tsx';
import type { ObservableSearchPageData } from '../store/observable_search_page_data.ts';
import { hotWordAction, hotWordLabel } from './hot_word_action.ts';
import { SearchTag } from './search_tag.tsx';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export const HISTORY_DELETE_ICON = 'resources/icons/search_history_delete.svg';
export const CHEVRON_DOWN_ICON = 'resources/icons/chevron_down-outline.svg';

/** A drag of the page closes the keyboard. */
/** Hot words built at once, and then with each further piece scrolled to. */
const HOT_WORD_STEP = 120;

/**
 * Builds props to spread onto a scroll container, shared by the error view and the content view so
 * that both react alike. The focus node is read from the store on each touch move, and mouse wheel
 * scrolling does not trigger it.
 */
const closeKeyboardOnDrag = (pageData: ObservableSearchPageData) => ({ onTouchMove: () => pageData.focusNode.unfocus() });

/**
 * Holds no state of its own: PreSearchContent owns `expanded` and hands this button to
 * CollapsibleWrap as the toggle. Its 36-unit height and its right and bottom padding of 8 and 12
 * equal those of SearchTag, so it lines up with the chips; change them together. The single down
 * chevron serves both states, turned by half a circle (about pi radians) when expanded.
 */
function HistoryToggle({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  const sr = useScreenReaderTexts();
  return (
    <div style={{ paddingRight: ppx(8), paddingBottom: ppx(12) }}>
      <button
        type="button"
        data-testid="search-history-toggle"
        aria-expanded={expanded}
        aria-label={expanded ? sr.showLess : sr.showMore}
        onClick={onTap}
        style={{ width: ppx(36), height: ppx(36), border: 0, padding: 0, borderRadius: ppx(6), background: vxColor.neutral_surface_weak, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <span data-chevron={expanded ? 'up' : 'down'} style={{ display: 'flex', transform: expanded ? 'rotate(3.14159rad)' : undefined }}>
          <VXImage.asset name={CHEVRON_DOWN_ICON} width={ppx(12)} height={ppx(12)} color={vxColor.neutral_content} />
        </span>
      </button>
    </div>
  );
}

/**
 * Shown by PreSearch's error builder. The box is 700 units high with 300 of bottom padding counted
 * inside it, which leaves 400 for centring, so the message sits around 200 units from the top
 * instead of in the middle of the box.
 */
function PreSearchError({ pageData }: { pageData: ObservableSearchPageData }) {
  const i18n = useI18n();
  // May be missing, hence the optional call in the retry button: without a future to reload, the
  // tap does nothing.
  const future = useZkFutureBuilder();
  return (
    <div {...closeKeyboardOnDrag(pageData)} style={{ overflowY: 'auto', height: '100%' }}>
      <div data-testid="pre-search-error" style={{ height: ppx(700), boxSizing: 'border-box', paddingBottom: ppx(300), display: 'flex', alignItems: 'center' }}>
        <ExceptionWidget
          image={EMPTY_PICTURE}
          title={i18n('Something_went_wrong')}
          subTitle={i18n('Please_try_again_later')}
          btn={<ExceptionButton.retry onTap={() => future?.reload()} />}
        />
      </div>
    </div>
  );
}

interface PreSearchContentProps {
  historyList: readonly string[];
  pageData: ObservableSearchPageData;
  answer: HotWordModel;
  rankList: ReactNode;
}

/**
 * Lays out the history, the popular searches and the rank lists from its props. It is not wrapped
 * in `observer`, so a store change shows here only when a parent renders it again with new props;
 * the store itself is used just for actions and the focus node.
 */
function PreSearchContent({ historyList, pageData, answer, rankList }: PreSearchContentProps) {
  const i18n = useI18n();
  const navigator = useNavigator();
  // Local to this mounted content: the history starts folded, and starts folded again after a
  // remount.
  const [expanded, setExpanded] = useState(false);
  // An answer without items counts as an empty list, which leaves out the whole popular section,
  // heading included.
  const allHotWords = answer.hotWordItems ?? [];
  // The count is taken from the full list, while the chips come from the slice below. With 300
  // words and 120 shown, `slice(0, 120)` builds the first 120; the sentinel is rendered right
  // after the last built chip, so it has to stay behind them in the same wrap.
  const { shown, sentinel } = useRevealedCount(allHotWords.length, HOT_WORD_STEP);
  const hotWords = allHotWords.slice(0, shown);

  // Nothing is deleted by the tap itself: `clearHistory` is only passed to the modal as a
  // callback. Both reports go out before the modal opens, so they count taps on the button, not
  // completed deletions.
  const onTapDelete = (node: { reportTap(): void }) => {
    node.reportTap();
    Report.report(new ReportableData({ etype: 'P', pn: 'cleanhistory' }));
    // The keyboard is dismissed before the modal is requested, so the field no longer has focus
    // when it opens.
    pageData.focusNode.unfocus();
    SearchModals.deleteHistory(navigator, () => pageData.clearHistory());
  };

  // Takes the whole item instead of the chip's text, because the chip displays
  // `hotWordLabel(item)` while the action depends on the item's own fields. Opening a route
  // bypasses `submitText`; only the search case goes through it, marked as a hot word. The
  // remaining case just logs, so the user sees no reaction.
  const onTapHotTag = (item: HotWordItem) => {
    const action = hotWordAction(item);
    if (action.kind === 'open') openRoute(navigator, action.path);
    else if (action.kind === 'search') pageData.submitText(action.text, { isHotWord: true });
    else debugLog.error(`[PreSearch] popular search "${item.text}" of type ${item.type} has no id`);
  };

  // Each section is dropped as a whole when it has nothing to show, and the 12-unit gap above the
  // rank lists goes with them. Chip keys combine index and word so that duplicate words stay
  // distinct. The price is that putting a word in front of `a, b` changes `0-a, 1-b` to `1-a,
  // 2-b`, which remounts those chips.
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'searchhot' })} isVisibleReporter>
      <div data-testid="pre-search" {...closeKeyboardOnDrag(pageData)} style={{ overflowY: 'auto', height: '100%' }}>
        <div style={{ padding: `0 ${ppx(16)}px`, display: 'flex', flexDirection: 'column' }}>
          {historyList.length > 0 && (
            <section data-testid="search-history" aria-label={i18n('Search_history')} style={{ display: 'flex', flexDirection: 'column' }}>
              <div style={{ marginTop: ppx(16), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <div style={{ flex: 1, minWidth: 0 }}>{VXStyleText.titleLarge(i18n('Search_history'), vxColor.neutral_content_weak)}</div>
                <div style={{ width: ppx(6), flex: 'none' }} />
                <Reportable
                  data={new ReportableData({ UIname: 'clean' })}
                  isVisibleReporter
                  builder={(node) => (
                    <button type="button" data-testid="search-history-delete" aria-label={i18n('Delete')} onClick={() => onTapDelete(node)} style={{ border: 0, padding: 0, background: 'none', display: 'flex', cursor: 'pointer' }}>
                      <VXImage.asset name={HISTORY_DELETE_ICON} width={20} height={20} color={vxColor.neutral_content_weak} />
                    </button>
                  )}
                />
              </div>
              <div style={{ marginTop: ppx(12) }}>
                <CollapsibleWrap expanded={expanded} toggle={<HistoryToggle expanded={expanded} onTap={() => setExpanded((e) => !e)} />} testId="search-history-wrap">
                  {historyList.map((word, i) => (
                    <SearchTag
                      key={`${i}-${word}`}
                      text={word}
                      isHot={false}
                      reportData={new ReportableData({ UIname: 'historywords', dt: 'keywords', did: word })}
                      onTap={(text) => pageData.submitText(text)}
                      testId="search-history-word"
                    />
                  ))}
                </CollapsibleWrap>
              </div>
            </section>
          )}
          {allHotWords.length > 0 && (
            <section data-testid="search-hot-words" aria-label={i18n('Popular_searches')} style={{ display: 'flex', flexDirection: 'column' }}>
              <div style={{ marginTop: ppx(12) }}>{VXStyleText.titleLarge(i18n('Popular_searches'), vxColor.neutral_content)}</div>
              <div style={{ position: 'relative', marginTop: ppx(12), display: 'flex', flexWrap: 'wrap' }}>
                {hotWords.map((item, i) => (
                  <SearchTag
                    key={`${i}-${item.text}`}
                    text={hotWordLabel(item)}
                    isHot={item.isHot}
                    type={item.type}
                    reportData={new ReportableData({ UIname: 'popularwords', dt: String(item.type), did: item.text })}
                    onTap={() => onTapHotTag(item)}
                    testId="search-hot-word"
                  />
                ))}
                {sentinel}
              </div>
            </section>
          )}
        </div>
        {rankList !== null && rankList !== undefined && (
          <>
            <div style={{ height: ppx(12) }} />
            {rankList}
          </>
        )}
        <div style={{ height: ppx(32) }} />
      </div>
    </Reportable>
  );
}

export interface PreSearchProps {
  /** The history words, newest first, as the store held them when the screen built the page. */
  historyList: readonly string[];
  pageData: ObservableSearchPageData;
  /** The top rank lists' view, or none. */
  rankList?: ReactNode;
}

/**
 * Joins the request for popular searches to the view. The history arrives as a prop, so its chips
 * change when the parent passes another list, not through a read of the store here.
 */
export const PreSearch = observer(function PreSearch({ historyList, pageData, rankList = null }: PreSearchProps) {
  const { api } = useSearchScreen();
  // A ref, not state: the pending request must see the current value after its await, and changing
  // it must not cause a render.
  const disposed = useRef(false);
  useEffect(() => {
    // Set again on every effect run because React's strict mode runs setup, cleanup and setup on
    // mount in development. Without this the flag would stay true and no answer would be kept.
    disposed.current = false;
    return () => {
      disposed.current = true;
    };
  }, []);

  /** The kept answer when the screen has one; else a request, kept unless the page went away meanwhile. */
  const loadHotWord = async (): Promise<HotWordModel> => {
    if (pageData.cachePopularSearch) return pageData.cachePopularSearch;
    // A failure passes to the future builder and nothing is stored, so a later call asks again.
    const answer = await api().getHotWord();
    // Only the write to the store is skipped after unmount; the answer is still returned to the
    // caller.
    if (!disposed.current) pageData.keepPopularSearch(answer);
    return answer;
  };

  // A kept answer is also given as initial data, with a null turned into undefined so that an
  // empty cache counts as no initial data.
  return (
    <VXFutureBuilder.normal
      future={loadHotWord}
      initialData={pageData.cachePopularSearch ?? undefined}
      errorBuilder={() => <PreSearchError pageData={pageData} />}
      builder={(answer) => <PreSearchContent historyList={historyList} pageData={pageData} answer={answer} rankList={rankList} />}
    />
  );
});
