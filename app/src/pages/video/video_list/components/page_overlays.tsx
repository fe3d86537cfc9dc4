// Small views over a feed page's video: the episode line that opens the
// episode list, the full-screen button, the speed icon and the watermark.
import { observer } from 'mobx-react-lite';
import { useNavigator, type Int64, type NavigatorState } from '@vx/platform';
import { useI18n } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import { ppx, safeAreaBottom, zkTapTargetProps } from '@vx/zk_ui';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { fillText } from '@app/core/tools/fill_text.ts';
import { landscapeService } from '@app/components/landscape/landscape_service.ts';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { RateModal } from '@app/pages/video/pop/rate_modal.tsx';
import type { EpisodePageStore } from '../mobx/episode_page/episode_page_store.ts';
import { VideoPageType, type EpisodeFeedStore } from '../store/episode_feed_store.ts';
import { openEpisodeList } from './episode_list_opener.ts';
import { useEpisodePageStore, useFeedStore } from './feed_store_context.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * Takes the label first and the error later, so a call such as `logError('speed dialog')` can be
 * handed straight to `catch`. The taps below start promises nobody awaits, and this keeps their
 * rejections from going unhandled.
 */
const logError = (what: string) => (error: unknown) => logFailure(error, `[EpisodePage] ${what}: `);

// ---- speed icon -------------------------------------------------------------

const RATE_ICONS: ReadonlyArray<[number, string]> = [
  [0.5, 'resources/icons/video-speed-05.svg'],
  [0.75, 'resources/icons/video-speed-075.svg'],
  [1, 'resources/icons/video-speed.svg'],
  [1.25, 'resources/icons/video-speed-125.svg'],
  [1.5, 'resources/icons/video-speed-150.svg'],
  [2, 'resources/icons/video-speed-20.svg'],
];

/** The icon of a playback rate; the plain one for rates without their own. */
export function rateIconAsset(rate: number): string {
  // The match is exact: 1.25 finds its own icon, while a rate such as 3 is not in the table and
  // gets the same icon as 1.
  return RATE_ICONS.find(([r]) => r === rate)?.[1] ?? 'resources/icons/video-speed.svg';
}

const SPEED_CONTROL = new ReportableData({ UIname: 'speedcontrol' });

/**
 * The rate is read in the component's own render rather than inside `builder`, since an observer
 * tracks only what is read while it renders itself; a read made when `Reportable` calls the
 * builder would not be tracked here.
 */
export const RateIcon = observer(function RateIcon({ store, size }: { store: EpisodePageStore; size: number }) {
  const navigator = useNavigator();
  const rate = store.currentRate;
  return (
    <Reportable
      data={SPEED_CONTROL}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid="rate-icon"
          aria-label={`Playback speed ${rate}x`}
          {...zkTapTargetProps(() => {
            // The dialog is not awaited: the tap is reported straight after the call, whether or
            // not the dialog later fails, and a rejection goes to the log.
            void RateModal.show(navigator, store.playId, store.episodeId, store).catch(logError('speed dialog'));
            node.reportTap();
          })}
          style={{ display: 'flex', cursor: 'pointer' }}
        >
          <VXSvgIcon asset={rateIconAsset(rate)} size={size} color={vxColor.neutral_content} />
        </div>
      )}
    />
  );
});

// ---- full-screen button -----------------------------------------------------

const LANDSCAPE_MODE = new ReportableData({ UIname: 'landscapemode' });

/**
 * Holds no orientation of its own: the caller passes the current one and does the switching in
 * `onTap`.
 */
export function FullScreenButton({ onTap, isLandscape }: { onTap: () => void; isLandscape: boolean }) {
  const i18n = useI18n();
  // The label names what the tap will do, not the present state, so landscape reads as leaving
  // full screen.
  const label = i18n(isLandscape ? 'Exit_Full_Screen' : 'Full_Screen');
  return (
    <Reportable
      data={LANDSCAPE_MODE}
      isVisibleReporter
      builder={(node) => (
        <button
          type="button"
          data-testid="full-screen-button"
          onClick={(event) => {
            // Keeps the click from bubbling to click handlers of the elements around the button,
            // so one click has one effect.
            event.stopPropagation();
            onTap();
            node.reportTap();
          }}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: ppx(4),
            padding: `${ppx(4)}px ${ppx(8)}px`,
            background: vxColor.neutral_surface_inverse_weak,
            border: `1px solid ${vxColor.neutral_border}`,
            borderRadius: ppx(12),
            cursor: 'pointer',
          }}
        >
          <VXSvgIcon asset="resources/icons/rotate.svg" size={ppx(16)} color={vxColor.neutral_content} />
          {VXStyleText.buttonSmall(label, vxColor.neutral_content)}
        </button>
      )}
    />
  );
}

