// "/ranking": one book ranking of the content service. The configuration
// gives the ranking and its filter groups; the list starts with the groups'
// defaults and reloads from page 1 whenever filters are applied, reporting
// the new and the earlier values.
import { useI18n } from '@vx/i18n_mate';
import { debugLog, useNavigator, type NavigatorState } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { RowBookItem } from '@vx/vunel_template';
import { ppx, ZkEdgeInsets, ZkText, zkTapTargetProps, type ZkListViewState } from '@vx/zk_ui';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData, type ExtraParams } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { bookRowParts } from '@app/components/book_row/index.ts';
import { vxDecorations } from '@app/components/book_cover/index.ts';
import { EMPTY_PICTURE, ExceptionButton, ExceptionWidget } from '@app/components/exception/index.ts';
import { filterModal, FilterModalItemConfig, ObservableFilter } from '@app/components/filter/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { VXCellBuilder, VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { BookType } from '@app/models/book/book_type.ts';
import { openBookDetailPage } from '@app/models/book/book_pages.ts';
import type { OptionModel } from '@app/models/option/option.ts';
import { rankingApi, type RankingApi } from './api/ranking_api.ts';
import { defaultFiltersOf, isFilterChanged, type ConfigModelDataBookRankItem, type RankingModelDataBookItem } from './models/ranking_models.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * PAGE_NAME marks what happens on the list page, FILTER_PAGE_NAME the sheet and its submit, so the
 * reports keep the two apart.
 */
const PAGE_NAME = 'ranking';
const FILTER_PAGE_NAME = 'rankingfilter';

/** The store's "rankType" and "status" as the reports name them. */
const filterExtras = (filter: ObservableFilter, values = filter.filterData): ExtraParams => ({
  timeType: valueOrNull(values.get('rankType')),
  bookStatus: valueOrNull(values.get('status')),
});
/**
 * Only `undefined`, a key the store does not hold, becomes null. Other values go through Number,
 * so "30" and 30 are reported alike.
 */
const valueOrNull = (value: unknown) => (value === undefined ? null : Number(value));

export const RankingModal = {
  /** The filter sheet of status and time range; SUBMIT merges the chosen values into `filter`. */
  showFilterModal(context: NavigatorState, options: ReadonlyMap<string, readonly OptionModel[]>, filter: ObservableFilter, reportData: ReportableData, i18n: (key: string) => string): void {
    // Both groups are needed because the sheet has one row for each. An empty option list still
    // passes this check; only an absent group stops the sheet.
    const status = options.get('status');
    const rankType = options.get('rankType');
    if (!status || !rankType) {
      debugLog.error('[Ranking] the ranking has no "status" or "rankType" group; no filter sheet');
      return;
    }
    // Has to run before the sheet opens: after a submit, the reaction in RankingBookListView reads
    // `oldFilterData` to report the values that were in force before it.
    filter.setOldData();
    filterModal({
      context,
      // Nothing asks for a reload here. The list view watches the store and reloads by itself, so
      // the sheet needs no link to the list.
      onSubmit: (map) => filter.setFilterData(map),
      filterData: filter.filterData,
      configs: [new FilterModalItemConfig(i18n('Status'), 'status', [...status]), new FilterModalItemConfig(i18n('Time_Range'), 'rankType', [...rankType])],
      reportData,
    });
  },
};

interface HeaderProps {
  item: ConfigModelDataBookRankItem | null;
  filter: ObservableFilter;
  defaults: ReadonlyMap<string, number>;
  title: string;
}

/**
 * Reads the store while rendering, inside `observer`, so the icon follows a submit without any
 * state of its own.
 */
