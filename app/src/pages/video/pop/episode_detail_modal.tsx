// The series detail sheet of a drama (at most 75 % of the screen): cover,
// name and tags, the synopsis, the row that leads to the episode list, the
// source novel and recommended dramas. Every tap that leads elsewhere closes
// the sheet first.
import { useI18n } from '@vx/i18n_mate';
import type { Int64, NavigatorState } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { ppx, safeAreaBottom, windowMetrics, zkOneLine, zkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { fillText } from '@app/core/tools/fill_text.ts';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { capitalize } from '@app/core/tools/index.ts';
import { BookCover } from '@app/components/book_cover/book_cover.tsx';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { popRoute, VXModal } from '@app/components/modal/index.ts';
import { Tags, TagsStyle } from '@app/components/tags/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import type { TagModel } from '@app/models/book/tag.ts';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';
import { detailPopupApi, type DetailPopupApi } from './detail_popup_api.ts';
import { SheetLoading, SHORT_DRAMA_TYPE, Synopsis, tagPagePath } from './drama_sheet_parts.tsx';
import type { ShortplayGetDetailPopupModelData, ShortplayGetDetailPopupModelDataRecommendPlay } from './shortplay_detail_popup_model.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * Loads a drama's detail and shows it in a bottom sheet. The show call passes its arguments
 * through to the sheet, which requests the detail by play id and swaps a loading box for the
 * content once the answer is there. The content decides which sections have something to show and
 * gives them the sheet's navigator, with which they close it before a callback or a navigation
 * runs. Ids of the episode, drama and books also travel into the report data around the sections.
 */
export const EPISODE_DETAIL_ROUTE_NAME = 'EpisodeDetailModal';
/**
 * The page name in the report data that wraps the whole sheet, loading state included.
 */
const PAGE = 'seriesdetail';

export const EpisodeDetailModal = {
  /** Completes when the sheet closes. */
  async show(
    context: NavigatorState,
    playId: Int64,
    episodeId: Int64,
    reportMeta: ReportMetaModel | null,
    onEpisodesTap: () => void,
    onRecommendTap: (item: ShortplayGetDetailPopupModelDataRecommendPlay) => void,
    api: () => Pick<DetailPopupApi, 'getDetailPopup'> = detailPopupApi,
  ): Promise<void> {
    // Awaiting and returning nothing drops whatever value the sheet closes with; callers learn
    // just that it is gone.
    await VXModal.customSheet({
      context,
      routeSettings: { name: EPISODE_DETAIL_ROUTE_NAME },
      label: 'series detail',
      // Cancelling goes through the opener's navigator, while taps inside the sheet use the one
      // given to the builder.
      onCancel: () => popRoute(context),
      builder: (sheet) => <EpisodeDetailSheet sheet={sheet} playId={playId} episodeId={episodeId} reportMeta={reportMeta} onEpisodesTap={onEpisodesTap} onRecommendTap={onRecommendTap} api={api} />,
    });
  },
};

/**
 * The arguments of show plus the sheet's navigator, spread on as a whole to the content.
 */
interface SheetProps {
  sheet: NavigatorState;
  playId: Int64;
  /**
   * Doesn't affect what is loaded; it serves as the block title in reports.
   */
  episodeId: Int64;
  /**
   * Null is allowed; the header then gives its cover an empty report meta.
   */
  reportMeta: ReportMetaModel | null;
  onEpisodesTap: () => void;
  onRecommendTap: (item: ShortplayGetDetailPopupModelDataRecommendPlay) => void;
  /**
   * A function rather than an instance, so the client is obtained when the request is made and a
   * test can supply its own.
   */
  api: () => Pick<DetailPopupApi, 'getDetailPopup'>;
}

/** Closes the sheet, then opens the tag page. */
function openTag(sheet: NavigatorState, tag: TagModel, bookType: number): void {
  // Must come before the navigation: popping afterwards could remove the newly opened tag page
  // instead of the sheet.
  popRoute(sheet);
  // Not awaited, as the tap handler has nothing left to do; the catch keeps a failed navigation
  // from becoming an unhandled rejection.
  void Application.router.navigateTo(sheet, tagPagePath(tag, bookType)).catch((error: unknown) => logFailure(error, `[EpisodeDetailModal] tag page: `));
}

/**
 * Requests the detail through an async function, so an error thrown while getting the client and a
 * rejected request both reach the future builder as a failed future. The play id is reported on
 * the outer wrapper, which is there before any data has arrived.
 */
const EpisodeDetailSheet = observer(function EpisodeDetailSheet(props: SheetProps) {
  const { sheet, playId, api } = props;
  // A window height of 800 gives 600. The loading box takes this as its full height, while the
  // content has it as an upper limit, so the sheet may shrink when a short answer arrives.
  const maxHeight = 0.75 * windowMetrics.height;
  return (
    <div role="dialog" aria-label="series detail" data-testid="episode-detail-modal" style={{ width: '100%', maxHeight, display: 'flex', flexDirection: 'column', background: vxColor.neutral_surface, borderRadius: `${ppx(12)}px ${ppx(12)}px 0 0`, overflow: 'hidden' }}>
      <Reportable data={new ReportableData({ pn: PAGE, pdt: 'playid', pdid: playId.toString() })}>
        <VXFutureBuilder.normal
          future={async () => (await api().getDetailPopup(playId)).data}
          loadingBuilder={() => <SheetLoading height={maxHeight} />}
          builder={(data) => <DetailContent {...props} data={data} maxHeight={maxHeight} sheet={sheet} />}
        />
      </Reportable>
    </div>
  );
});

/**
 * Keeps the header fixed and lets the part below it scroll; minHeight 0 on that part is what
 * allows it to shrink inside the limited height. The bottom padding is the larger of 16 scaled
 * units and the safe area, not their sum. An empty intro, a missing novel or an empty drama list
 * leaves its section out, but the episodes row stays.
 */
function DetailContent({ sheet, episodeId, reportMeta, onEpisodesTap, onRecommendTap, data, maxHeight }: SheetProps & { data: ShortplayGetDetailPopupModelData; maxHeight: number }) {
  // An answer can carry a novel object with id 0, which stands for no novel just as null does;
  // both end as null here.
  const novel = data.sameNameBook !== null && data.sameNameBook.bookId !== 0 ? data.sameNameBook : null;
  // Other item types are dropped before the length check, so a list holding nothing but type 400
  // items hides the whole section, heading included.
  const dramas = data.recommendPlays.filter((item) => item.itemType === SHORT_DRAMA_TYPE);
  // Reports take the id as text: episode 1001 becomes "1001".
  const blocktitle = episodeId.toString();
  return (
    <div data-testid="episode-detail-content" style={{ maxHeight, display: 'flex', flexDirection: 'column', padding: `${ppx(16)}px ${ppx(16)}px ${Math.max(ppx(16), safeAreaBottom())}px`, boxSizing: 'border-box' }}>
      <Reportable data={new ReportableData({ etype: 'P', blocktitle })} isVisibleReporter>
        <HeaderSection sheet={sheet} data={data} reportMeta={reportMeta} />
      </Reportable>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: ppx(16), marginTop: ppx(16) }}>
        {data.intro !== '' && <DetailSynopsis intro={data.intro} />}
        <ReportableGestureDetector
          data={new ReportableData({ blocktitle, UIname: 'choose' })}
          data-testid="episode-detail-episodes"
          role="button"
          onTap={() => {
            // The sheet goes first so that the callback finds the player's page on top and may
            // open something of its own; in the other order this pop could close what the callback
            // had just opened.
            popRoute(sheet);
            onEpisodesTap();
          }}
          style={{ display: 'flex', alignItems: 'center', height: ppx(44), cursor: 'pointer' }}
        >
          <EpisodesRow count={data.episodeCount} />
        </ReportableGestureDetector>
        {novel && <OriginalNovelSection sheet={sheet} novel={novel} />}
        {dramas.length > 0 && <RecommendSection sheet={sheet} items={dramas} blocktitle={blocktitle} onTap={onRecommendTap} />}
      </div>
    </div>
  );
}