// ---- watermark --------------------------------------------------------------

export function VideoWaterMark() {
  // Both sides go through `ppx`, so the mark keeps its 85:14 shape when the design units scale.
  return <VXImage.asset name="resources/imgs/water_mark.png" width={ppx(85)} height={ppx(14)} />;
}

// ---- episode line -----------------------------------------------------------

export interface VideoEpLineProps {
  /**
   * May be left out or null; `showSelectModal` turns both into null before passing it on.
   */
  playName?: string | null;
  /**
   * The number shown before the slash: with the text 'EP %s', a `sort` of 3 and an `episodeCount`
   * of 20 read "EP 3 / EP 20".
   */
  sort: number;
  episodeCount: number;
  playId: Int64;
  episodeId: Int64;
  pageType: VideoPageType;
}

/** Opens the episode list at the feed's current episode and moves the feed to the one chosen. */
function showSelectModal(feed: EpisodeFeedStore, line: Pick<VideoEpLineProps, 'playName' | 'playId' | 'episodeId' | 'pageType'>, context: NavigatorState | null = null) {
  // Returns the opener's promise instead of handling it, so each caller has to deal with a failure
  // itself, as the line's tap does with `logError`.
  return openEpisodeList({ feed, playId: line.playId, episodeId: line.episodeId, playName: line.playName ?? null, pageType: line.pageType, atCurrentEpisode: true, fallbackContext: context });
}

/**
 * Shared by all lines and never changed: a tap reports a copy of it that carries the playback
 * position.
 */
const COMPLETE_COLLECTION = new ReportableData({ UIname: 'completecollection' });

/**
 * `Object.assign` hangs `showSelectModal` on the component itself, so other code can open the same
 * list through `VideoEpLine.showSelectModal` without rendering a line.
 */
export const VideoEpLine = Object.assign(
  observer(function VideoEpLine(props: VideoEpLineProps) {
    const i18n = useI18n();
    const navigator = useNavigator();
    // The feed and the page store can each be absent, and the line still renders: without a feed a
    // tap opens no list, and without a page store the speed icon is left out.
    const feed = useFeedStore();
    const pageStore = useEpisodePageStore();
    // Decides two things below: the side padding, 32 units instead of 16, and whether an episode
    // page gets the speed icon at the end of the line.
    const landscape = landscapeService.isLandscape;
    const side = ppx(landscape ? 32 : 16);
    const episodeText = (n: number) => fillText(i18n('EP_s1'), n);
    // The bottom padding is the larger of the safe area and 12 units, not their sum: with no safe
    // area it is `ppx(12)`, and a deeper safe area replaces it. `minWidth: 0` lets the flexible
    // box shrink below its text's width, which leaves room for the speed icon.
    return (
      <div data-testid="video-ep-line" style={{ padding: `${ppx(4)}px ${side}px ${Math.max(safeAreaBottom(), ppx(12))}px`, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, borderRadius: ppx(8), background: vxColor.neutral_surface_medium, padding: `${ppx(8)}px ${ppx(12)}px` }}>
          <Reportable
            data={COMPLETE_COLLECTION}
            builder={(node) => (
              <div
                data-testid="video-ep-line-button"
                aria-label={`${episodeText(props.sort)} / ${episodeText(props.episodeCount)}`}
                {...zkTapTargetProps(() => {
                  // Started before the position is read and not awaited, so a slow or failed read
                  // cannot delay the list.
                  if (feed) void showSelectModal(feed, props, navigator).catch(logError('episode list'));
                  // The position comes asynchronously, so the report runs in its own async
                  // function. A missing feed or a failed read gives `seconds: null`, and the tap
                  // is still reported.
                  void (async () => {
                    const seconds = feed ? await feed.currentPlaySeconds().catch(() => null) : null;
                    // The position goes into a child node made for this tap, which leaves the data
                    // of the surrounding `Reportable` as it was.
                    node.child(COMPLETE_COLLECTION.copyWith({ seconds })).reportTap();
                  })();
                })}
                style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
              >
                <VXSvgIcon asset="resources/icons/ico_list.svg" size={ppx(16)} color={vxColor.neutral_content} />
                <span style={{ width: ppx(4), flex: 'none' }} />
                {VXStyleText.labelXlarge(`${episodeText(props.sort)} `, vxColor.neutral_content)}
                {VXStyleText.labelXlarge(`/ ${episodeText(props.episodeCount)}`, vxColor.neutral_content_weak)}
              </div>
            )}
          />
        </div>
        {props.pageType === VideoPageType.episode && landscape && pageStore ? (
          <div style={{ marginLeft: ppx(16), flex: 'none' }}>
            <RateIcon store={pageStore} size={ppx(24)} />
          </div>
        ) : null}
      </div>
    );
  }),
  { showSelectModal },
);