export const RankingHeader = observer(function RankingHeader({ item, filter, defaults, title }: HeaderProps) {
  const navigator = useNavigator();
  const i18n = useI18n();
  // With a default status of 30, a stored 30 keeps the outline icon and a stored 50 switches to
  // the other one. Choosing 30 again brings the outline back, as values are compared and not taps.
  const changed = isFilterChanged(filter, defaults);
  const onTap = () => {
    // The configuration is still loading or has failed, so there are no options to offer and the
    // tap is ignored.
    if (!item) return;
    // Keyed by the parameter name, which is how showFilterModal finds its two groups. If two
    // groups shared a name, the later one would win.
    const options = new Map(item.filters.map((group) => [group.param, group.filterDetails] as const));
    // The tap is reported first, then the sheet gets its own page report. Both carry the values
    // from before any new choice.
    Report.report(new ReportableData({ etype: 'A', pn: PAGE_NAME, UIname: 'filter', extraParams: filterExtras(filter) }));
    RankingModal.showFilterModal(navigator, options, filter, new ReportableData({ etype: 'P', pn: FILTER_PAGE_NAME, extraParams: filterExtras(filter) }), i18n);
  };
  return (
    <VXHeader
      title={title}
      trailing={
        <button type="button" aria-label={i18n('Filters')} data-testid="ranking-filter" data-changed={changed ? '1' : '0'} {...zkTapTargetProps(onTap)} style={{ background: 'none', border: 0, padding: 0, display: 'flex' }}>
          <VXSvgIcon asset={changed ? 'resources/icons/filter.svg' : 'resources/icons/filter-outline.svg'} size={ppx(24)} color={vxColor.neutral_content} />
        </button>
      }
    />
  );
});

function RecommendLine({ message }: { message: string | null | undefined }) {
  // Covers null, undefined and the empty string, which would otherwise show as a bare pair of
  // quotation marks.
  if (!message) return null;
  return VXStyleText.extensionOverline(<ZkText text={`"${message}"`} maxLines={1} overflow="ellipsis" testId="ranking-recommend" />, vxColor.premium_content);
}

/**
 * Not an observer: the report data takes the filter values of the moment the cell renders, and a
 * later change in the store does not render it again by itself.
 */