/**
 * Has a fixed height, so a long name is cut after two lines and at most two tags show. The name
 * column needs minWidth 0 to shrink beside the cover and the close button rather than push them
 * out of the row.
 */
function HeaderSection({ sheet, data, reportMeta }: { sheet: NavigatorState; data: ShortplayGetDetailPopupModelData; reportMeta: ReportMetaModel | null }) {
  return (
    <div style={{ display: 'flex', gap: ppx(12), alignItems: 'flex-start', height: ppx(108) }}>
      <BookCover bookId={data.playId} itemType={SHORT_DRAMA_TYPE} coverId={data.coverId} reportMeta={reportMeta ?? new ReportMetaModel()} width={ppx(72)} borderRadius={ppx(8)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ppx(8) }}>
        <div data-testid="episode-detail-name">{VXStyleText.titleMedium(zkText(data.name, { maxLines: 2, overflow: 'ellipsis' }), vxColor.neutral_content)}</div>
        {data.tagInfo.length > 0 && <Tags tags={data.tagInfo} style={TagsStyle.brand} maxCount={2} reportData={new ReportableData({})} onTap={(tag) => openTag(sheet, tag, SHORT_DRAMA_TYPE)} testId="episode-detail-tags" />}
      </div>
      <CloseButton onTap={() => popRoute(sheet)} />
    </div>
  );
}

