// The action buttons over a feed page: a top-bar row (reward entry, library,
// share) and a right-hand column (episode list, library with its count,
// More). Each button is a report scope; the library and share buttons run
// one tap at a time.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator, type Int64 } from '@vx/platform';
import { useI18n, pqi18n } from '@vx/i18n_mate';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { ppx, zkTapTargetProps } from '@vx/zk_ui';
import { Application } from '@app/core/application/application.ts';
import { LottieCompositionCache, type LottieComposition } from '@app/core/lottie/lottie_composition_cache.ts';
import { CachedLottie } from '@app/core/lottie/cached_lottie.tsx';
import type { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { ReportableData, type ExtraParams } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { loginInfo, quickLogin } from '@app/models/user/services/user.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import { coverUrl } from '@app/components/book_cover/cover_url.ts';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { landscapeService } from '@app/components/landscape/landscape_service.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { BitrateModalOption, AUTO_OPTION_INDEX } from '@app/pages/video/pop/bitrate_modal_option.ts';
import { MoreModal } from '@app/pages/video/pop/more_modal.tsx';
import { ShareModal } from '@app/pages/video/pop/share_modal.tsx';
import { AndroidPipPlugin } from '../event/android_pip_plugin.ts';
import type { EpisodePageStore } from '../mobx/episode_page/episode_page_store.ts';
import type { EpisodeDetailModelData } from '../models/episode_detail_model.ts';
import type { PlayInfoModel } from '../models/play_info_model.ts';
import { PlayInfoRepository } from '../services/play_info_repository.ts';
import { VideoPageType, type EpisodeFeedStore } from '../store/episode_feed_store.ts';
import { openEpisodeList } from './episode_list_opener.ts';
import { useFeedStore } from './feed_store_context.tsx';
import { TapGuard } from './tap_guard.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * The widget compares with bottomBar alone, so any other value draws the top bar.
 */
export enum VideoInteractionLayout {
  topBar = 'topBar',
  bottomBar = 'bottomBar',
}

/**
 * The two layouts read different props: `showCollect` counts in the top bar, while the column
 * decides about its library button from the feed alone.
 */
export interface VideoInteractionWidgetProps {
  playId: Int64;
  episodeId: Int64;
  playName: string;
  pageStore: EpisodePageStore;
  layout: VideoInteractionLayout;
  /** The top bar holds the library button (the page passes its landscape flag). */
  showCollect: boolean;
  pageType: VideoPageType;
  /**
   * Its parameters are added to the report of each button and win over a button's own extra
   * parameters of the same name.
   */
  reportMeta?: ReportMetaModel | null;
}

const COLLECT_ANIMATION = 'resources/lottie/collect.json';
/**
 * Tested on lower-cased text, so "720P" passes as well as "720p" and "720"; "HD" or "720p60" does
 * not.
 */
const SUPPORTED_QUALITY = /^\d+p?$/;
/**
 * Takes the label first and returns the handler, so that it can be passed straight to catch.
 */
const logError = (what: string) => (error: unknown) => logFailure(error, `[VideoInteraction] ${what}: `);

/** "Auto" (translated), 1080 → 1080P, 720p → 720P, anything else as it is. */
export function bitrateTitle(desc: string, translate: (key: string) => string): string {
  // The order of the checks matters: the digits-only test adds the missing P, and the next one
  // catches text that already ends in p. That one is not limited to numbers, so other text ending
  // in p is upper-cased too.
  const s = desc.trim();
  if (s.toLowerCase() === 'auto') return translate('Auto');
  if (/^\d+$/.test(s)) return `${s}P`;
  if (s.toUpperCase().endsWith('P')) return s.toUpperCase();
  return s;
}

/** The More sheet's quality options: automatic and "720"/"720p"-like entries, by their position in the list; null when none. */
export function buildBitrateOptions(store: Pick<EpisodePageStore, 'episodeDetailModel' | 'currentEpisodeInfo'>, translate: (key: string) => string): BitrateModalOption[] | null {
  // The fallback is taken when the detail model or its list is null or undefined. An empty list
  // there counts as present, so the result is null even if the current episode has qualities.
  const source = store.episodeDetailModel?.adaptiveQuality ?? store.currentEpisodeInfo?.adaptiveQuality ?? null;
  if (!source || source.length === 0) return null;
  const options: BitrateModalOption[] = [];
  source.forEach((entry, i) => {
    // A missing entry or description is treated as blank and skipped, without moving the positions
    // of the entries after it.
    const desc = (entry?.qualityDesc ?? '').trim();
    if (desc === '') return;
    const lower = desc.toLowerCase();
    if (lower !== 'auto' && !SUPPORTED_QUALITY.test(lower)) return;
    // The index is the place in the source list, not among the kept options, so dropping an entry
    // does not renumber the rest. The value keeps the trimmed text as it was written: "1080" is
    // titled "1080P" but its value stays "1080".
    options.push(new BitrateModalOption(lower === 'auto' ? AUTO_OPTION_INDEX : i, bitrateTitle(desc, translate), desc));
  });
  // An empty result becomes null, so a caller has one case for "nothing to choose".
  return options.length > 0 ? options : null;
}

/** The library count: the drama's trimmed favourite count, or the translation of "Collect". */
export function collectText(info: Pick<PlayInfoModel, 'favoriteCount'> | null, translate: (key: string) => string): string {
  // Null, undefined and blanks all end as an empty string, which selects the translation; a count
  // of 0 becomes "0" and is shown.
  const count = info?.favoriteCount;
  const text = count === null || count === undefined ? '' : String(count).trim();
  return text === '' ? translate('Collect') : text;
}

/** The library button's name: "Collect", with the count shown under it. */
const collectLabel = (collect: string, shown: string) => (shown === collect ? collect : `${collect} ${shown}`);

/** A drama whose episode list is empty so far while it has trailers shows no library button. */
export const shouldShowCollect = (feed: Pick<EpisodeFeedStore, 'episodes' | 'allTrailers'> | null): boolean => !(feed !== null && feed.episodes.length === 0 && feed.allTrailers.length > 0);

/**
 * Without a detail the drama counts as not in the library, so a tap then takes the add branch.
 */
const inLibrary = (detail: EpisodeDetailModelData | null) => detail?.playInfo.isInBookshelf === true;

/**
 * `meta` is spread after `extra`, so on a shared key the page's value replaces the button's; a
 * null `meta` adds nothing.
 */
function reportData(fields: ConstructorParameters<typeof ReportableData>[0], meta: ExtraParams | null, extra: ExtraParams = {}): ReportableData {
  return new ReportableData({ ...fields, extraParams: { ...extra, ...(meta ?? {}) } });
}

/** A tap of `node`'s scope with its data merged with `extra`. */
function reportTapWith(node: ReportableNode, data: ReportableData, extra: ExtraParams): void {
  // The child scope carries the enlarged data for this one tap; the button's own scope keeps the
  // data it was drawn with.
  node.child(data.copyWith(extra)).reportTap();
}

export const VideoInteractionWidget = observer(function VideoInteractionWidget(props: VideoInteractionWidgetProps) {
  const { playId, episodeId, playName, pageStore, layout, showCollect, pageType } = props;
  const feed = useFeedStore();
  const user = useUserInfoModel();
  const i18n = useI18n();
  const navigator = useNavigator();
  // Created once per mounted widget and shared by its buttons, which take separate keys. A guard
  // made anew on each render would forget a task that is still running.
  const [guard] = useState(() => new TapGuard());
  const meta = props.reportMeta?.toReportParam() ?? null;
  // Reported as screenplaymode by the More and share buttons: 1 in portrait, 0 in landscape.
  const portraitMode = landscapeService.isLandscape ? 0 : 1;

  // The drama's record, fetched once per drama, for the count and the share sheet.
  const [playInfo, setPlayInfo] = useState<{ playId: Int64; info: PlayInfoModel | null } | null>(null);
  useEffect(() => {
    // A reply can arrive after the drama has changed or the widget has gone; the cleanup clears
    // this flag, so such a reply is dropped. A failed request is stored as a null record, which
    // shows "Collect" in place of a count.
    let live = true;
    PlayInfoRepository.instance.getPlayInfo(playId).then(
      (info) => live && setPlayInfo({ playId, info }),
      () => live && setPlayInfo({ playId, info: null }),
    );
    return () => {
      live = false;
    };
  }, [playId]);
  // After a change of drama the state still holds the previous record until the new one arrives.
  // Comparing the ids keeps the old drama's count from showing under the new one.
  const info = playInfo?.playId === playId ? playInfo.info : null;

  const collect = useCollectAnimation();
  const collectShown = shouldShowCollect(feed);
  const detail = pageStore.episodeDetailModel;

  const listButton = () => {
    // Episode pages leave this button out; other page types show it in the column.
    if (pageType === VideoPageType.episode) return null;
    const data = reportData({ UIname: 'rightlist' }, meta);
    return (
      <Reportable
        key="list"
        data={data}
        builder={(node) => (
          <ColumnButton
            testId="interaction-list"
            icon="resources/icons/episode.svg"
            label={i18n('List')}
            onTap={() => {
              // Both the list and the playing position come from the feed, so without one the tap
              // does nothing and is not reported.
              if (!feed) return;
              guard.run('list', async () => {
                // The opening is started but not awaited, so the report does not wait for the list
                // to close, and a failure to open is logged without stopping the report.
                const opened = openEpisodeList({ feed, playId, episodeId, playName, pageType: pageStore.pageType, atCurrentEpisode: true, fallbackContext: navigator }).catch(logError('episode list'));
                void opened;
                // When the position cannot be read, the tap is still reported, with null seconds.
                const seconds = await feed.currentPlaySeconds().catch(() => null);
                reportTapWith(node, data, { seconds });
              });
            }}
          />
        )}
      />
    );
  };

  // Shared by both layouts; `withCount` selects the column's form, with a larger icon and the
  // count under it. The column's padding of 8 is taken off its top margin of 16, so the visible
  // gap equals that of the neighbouring buttons.
  const collectButton = (withCount: boolean) => {
    const data = reportData({ UIname: 'collect' }, meta);
    const added = inLibrary(detail);
    // The same size goes to the icon, the animation and the empty box shown until the animation is
    // loaded, so the buttons below do not jump.
    const size = ppx(withCount ? 36 : 30);
    const icon = collect.animating ? (
      collect.composition ? <CachedLottie path={COLLECT_ANIMATION} width={size} height={size} repeat={false} /> : <div style={{ width: size, height: size }} />
    ) : (
      <VXSvgIcon asset={added ? 'resources/icons/audio-following.svg' : 'resources/icons/collection-l.svg'} size={size} color={added ? vxColor.brand_content : vxColor.neutral_content} />
    );
    return (
      <Reportable
        key="collect"
        data={data}
        builder={(node) => (
          <div
            data-testid="interaction-collect"
            data-in-library={added ? '1' : '0'}
            aria-label={withCount ? collectLabel(i18n('Collect'), collectText(info, i18n)) : i18n('Collect')}
            aria-pressed={added}
            {...zkTapTargetProps(() => {
              // The whole exchange, from the sign-in check to the report, is one guarded task.
              // Without that, a second quick tap could start another add while the first is still
              // waiting.
              guard.run('collect', async () => {
                // Reads the store at the time of the tap instead of using `added`, which belongs
                // to the render that made this handler.
                if (!inLibrary(pageStore.episodeDetailModel)) {
                  const login = await loginInfo();
                  if (!login.isLogin) {
                    // The sign-in is started and the task ends: the drama is not added afterwards
                    // by itself, so the user taps again once signed in.
                    void quickLogin().catch(logError('quick login'));
                    return;
                  }
                  // Starts before the add is awaited, so the tap gets an immediate response
                  // however long the request takes.
                  collect.play();
                  await pageStore.addBookShelf(playId);
                } else {
                  await pageStore.removeBookShelf(playId);
                  // Ends an animation that may still run from a recent add, so that the icon of a
                  // drama outside the library shows at once.
                  collect.hide();
                }
                // Reached once the add or remove has completed; if either rejects, no tap is
                // reported. A missing feed or a failed read gives null seconds.
                const seconds = feed ? await feed.currentPlaySeconds().catch(() => null) : null;
                // Read again after the change, so dt tells the resulting state and not the
                // intended one: 1 when the drama is now in the library, 0 when it is not.
                const now = inLibrary(pageStore.episodeDetailModel);
                node.child(data.copyWith({ seconds }, { dt: now ? '1' : '0' })).reportTap();
              });
            })}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', padding: withCount ? ppx(8) : `0 ${ppx(8)}px`, marginTop: withCount ? ppx(16) - ppx(8) : 0 }}
          >
            {icon}
            {withCount ? <div style={{ marginTop: ppx(2) }}>{VXStyleText.bodySmall(collectText(info, i18n), vxColor.neutral_content_medium)}</div> : null}
          </div>
        )}
      />
    );
  };

  const moreButton = () => {
    // The landscape flag is checked here and not by the caller, so turning the screen removes the
    // button while the rest of the column stays.
    if (pageType === VideoPageType.cover || landscapeService.isLandscape) return null;
    const data = reportData({ UIname: 'more', pdid: playId.toString(), blocktitle: episodeId.toString() }, meta, { screenplaymode: portraitMode });
    return (
      <Reportable
        key="more"
        data={data}
        isVisibleReporter
        builder={(node) => (
          <ColumnButton
            testId="interaction-more"
            icon="resources/icons/more-outline.svg"
            label={i18n('MORE')}
            onTap={() => {
              // Reported before the guard, so the tap counts even when the guard does not start
              // another task for it.
              node.reportTap();
              // The guarded task lasts as long as the promise of the sheet. The sheet gets the
              // quality values as they are at the tap; later changes go back through the two
              // callbacks.
              guard.run('more', () =>
                MoreModal.show({
                  context: navigator,
                  playId,
                  episodeId,
                  store: pageStore,
                  qualityOptions: buildBitrateOptions(pageStore, pqi18n),
                  selectedQuality: pageStore.selectedAdaptiveQuality,
                  currentQualityLabel: pageStore.currentQualityLabel,
                  autoSubtitle: pageStore.adaptiveQualityAutoSubtitle,
                  onQualityChanged: (value) => pageStore.changeAdaptiveQuality(value),
                  onPipChanged: (open) => setAutoPip(feed, open),
                }).catch(logError('More sheet')),
              );
            }}
          />
        )}
      />
    );
  };

  const shareButton = () => {
    if (pageType === VideoPageType.cover) return null;
    const data = reportData({ UIname: 'share', pdid: playId.toString(), blocktitle: episodeId.toString() }, meta, { screenplaymode: portraitMode });
    return (
      <Reportable
        key="share"
        data={data}
        isVisibleReporter
        builder={(node) => (
          <BarIcon
            testId="interaction-share"
            label="Share"
            icon={<VXSvgIcon asset="resources/icons/share-outline.svg" size={ppx(24)} color={vxColor.neutral_content} />}
            onTap={() => {
              node.reportTap();
              guard.run('share', async () => {
                // Asks the repository again instead of using `info`, so a tap made before the
                // record arrived, or after its first request failed, can still open the sheet.
                // Without a record no sheet opens.
                const record = await PlayInfoRepository.instance.getPlayInfo(playId).catch(() => null);
                if (!record) return;
                await ShareModal.show(navigator, coverUrl(playId, { coverId: record.coverId }), record.name, record.shareUrl);
              });
            }}
          />
        )}
      />
    );
  };

  const rewardEntry = () => {
    const extra = user.extra;
    // A user without `extra` yields undefined here, which is not 1, so the entry stays hidden;
    // past this line `extra` is known to exist.
    if (pageType !== VideoPageType.episode || extra?.showShortPlayBenefitsTag !== 1) return null;
    const data = reportData({ pdt: 'playid', pdid: playId.toString(), UIname: 'rewardicon' }, meta);
    return (
      <Reportable
        key="reward"
        data={data}
        isVisibleReporter
        builder={(node) => (
          <BarIcon
            testId="interaction-reward"
            label="Rewards"
            icon={<VXImage.network url={extra.benefitsIconUrl ?? ''} width={ppx(24)} height={ppx(24)} alt="" />}
            onTap={() => {
              node.reportTap();
              // Leaving landscape is started without waiting for it, and the navigation begins
              // right after.
              void landscapeService.exitLandscape();
              void Application.router.navigateTo(navigator, '/rewards/page').catch(logError('rewards'));
            }}
          />
        )}
      />
    );
  };

  // A button that does not apply returns null, which React draws as nothing, so the container
  // remains even when it is empty.
  if (layout === VideoInteractionLayout.bottomBar) {
    return (
      <div data-testid="interaction-column" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {listButton()}
        {collectShown ? collectButton(true) : null}
        {moreButton()}
      </div>
    );
  }
  return (
    <div data-testid="interaction-top-bar" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {rewardEntry()}
      {showCollect && collectShown ? collectButton(false) : null}
      {shareButton()}
    </div>
  );
});

/** Sets automatic picture-in-picture for the host and on every player of the feed's pool. */
function setAutoPip(feed: EpisodeFeedStore | null, open: boolean): void {
  // The host is told even without a feed; the loop then has no players to visit.
  AndroidPipPlugin.setAutoEnterPip(open);
  // The second argument forces the attribute on or off, so calling this twice with the same value
  // changes nothing. A player that has no video element yet is passed over.
  for (const controller of feed?.players ?? []) controller.player.videoElement?.toggleAttribute('autopictureinpicture', open);
}

/**
 * The aria-label names the whole button, so the visible text is hidden from screen readers, which
 * would otherwise meet the same words twice.
 */
function ColumnButton({ testId, icon, label, onTap }: { testId: string; icon: string; label: string; onTap: () => void }) {
  return (
    <div data-testid={testId} aria-label={label} {...zkTapTargetProps(onTap)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: ppx(16), cursor: 'pointer' }}>
      <VXSvgIcon asset={icon} size={ppx(36)} color={vxColor.neutral_content} />
      <div aria-hidden="true" style={{ marginTop: ppx(2) }}>
        {VXStyleText.bodySmall(label, vxColor.neutral_content_medium)}
      </div>
    </div>
  );
}