function RankingCell({ item, filter, index }: { item: RankingModelDataBookItem; filter: ObservableFilter; index: number }) {
  const navigator = useNavigator();
  const book = item.bookInfo;
  const names = BookType.reportFields(book.itemType);
  // The book's own report parameters are spread last, so they win over the filter values if a key
  // occurs in both.
  const data = new ReportableData({ etype: 'C', pn: PAGE_NAME, pos: index, UIname: names.UIname, dt: names.dt, did: book.bookId.toString(), extraParams: { ...filterExtras(filter), ...(book.reportMeta?.toReportParam() ?? {}) } });
  const cover = { bookId: book.bookId, itemType: book.itemType, coverId: book.coverId ?? 0, reportMeta: book.reportMeta, width: ppx(52), scale: 1.5 };
  // Ranks 1 to 3 get the brand background; 0, 4 and above get the neutral one.
  const top = item.rankNo >= 1 && item.rankNo <= 3;
  // Laid over the cover's top left corner. Without pointer events, a tap on it goes to what lies
  // beneath.
  const badge = (
    <div data-testid="ranking-badge" data-rank={item.rankNo} style={{ position: 'absolute', left: 0, top: 0, minWidth: ppx(16), padding: `${ppx(3)}px ${ppx(4)}px`, textAlign: 'center', background: top ? vxColor.brand_content : vxColor.neutral_surface_strong, borderBottomRightRadius: ppx(12), pointerEvents: 'none' }}>
      {VXStyleText.labelLarge(String(item.rankNo), index <= 2 ? vxColor.neutral_content_inverse_medium : vxColor.neutral_content_medium)}
    </div>
  );
  // Checked here as well as in RecommendLine, because an element that renders nothing would still
  // be a non-null `topLine` for the row.
  const message = book.recommendMsg;
  return (
    <ReportableGestureDetector
      data={data}
      isVisibleReporter
      data-testid="ranking-cell"
      data-book-id={book.bookId.toString()}
      onTap={() => openBookDetailPage('Ranking', navigator, book.bookId, book.itemType)}
      style={{ display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
    >
      <div style={{ height: ppx(12) }} />
      <RowBookItem
        {...bookRowParts(book, { pageName: PAGE_NAME })}
        contentInset={ZkEdgeInsets.only({ left: ppx(16), right: ppx(16), top: ppx(12), bottom: ppx(12) })}
        background
        backgroundColor={vxColor.neutral_surface}
        backgroundLeft={32}
        backgroundRight={24}
        backgroundMinHeight={102}
        cover={vxDecorations(cover, { cornerMark: book.cornerMark, decorations: [badge] })}
        coverGap={12}
        topLine={message ? <RecommendLine message={message} /> : null}
        topGap={4}
        authorGap={8}
      />
    </ReportableGestureDetector>
  );
}

/**
 * Ties one ranked book to the store the list was loaded with. It keeps the live store and not a
 * copy of its values, so a cell reads them when it is rendered.
 */
export class RankingCellBuilder extends VXCellBuilder<RankingModelDataBookItem> {
  constructor(
    item: RankingModelDataBookItem,
    readonly filter: ObservableFilter,
  ) {
    super(item);
  }

  buildCell(index: number): ReactNode {
    return <RankingCell item={this.data} filter={this.filter} index={index} />;
  }
}

/** A filter value the list needs but the ranking does not give. */
export class MissingRankingFilterError extends Error {
  /**
   * Without this the error would print under the plain name "Error" in logs.
   */
  override readonly name = 'MissingRankingFilterError';
}

interface ListProps {
  item: ConfigModelDataBookRankItem;
  filter: ObservableFilter;
  api: () => RankingApi;
}

/**
 * Loads the ranking page by page and starts over when the filter changes. The reaction asks the
 * list to reload, the list calls `onLoad` again, and `onLoad` reads the new values from the store.
 */
export function RankingBookListView({ item, filter, api }: ListProps) {
  const list = useRef<ZkListViewState>(null);
  // A ref and not state: `onLoad` needs the current value at once, and a change must neither
  // render the view nor give `onLoad` a new identity.
  const isLast = useRef(false);

  // A MobX reaction does not run its effect for the initial value, so mounting reports no submit.
  // The disposer it returns serves as the effect's cleanup and ends the subscription on unmount.
  useEffect(
    () =>
      reaction(
        () => filter.isChangeFilterData,
        () => {
          // The new values go into `did`, for example {"timeType":1,"bookStatus":50}, while
          // `extraParams` below carries the earlier ones.
          const did = JSON.stringify({ timeType: valueOrNull(filter.filterData.get('rankType')), bookStatus: valueOrNull(filter.filterData.get('status')) });
          Report.report(new ReportableData({ etype: 'A', pn: FILTER_PAGE_NAME, UIname: 'submit', did, extraParams: filterExtras(filter, filter.oldFilterData) }));
          list.current?.onReload();
        },
      ),
    [filter],
  );

  const onLoad = useCallback(
    async ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> => {
      // A reload starts at page 1. Without this reset, a ranking read to its end would answer the
      // reload with an empty list.
      if (pageIndex === 1) isLast.current = false;
      // Past the last page the answer is given locally, without a request.
      if (isLast.current) return { pageIndex, isNoMore: true, list: [] };
      // Read on each call and not captured, so the same callback serves every filter choice.
      const status = filter.valueOf('status');
      const rankType = filter.valueOf('rankType');
      // Compared with null, so a value of 0 is accepted. The throw rejects the loader's promise
      // before any request is made; if both values are missing, the message names "status".
      if (status === null || rankType === null) throw new MissingRankingFilterError(`the ranking "${item.rankId}" has no ${status === null ? '"status"' : '"rankType"'} value`);
      const answer = await api().getRankingList(status, pageIndex, item.rankId, rankType);
      // Set only after a successful answer; a failed request leaves the flag as it was.
      isLast.current = answer.data.isLast;
      return { pageIndex, isNoMore: answer.data.isLast, list: answer.data.bookItems.map((book) => new RankingCellBuilder(book, filter)) };
    },
    [api, filter, item],
  );

  return (
    <div style={{ height: '100%', background: vxColor.neutral_background }}>
      <VXListView.normal
        ref={list}
        loader={onLoad}
        config={{ margin: ZkEdgeInsets.only({ bottom: ppx(40) }) }}
        emptyBuilder={() => <ExceptionWidget image={EMPTY_PICTURE} />}
        testId="ranking-list"
      />
    </div>
  );
}

/**
 * The record exists only in the "shown" state, so the list cannot be rendered before there is a
 * ranking to load.
 */
type ConfigState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; item: ConfigModelDataBookRankItem };

/**
 * An observer because it reads the store for the page report, which therefore carries the current
 * filter values.
 */
const Body = observer(function Body({ item, filter, api }: ListProps) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'grid', gridTemplateRows: 'minmax(0, 1fr)', gridTemplateColumns: 'minmax(0, 1fr)' }} data-testid="ranking-body">
      <Reportable data={new ReportableData({ etype: 'P', pn: PAGE_NAME, extraParams: filterExtras(filter) })} isVisibleReporter>
        <RankingBookListView item={item} filter={filter} api={api} />
      </Reportable>
    </div>
  );
});