/**
 * Knows nothing of navigators: whoever renders it decides through onTap what closing does. Flex
 * none keeps its square shape when the neighbouring text is long.
 */
export function CloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Close"
      data-testid="drama-sheet-close"
      onClick={onTap}
      style={{ flex: 'none', width: ppx(28), height: ppx(28), margin: 0, padding: 0, border: 0, borderRadius: ppx(4), background: vxColor.neutral_surface_weak, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <VXImage.asset name="resources/icons/close_outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content} />
    </button>
  );
}

/**
 * Sets the collapsed length to four lines. DetailContent has already ruled out an empty intro, so
 * there is no check here.
 */
function DetailSynopsis({ intro }: { intro: string }) {
  return <Synopsis text={intro} maxLines={4} testId="episode-detail-synopsis" more={VXStyleText.buttonMedium('MORE', vxColor.neutral_content)} />;
}

/**
 * Returns a fragment because the tappable row around it is the flex container. The label takes the
 * free width and so pushes the count and arrow to the far end; a count of 80 reads "Episodes",
 * then "80".
 */
function EpisodesRow({ count }: { count: number }) {
  const i18n = useI18n();
  return (
    <>
      <div style={{ flex: 1 }}>{VXStyleText.titleLarge(capitalize(i18n('episodes')), vxColor.neutral_content)}</div>
      {VXStyleText.bodyMedium(String(count), vxColor.neutral_content_medium)}
      <VXImage.asset name="resources/icons/chevron_right-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content_medium} />
    </>
  );
}

/**
 * Expects a novel whose id isn't 0, which DetailContent ensures. The whole card is one tap target,
 * and the novel's own item type goes to both the cover and the detail page.
 */
