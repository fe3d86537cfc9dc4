// The trailer sheet of a drama that is announced but not yet out: cover,
// name, tags and the publication time, the button that plays its trailer
// (when it has one, replacing the sheet with the drama's page), the reminder
// row and the synopsis fitted into the rest of the sheet's 60 %.
import { useI18n } from '@vx/i18n_mate';
import type { Int64, NavigatorState } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { ppx, safeAreaBottom, windowMetrics, zkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { BookCover } from '@app/components/book_cover/book_cover.tsx';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { popRoute, VXModal } from '@app/components/modal/index.ts';
import { Tags, TagsStyle } from '@app/components/tags/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { BookInfoModel } from '@app/models/book/book_info.ts';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';
import { RemindMeRow } from '@app/components/remind_me_row/index.ts';
import { detailPopupApi, type DetailPopupApi } from '@app/pages/video/pop/detail_popup_api.ts';
import { SheetLoading, SHORT_DRAMA_TYPE, Synopsis, tagPagePath } from '@app/pages/video/pop/drama_sheet_parts.tsx';
import { CloseButton } from '@app/pages/video/pop/episode_detail_modal.tsx';
import type { ShortplayGetDetailPopupModelData } from '@app/pages/video/pop/shortplay_detail_popup_model.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * Names the sheet's entry in the route stack, where the navigation tests look for it.
 */
export const TRAILER_ROUTE_NAME = 'TrailerModal';
/**
 * Header height in design units. It sets the rendered header and is subtracted in synopsisRoom, so
 * both follow a change here.
 */
const HEADER = 108;
/**
 * Vertical gap in design units. synopsisRoom subtracts it three times: for the top padding,
 * between header and card, and between card and synopsis. The top padding is written as a literal
 * 16 in TrailerContent and has to change along with it.
 */
const GAP = 16;
/**
 * Height in design units that one synopsis line is counted with when the room is turned into a
 * line limit.
 */
const LINE = 20;

/**
 * Indexed from 0, while Intl numbers months from 1. The fixed table keeps the names and their
 * spelling independent of the runtime's locale data.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "MMM d, yyyy HH:mm" in English: Jan 1, 1970 08:00. In the device's zone unless one is given. */
export function formatPublishTime(milliseconds: number, timeZone?: string): string {
  // Splitting into parts lets the text be put together in its own order, without the separators of
  // en-US. The h23 cycle makes midnight read 00 and not 24 or 12. A time that is not a valid date,
  // such as NaN, or an unknown zone throws a RangeError.
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(new Date(milliseconds));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  // December arrives as 12 and picks index 11. A missing month part becomes Number('') - 1, which
  // is -1, and gives an empty name.
  const month = MONTHS[Number(part('month')) - 1] ?? '';
  // Number drops a leading zero from the day, while hour and minute are padded to two digits
  // whatever the formatter returns. For example, 21:07 UTC on 5 December 2026 in America/New_York,
  // five hours behind, gives "Dec 5, 2026 16:07".
  return `${month} ${Number(part('day'))}, ${part('year')} ${part('hour').padStart(2, '0')}:${part('minute').padStart(2, '0')}`;
}

/** The room left for the synopsis in a sheet `height` high, and its collapsed line limit. */
export function synopsisRoom(height: number, bottomInset: number, hasTrailers: boolean): { space: number; lines: number } {
  // The same 108 and 56 are written out again as the height of the card in TrailerContent; the two
  // places must agree or the synopsis gets the wrong room.
  const card = ppx(hasTrailers ? 108 : 56);
  // height and bottomInset are already in logical pixels, the other terms are scaled by ppx. At a
  // scale of 1, a height of 600 with an inset of 34 and trailers leaves 600 - 16 - 34 - 108 - 16 -
  // 108 - 16 = 302. A height of 200 would give -98, which is raised to 0.
  const space = Math.max(0, height - ppx(GAP) - bottomInset - ppx(HEADER) - ppx(GAP) - card - ppx(GAP));
  // Only whole lines count: 302 / 20 is 15.1, so 15 lines. The limit stays between 1 and 1000, so
  // it is 1 even when the room is 0.
  return { space, lines: Math.min(1000, Math.max(1, Math.floor(space / ppx(LINE)))) };
}

/**
 * The api parameter is a function, called only when the sheet starts loading, so a test can hand
 * in its own answer and the default is not resolved before it is needed.
 */
export const TrailerModal = {
  /** Completes when the sheet closes. */
  async show(context: NavigatorState, collectionId: Int64, api: () => Pick<DetailPopupApi, 'getDetailPopup'> = detailPopupApi): Promise<void> {
    await VXModal.customSheet({
      context,
      routeSettings: { name: TRAILER_ROUTE_NAME },
      label: 'trailer',
      // Cancelling pops through the caller's navigator, while the buttons inside the sheet use the
      // navigator handed to the builder.
      onCancel: () => popRoute(context),
      builder: (sheet) => <TrailerSheet sheet={sheet} collectionId={collectionId} api={api} />,
    });
  },
};

const TrailerSheet = observer(function TrailerSheet({ sheet, collectionId, api }: { sheet: NavigatorState; collectionId: Int64; api: () => Pick<DetailPopupApi, 'getDetailPopup'> }) {
  // On a window 800 high the sheet is 480. With a scale of 1, a bottom inset of 34 and trailers,
  // synopsisRoom then leaves 182, or 9 lines.
  const height = 0.6 * windowMetrics.height;
  // The larger of the two, not their sum: at a scale of 1 a safe area of 34 gives 34, and one of 0
  // gives 16.
  const bottom = Math.max(safeAreaBottom(), ppx(16));
  // The page name and drama id sit on the outer Reportable, around both the visibility reporter
  // and the content. The request is wrapped in an async function, so a throw from api() itself
  // also arrives as a rejected future. Loading and content share the same fixed height, so the
  // sheet keeps its size when the answer comes.
  return (
    <div role="dialog" aria-label="trailer" data-testid="trailer-modal" style={{ width: '100%', height, background: vxColor.neutral_surface, borderRadius: `${ppx(12)}px ${ppx(12)}px 0 0`, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <Reportable data={new ReportableData({ pn: 'trailer', pdt: 'playid', pdid: collectionId.toString() })}>
        <Reportable data={new ReportableData({ etype: 'P' })} isVisibleReporter>
          <VXFutureBuilder.normal
            future={async () => (await api().getDetailPopup(collectionId)).data}
            loadingBuilder={() => <SheetLoading height={height} />}
            builder={(data) => <TrailerContent sheet={sheet} data={data} height={height} bottom={bottom} />}
          />
        </Reportable>
      </Reportable>
    </div>
  );
});

function TrailerContent({ sheet, data, height, bottom }: { sheet: NavigatorState; data: ShortplayGetDetailPopupModelData; height: number; bottom: number }) {
  const i18n = useI18n();
  // The same hasTrailers flag picks the card's height and its button below, so the computed room
  // matches what is drawn.
  const { space, lines } = synopsisRoom(height, bottom, data.hasTrailers);
  // In the taller card, 24 of the 108 units are padding, 44 the button and 16 the space under it,
  // which leaves 24 for the reminder row. The watch button does not pop the sheet, because its
  // navigation replaces it. An empty intro drops the synopsis together with the gap above it.
  // Otherwise the text is capped at the computed room and scrolls inside it, so an expanded
  // synopsis does not push the sheet's other parts away.
  return (
    <div data-testid="trailer-content" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `${ppx(16)}px ${ppx(16)}px ${bottom}px` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', height: ppx(HEADER) }}>
        <BookCover bookId={data.playId} itemType={SHORT_DRAMA_TYPE} coverId={data.coverId} reportMeta={new ReportMetaModel()} width={ppx(72)} borderRadius={ppx(8)} />
        <div style={{ width: ppx(12), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, alignSelf: 'center', display: 'flex', flexDirection: 'column' }}>
          {VXStyleText.titleLarge(zkText(data.name, { maxLines: 2, overflow: 'ellipsis' }), vxColor.neutral_content)}
          {data.tagInfo.length > 0 && (
            <div style={{ marginTop: ppx(8) }}>
              <Tags
                tags={data.tagInfo}
                style={TagsStyle.brand}
                spacing={ppx(4)}
                maxCount={2}
                reportData={new ReportableData({})}
                testId="trailer-tags"
                onTap={(tag) => {
                  // The sheet closes before the tag page is opened; in the other order the pop
                  // would act on a stack that may already hold the new page.
                  popRoute(sheet);
                  // The tap handler does not wait for the navigation, so a failure is caught and
                  // logged here and does not surface as an unhandled rejection.
                  void Application.router.navigateTo(sheet, tagPagePath(tag, SHORT_DRAMA_TYPE)).catch((error: unknown) => logFailure(error, `[TrailerModal] tag page: `));
                }}
              />
            </div>
          )}
          <div style={{ marginTop: ppx(20), display: 'flex', alignItems: 'center', gap: ppx(4) }}>
            <VXImage.asset name="resources/icons/timer-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content_medium} />
            <span data-testid="trailer-publish-time">{VXStyleText.labelXlarge(`Coming in ${formatPublishTime(data.schedulePublishTime)}`, vxColor.neutral_content_medium)}</span>
          </div>
        </div>
        <div style={{ width: ppx(8), flex: 'none' }} />
        <CloseButton onTap={() => popRoute(sheet)} />
      </div>
      <div style={{ height: ppx(GAP) }} />
      <div data-testid="trailer-card" style={{ height: ppx(data.hasTrailers ? 108 : 56), boxSizing: 'border-box', padding: ppx(12), borderRadius: ppx(12), background: vxColor.neutral_surface_medium, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {data.hasTrailers && (
          <>
            <ReportableGestureDetector
              data={new ReportableData({ UIname: 'watchtrailer' })}
              isVisibleReporter
              role="button"
              data-testid="trailer-watch"
              onTap={() => void VexoraRouterPages.navigateToBookDetailPage(sheet, data.playId, SHORT_DRAMA_TYPE, { replace: true }).catch((error: unknown) => logFailure(error, `[TrailerModal] drama page: `))}
              style={{ height: ppx(44), borderRadius: ppx(8), background: vxColor.brand_surface, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: ppx(6), cursor: 'pointer' }}
            >
              <VXImage.asset name="resources/icons/play.svg" width={ppx(20)} height={ppx(20)} color={vxColor.neutral_content_inverse} />
              {VXStyleText.buttonLarge(i18n('Watch_Trailer'), vxColor.neutral_content_inverse)}
            </ReportableGestureDetector>
            <div style={{ height: ppx(16), flex: 'none' }} />
          </>
        )}
        <RemindMeRow book={new BookInfoModel(data.playId, { itemType: SHORT_DRAMA_TYPE, isSubscription: data.isSubscription })} />
      </div>
      {data.intro !== '' && (
        <>
          <div style={{ height: ppx(GAP) }} />
          <div style={{ maxHeight: space, overflowY: 'auto' }}>
            <Synopsis text={data.intro} maxLines={lines} testId="trailer-synopsis" more={VXStyleText.buttonMg('More', vxColor.neutral_content)} />
          </div>
        </>
      )}
    </div>
  );
}