export interface RankingScreenProps {
  /** The header's title; "" shows none. */
  rankName?: string;
  /**
   * Must keep its identity between renders: it is a dependency of the configuration effect, so an
   * inline function would fetch the configuration again on each render of the parent.
   */
  api?: () => RankingApi;
}

/**
 * Fetches the configuration, takes defaults from its first ranking, fills the store and only then
 * mounts the list. The header is there from the start; the body or the error panel joins it
 * according to `state`.
 */
export function RankingScreen({ rankName = '', api = rankingApi }: RankingScreenProps) {
  const i18n = useI18n();
  // The initialiser runs once per mounted screen, so header, sheet and list share a single store
  // for the screen's lifetime.
  const [filter] = useState(() => new ObservableFilter());
  const [defaults, setDefaults] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [state, setState] = useState<ConfigState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect. An answer that arrives after unmounting, or after a newer
    // attempt has begun, finds it false and changes nothing.
    let mounted = true;
    api()
      .getRankConfig()
      .then((config) => {
        if (!mounted) return;
        const item = config.data.bookRankItems[0];
        // Thrown inside the promise chain, so an empty configuration ends in the catch below and
        // shows the same error panel as a failed request.
        if (!item) throw new Error('the configuration holds no ranking');
        const values = defaultFiltersOf(item);
        setDefaults(values);
        // A copy, so the store and `defaults` do not share one map; the comparison in the header
        // depends on the two being separate.
        filter.setFilterData(new Map(values));
        // Comes after the store is filled: it mounts the list, whose first load throws
        // MissingRankingFilterError if "status" or "rankType" is not there.
        setState({ kind: 'shown', item });
      })
      .catch((error: unknown) => {
        // Logged even after unmounting; only the state change depends on `mounted`.
        logFailure(error, `[Ranking] the configuration failed: `);
        if (mounted) setState({ kind: 'failed' });
      });
    return () => {
      mounted = false;
    };
  }, [api, filter, attempt]);

  const item = state.kind === 'shown' ? state.item : null;
  return (
    <div data-testid="ranking-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <RankingHeader item={item} filter={filter} defaults={defaults} title={rankName} />
      {item && <Body item={item} filter={filter} api={api} />}
      {state.kind === 'failed' && (
        <div data-testid="ranking-error" style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <ExceptionWidget.wrong
            title={i18n('Something_went_wrong')}
            subTitle={i18n('Please_try_again_later')}
            btn={
              <ExceptionButton.retry
                onTap={() => {
                  // Takes the error panel away while the new attempt runs.
                  setState({ kind: 'loading' });
                  // The effect depends on `attempt`, so raising it is what sends the request
                  // again; the loading state alone would not.
                  setAttempt((n) => n + 1);
                }}
              />
            }
          />
        </div>
      )}
    </div>
  );
}