/**
 * The padding belongs to the tap area: a 24-unit icon with 8 on each side can be hit over 40
 * units.
 */
function BarIcon({ testId, label, icon, onTap }: { testId: string; label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <div data-testid={testId} aria-label={label} {...zkTapTargetProps(onTap)} style={{ display: 'flex', padding: ppx(8), cursor: 'pointer' }}>
      {icon}
    </div>
  );
}

/** The library button's animation: shown in place of the icon from an add until it has played once. */
function useCollectAnimation() {
  const [composition, setComposition] = useState<LottieComposition | null>(null);
  const [animating, setAnimating] = useState(false);
  // Lets the late callbacks of the load, the timer and a running add find out that the widget has
  // gone before they set state.
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // Set again in the effect and not just at creation, because React's strict mode in development
    // runs the cleanup and then the effect once more; the flag would otherwise stay false.
    mounted.current = true;
    LottieCompositionCache.load(COLLECT_ANIMATION).then(
      (loaded) => mounted.current && setComposition(loaded),
      () => undefined,
    );
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  // Frames divided by the frame rate gives seconds: 60 frames at 30 a second last 2000 ms. Without
  // a composition, or with a rate of 0, the length is 0, which also avoids dividing by zero.
  const durationMs = composition && composition.frameRate > 0 ? (composition.frames / composition.frameRate) * 1000 : 0;
  // Playing restarts when the composition arrives after the add.
  useEffect(() => {
    // With an unknown length no timer starts and the animation stays on. When the composition
    // arrives, `durationMs` changes, the effect runs again and the full length is counted from
    // then.
    if (!animating || durationMs <= 0) return undefined;
    // The timer, not the player, ends the animation and brings the icon back. Its cleanup runs
    // when the state or the length changes, so an old timer cannot cut a newer animation short.
    timer.current = setTimeout(() => mounted.current && setAnimating(false), durationMs);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [animating, durationMs]);
  return {
    composition,
    animating,
    // Calling this during a running animation leaves the state at true, so the timer is not
    // started over.
    play: () => mounted.current && setAnimating(true),
    // Setting the state to false also runs the timer effect's cleanup, so the pending timeout is
    // cancelled.
    hide: () => mounted.current && setAnimating(false),
  };
}