function OriginalNovelSection({ sheet, novel }: { sheet: NavigatorState; novel: BookInfoModel }) {
  const i18n = useI18n();
  // Null and empty text fold into one case, so the author line is left out for both. Otherwise the
  // name is put into the translated pattern: "By %s" with "A. Writer" gives "By A. Writer".
  const author = novel.authorName ?? '';
  return (
    <ReportableGestureDetector
      data={new ReportableData({ UIname: 'samenovel', dt: 'cbid', did: novel.bookId.toString() })}
      isVisibleReporter
      data-testid="episode-detail-novel"
      role="button"
      onTap={() => {
        // Closed before the novel's page opens, for the same reason as in openTag.
        popRoute(sheet);
        void VexoraRouterPages.navigateToBookDetailPage(sheet, novel.bookId, novel.itemType).catch((error: unknown) => logFailure(error, `[EpisodeDetailModal] novel: `));
      }}
      style={{ display: 'flex', alignItems: 'center', gap: ppx(12), padding: ppx(12), border: `1px solid ${vxColor.neutral_border}`, borderRadius: ppx(12), background: vxColor.neutral_surface, cursor: 'pointer' }}
    >
      <BookCover bookId={novel.bookId} itemType={novel.itemType} coverId={novel.coverId} reportMeta={novel.reportMeta ?? new ReportMetaModel()} width={ppx(60)} scale={1.3333333333333333} borderRadius={ppx(4)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ppx(4) }}>
        {VXStyleText.labelXlarge(i18n('Original_novel'), vxColor.neutral_content_medium)}
        {VXStyleText.titleMedium(zkOneLine(novel.name), vxColor.neutral_content)}
        {author !== '' && <span data-testid="episode-detail-author">{VXStyleText.bodySmall(zkOneLine(fillText(i18n('By_s1'), author)), vxColor.neutral_content_medium)}</span>}
      </div>
      <VXImage.asset name="resources/icons/chevron_right-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content_medium} />
    </ReportableGestureDetector>
  );
}

/**
 * Lays the dramas out in one row that scrolls sideways; flex none keeps each card at full width
 * instead of squeezing them all in. Book ids serve as React keys, so they should be unique within
 * the list. The box around a card's tags stops clicks from bubbling: openTag already closes the
 * sheet, and the card's own tap must not run as well.
 */
function RecommendSection({ sheet, items, blocktitle, onTap }: { sheet: NavigatorState; items: readonly ShortplayGetDetailPopupModelDataRecommendPlay[]; blocktitle: string; onTap: (item: ShortplayGetDetailPopupModelDataRecommendPlay) => void }) {
  const i18n = useI18n();
  return (
    <div data-testid="episode-detail-recommend" style={{ display: 'flex', flexDirection: 'column', gap: ppx(12) }}>
      {VXStyleText.titleLarge(i18n('Recommended_For_You'), vxColor.neutral_content)}
      <div style={{ display: 'flex', gap: ppx(12), height: ppx(222), overflowX: 'auto' }}>
        {items.map((item) => (
          <ReportableGestureDetector
            key={item.bookId.toString()}
            data={new ReportableData({ blocktitle, UIname: 'seriescover', dt: 'playid', did: item.bookId.toString() })}
            isVisibleReporter
            data-testid="episode-detail-recommend-item"
            role="button"
            onTap={() => {
              // The item is handed on after the sheet has closed, so the receiver can switch
              // dramas without a sheet left over the player.
              popRoute(sheet);
              onTap(item);
            }}
            style={{ flex: 'none', width: ppx(132), display: 'flex', flexDirection: 'column', gap: ppx(4), cursor: 'pointer' }}
          >
            <BookCover bookId={item.bookId} itemType={item.itemType} coverId={item.coverId} reportMeta={new ReportMetaModel()} width={ppx(132)} borderRadius={ppx(12)} />
            {item.tagInfo.length > 0 && (
              <div style={{ height: ppx(18), overflow: 'hidden' }} onClick={(event) => event.stopPropagation()}>
                <Tags tags={item.tagInfo} style={TagsStyle.brand} maxCount={2} reportData={new ReportableData({ pdid: item.bookId.toString() })} onTap={(tag) => openTag(sheet, tag, item.itemType)} />
              </div>
            )}
          </ReportableGestureDetector>
        ))}
      </div>
    </div>
  );
}
