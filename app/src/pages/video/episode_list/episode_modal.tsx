// The episode list dialog of a drama: in portrait a bottom sheet over 60 % of
// the screen with an episodes tab (fragments of 50 and a grid of numbered
// cells) and a trailers tab; in landscape a 360-unit side panel with the
// episodes only. It closes with the chosen episode or trailer, follows the
// playing episode of the same drama, and closes when Android
// picture-in-picture starts.
import { useI18n } from '@vx/i18n_mate';
import { type Int64, type NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, safeAreaInsets, windowMetrics, zkOneLine, zkTapTargetProps, ZkWrap } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { CachedLottie } from '@app/core/lottie/cached_lottie.tsx';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { capitalize } from '@app/core/tools/index.ts';
import { BookCover } from '@app/components/book_cover/book_cover.tsx';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { popRoute } from '@app/components/modal/index.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { VideoPlayingEpisodeChangedEvent } from '@app/pages/video/video_list/event/video_feed_events.ts';
import type { EpisodeModel } from '@app/pages/video/video_list/models/episode_list_model.ts';
import { isWideScreen, showPlayerDialog, usePopWhenPipActive } from '@app/pages/video/pop/player_dialog_route.tsx';
import { EpisodeListStore, fragmentLabel } from './mobx/episode_list_mobx.ts';
import { EpisodeModalCategory, EpisodeModalTabStore } from './mobx/episode_modal_tab_mobx.ts';
import type { EpisodeListApi } from './services/episode_list_api.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

/**
 * Sent as the page name in the dialog's exposure report.
 */
export const EPISODE_LIST_PAGE = 'videolistpop';
export const EPISODE_LIST_ROUTE_NAME = 'EpisodeModal';
const SHORT_DRAMA = 300;
/**
 * Cells in one grid row. ZkWrap.perRow hands each cell its width, and episodeCellHeight derives
 * the height from it; below a width of about 55.8 units (48 / 0.86) the 48-unit floor takes over.
 */
const PER_ROW = 5;
const PLAYING_ANIMATION = 'resources/lottie/playing.json';

/**
 * For the two reported values null differs from false and 0: null leaves the field out of the
 * report, while false is sent as "0" and 0 seconds as 0.
 */
export interface EpisodeModalOptions {
  /** The tab to select first: trailer when a trailer is playing, episodes otherwise. */
  initialCategory?: EpisodeModalCategory | null;
  /** The current episode is the drama's cover episode (reported only). */
  isCover?: boolean | null;
  /** The playback position in whole seconds (reported only). */
  seconds?: number | null;
  /** The list's client; the short-drama service's by default. */
  api?: () => EpisodeListApi;
}

export const EpisodeModal = {
  /** Completes with the tapped episode or trailer; null when the dialog is closed any other way. */
  showList(context: NavigatorState, episodeId: Int64, playName: string | null, playId: Int64, options: EpisodeModalOptions = {}): Promise<EpisodeModel | null> {
    // Every way of closing goes through the navigator given to the builder. Popping it with an
    // episode or trailer completes this promise with that item; popping it without one gives null.
    return showPlayerDialog<EpisodeModel>({
      context,
      settings: { name: EPISODE_LIST_ROUTE_NAME },
      duration: 300,
      builder: (dialog) => <DraggableModalContent dialog={dialog} playName={playName} playId={playId} episodeId={episodeId} {...options} />,
    });
  },
};

/** The categories that have content, episodes first. */
export function availableCategories(store: Pick<EpisodeListStore, 'episodes' | 'trailers'>): EpisodeModalCategory[] {
  // The order of the two checks matters, because LoadedList falls back to the first entry. A list
  // that is null counts as empty, so no episodes and two trailers give the trailer category alone.
  const categories: EpisodeModalCategory[] = [];
  if (store.episodes && store.episodes.length > 0) categories.push(EpisodeModalCategory.episodes);
  if (store.trailers && store.trailers.length > 0) categories.push(EpisodeModalCategory.trailer);
  return categories;
}

/** A cell's height: 0.86 of its width, never below 48 units. */
export const episodeCellHeight = (width: number): number => Math.max(0.86 * width, ppx(48));

interface ContentProps extends Omit<EpisodeModalOptions, 'api'> {
  dialog: NavigatorState;
  playName: string | null;
  playId: Int64;
  episodeId: Int64;
  api?: () => EpisodeListApi;
}

/**
 * The state shared by all widgets of one open dialog: the list store holds the loaded items, the
 * playing episode and the current fragment, and the tab store holds the chosen category.
 */
interface Stores {
  list: EpisodeListStore;
  tabs: EpisodeModalTabStore;
}

/**
 * Root of the dialog. It owns the stores, connects them to playback events and picks the layout;
 * the widgets below only read and change the stores. The reported values default to null here, so
 * further down null is the single form of "not given".
 */
const DraggableModalContent = observer(function DraggableModalContent({ dialog, playId, episodeId, initialCategory, isCover = null, seconds = null, api }: ContentProps) {
  const sr = useScreenReaderTexts();
  // Closes the dialog when picture-in-picture starts, in which case showList completes with null.
  usePopWhenPipActive(dialog);
  // The initializer runs once for each opened dialog, so re-renders keep the loaded list and the
  // chosen tab. It also means that a later change of drama, starting episode or client would not
  // reach the stores; these are taken as fixed while the dialog is open.
  const [stores] = useState<Stores>(() => {
    const tabs = new EpisodeModalTabStore();
    // Set before anything renders, so the first frame already shows the wanted tab. Without a
    // category the tab store keeps its own default.
    if (initialCategory) tabs.setCategory(initialCategory);
    return { list: new EpisodeListStore(playId, episodeId, api), tabs };
  });
  useEffect(() => {
    const subscription = Application.eventBus.on(VideoPlayingEpisodeChangedEvent).subscribe((event) => {
      // The bus is shared by the whole app, so events of other dramas must be dropped. For the
      // same drama the jump moves both the highlight and the fragment: in a drama whose twelfth
      // episode starts playing, the list returns to 1-50 even if the user had paged to 101-120.
      if (event.playId === playId) stores.list.jumpToEpisode(event.episodeId);
    });
    // Without this the bus would go on calling the store of a closed dialog.
    return () => subscription.unsubscribe();
  }, [stores, playId]);
  // The stores are held above this choice, so they survive a change between the two layouts.
  const landscape = isWideScreen();
  const insets = safeAreaInsets();
  // Both layouts place this same element; the landscape flag alone tells the widgets below to
  // leave out the tabs and trailers.
  const list = <EpisodeListWidget stores={stores} dialog={dialog} landscape={landscape} playId={playId} isCover={isCover} seconds={seconds} />;
  // The right inset is added to the width and used again as padding, so the content keeps its 360
  // units beside a cutout. The close button is positioned on its own because this layout has no
  // tab row to hold it.
  if (landscape) {
    return (
      <div
        role="dialog"
        aria-label={sr.episodes}
        data-testid="episode-modal"
        data-layout="side"
        style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: ppx(360) + insets.right, boxSizing: 'border-box', padding: `${insets.top}px ${insets.right}px ${insets.bottom}px 0`, background: vxColor.neutral_surface, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `${ppx(16)}px ${ppx(16)}px 0` }}>{list}</div>
        <button
          type="button"
          aria-label={sr.close}
          data-testid="episode-modal-close"
          onClick={() => popRoute(dialog)}
          style={{ ...plainButton, position: 'absolute', top: insets.top + ppx(12), right: insets.right + ppx(12), width: ppx(28), height: ppx(28), borderRadius: ppx(14), background: vxColor.neutral_surface_inverse_weak }}
        >
          <VXImage.asset name="resources/icons/close-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content_medium} />
        </button>
      </div>
    );
  }
  // The 60 % applies to the inner box, and the bottom inset is added below it: a window 800 high
  // gives a box of 480, and an inset of 20 makes the sheet 500. The fixed height is what lets the
  // lists inside scroll instead of stretching the sheet.
  return (
    <div
      role="dialog"
      aria-label={sr.episodes}
      data-testid="episode-modal"
      data-layout="bottom"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: insets.bottom, borderRadius: `${ppx(16)}px ${ppx(16)}px 0 0`, background: vxColor.neutral_surface, overflow: 'hidden' }}
    >
      <div style={{ height: 0.6 * windowMetrics.height, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: ppx(16), flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `${ppx(8)}px ${ppx(16)}px 0` }}>{list}</div>
      </div>
    </div>
  );
});

/**
 * Removes the browser's button look. Spread it first and put size and background after it, so that
 * each button's own values win.
 */
const plainButton: CSSProperties = { margin: 0, padding: 0, border: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' };
/**
 * The zero minimum height lets a flex child become smaller than its content. Each wrapper between
 * the sheet and a scrolling list needs it, or the list would grow past the sheet instead of
 * scrolling.
 */
const fill: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

interface ListProps {
  stores: Stores;
  dialog: NavigatorState;
  landscape: boolean;
  playId: Int64;
  isCover: boolean | null;
  seconds: number | null;
}

/**
 * Puts the loading of the list inside the dialog's exposure report. It is not an observer, so a
 * change of the playing episode does not by itself rebuild the report data; the observers below it
 * handle such changes.
 */
function EpisodeListWidget({ stores, dialog, landscape, playId, isCover, seconds }: ListProps) {
  const { list } = stores;
  // The cover flag becomes "1" or "0", and the position travels as an extra parameter, so 42
  // seconds are sent as {"seconds":42}. The block title is the id of the episode that is playing
  // when this renders.
  const data = new ReportableData({
    etype: 'P',
    pn: EPISODE_LIST_PAGE,
    pdid: playId.toString(),
    blocktitle: list.episodeId.toString(),
    did: isCover === null ? null : isCover ? '1' : '0',
    extraParams: seconds === null ? null : { seconds },
  });
  return (
    <Reportable data={data} isVisibleReporter>
      <div style={fill}>
        <VXFutureBuilder.normal
          future={async () => {
            await list.onLoad(playId);
            // The load leaves its failure in the store, so it is thrown here to make the future
            // builder show its error view. The retry runs this whole function again, with a new
            // request.
            if (list.error !== null) throw list.error;
            // The builder ignores this value and LoadedList reads the store instead, so later
            // changes reach the screen without another load.
            return list.episodeFragments;
          }}
          builder={() => <LoadedList stores={stores} dialog={dialog} landscape={landscape} playId={playId} />}
        />
      </div>
    </Reportable>
  );
}

/**
 * Decides what the loaded list shows. As an observer it runs again when the chosen tab or the
 * loaded lists change.
 */
const LoadedList = observer(function LoadedList({ stores, dialog, landscape, playId }: { stores: Stores; dialog: NavigatorState; landscape: boolean; playId: Int64 }) {
  const { list, tabs } = stores;
  const categories = availableCategories(list);
  // Uses the chosen tab if it has content and the first available one otherwise, without changing
  // the store. With trailers only and episodes chosen, this gives the trailer category; with
  // neither it is undefined and the portrait body stays empty.
  const effective = categories.includes(tabs.selectedCategory) ? tabs.selectedCategory : categories[0];
  let body: ReactNode = null;
  // Landscape skips the categories altogether, so trailers are not reachable there.
  if (landscape) body = <EpisodesContent list={list} dialog={dialog} landscape />;
  else if (categories.length > 0) {
    // Both bodies stay mounted and the inactive one is only hidden, so switching tabs does not
    // rebuild them. The fill style goes to the visible one alone, because its inline display value
    // would override the hidden attribute.
    body = categories.map((category) => (
      <div key={category} data-category={category} hidden={category !== effective} style={category === effective ? fill : undefined}>
        {category === EpisodeModalCategory.episodes ? <EpisodesContent list={list} dialog={dialog} landscape={false} /> : <TrailerListWidget list={list} dialog={dialog} playId={playId} />}
      </div>
    ));
  }
  return (
    <div style={fill} data-testid="episode-list">
      {!landscape && categories.length > 0 && <EpisodeModalCategoryTabsWidget categories={categories} tabs={tabs} dialog={dialog} />}
      {body}
    </div>
  );
});

/**
 * The portrait tab row, which also holds the close button. A tap on a tab only changes the store;
 * LoadedList reads the same store and swaps the bodies.
 */
const EpisodeModalCategoryTabsWidget = observer(function EpisodeModalCategoryTabsWidget({ categories, tabs, dialog }: { categories: readonly EpisodeModalCategory[]; tabs: EpisodeModalTabStore; dialog: NavigatorState }) {
  const sr = useScreenReaderTexts();
  const i18n = useI18n();
  // The translations may start in lower case, so "episodes" is shown as "Episodes".
  const label = (category: EpisodeModalCategory) => capitalize(category === EpisodeModalCategory.episodes ? i18n('episodes') : i18n('Trailer'));
  return (
    <div role="tablist" style={{ display: 'flex', alignItems: 'center', gap: ppx(12), marginBottom: ppx(13), flex: 'none' }}>
      {categories.map((category) => {
        const selected = tabs.selectedCategory === category;
        return (
          <div key={category} aria-selected={selected} data-testid={`episode-tab-${category}`} {...zkTapTargetProps(() => tabs.setCategory(category), { role: 'tab' })} style={{ cursor: 'pointer' }}>
            {VXStyleText.titleLarge(label(category), selected ? vxColor.neutral_content : vxColor.neutral_content_medium)}
          </div>
        );
      })}
      <div style={{ flex: 1 }} />
      <button
        type="button"
        aria-label={sr.close}
        data-testid="episode-modal-close"
        onClick={() => void dialog.maybePop()}
        style={{ ...plainButton, width: ppx(28), height: ppx(28), borderRadius: ppx(4), background: vxColor.neutral_surface_weak }}
      >
        <VXImage.asset name="resources/icons/close_outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content} />
      </button>
    </div>
  );
});

/**
 * Shows the chips and the grid of one fragment. The grid is keyed by the fragment index, so paging
 * builds new cells instead of reusing the old ones.
 */
const EpisodesContent = observer(function EpisodesContent({ list, dialog, landscape }: { list: EpisodeListStore; dialog: NavigatorState; landscape: boolean }) {
  const episodes = list.episodes ?? [];
  // Only this fragment's cells are rendered, which limits the grid to one fragment's size; for 120
  // episodes the third fragment has 20. Null, as before a load, gives an empty grid.
  const fragment = list.currentPlayingEpisodeFragment ?? [];
  // In landscape the chips keep a right margin of 30 units to stay clear of the floating close
  // button. With the panel's padding of 16 they end 46 units from the edge, while the button
  // reaches 12 + 28 = 40; the inset shifts both alike.
  return (
    <div style={fill}>
      {episodes.length > 0 && (
        <div style={{ marginRight: landscape ? ppx(30) : 0, flex: 'none' }}>
          <EpisodeFragmentWidget total={episodes.length} list={list} />
        </div>
      )}
      <div style={{ height: ppx(16), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: safeAreaInsets().bottom }}>
        <ZkWrap.perRow
          key={String(list.currentEpisodeFragmentIndex)}
          testId="episode-grid"
          items={fragment}
          count={PER_ROW}
          spacing={ppx(12)}
          runSpacing={ppx(12)}
          itemBuilder={(_index, episode, width) => <EpisodeWidget episode={episode} width={width} list={list} dialog={dialog} />}
        />
      </div>
    </div>
  );
});

const EpisodeFragmentWidget = observer(function EpisodeFragmentWidget({ total, list }: { total: number; list: EpisodeListStore }) {
  // Rounds up so that a partly filled last fragment gets its chip: 120 episodes in fragments of 50
  // make 3 chips, 50 make 1 and 51 make 2.
  const count = Math.ceil(total / list.fragmentSize);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: ppx(18), overflowX: 'auto', whiteSpace: 'nowrap' }}>
      {Array.from({ length: count }, (_, i) => {
        // Read during this observer's own render, not inside the Reportable builder, so that MobX
        // tracks the index and redraws the chips when it changes.
        const current = i === list.currentEpisodeFragmentIndex;
        return (
          <div key={i} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
            {i > 0 && <div style={{ width: 1, height: ppx(12), margin: `0 ${ppx(12)}px`, background: vxColor.neutral_content_inverse_weak }} />}
            <Reportable
              data={new ReportableData({ UIname: 'pageswitching' })}
              builder={(node) => (
                <div
                  data-testid="episode-chip"
                  data-current={current ? 'true' : 'false'}
                  {...zkTapTargetProps(() => {
                    node.reportTap();
                    // Changes the shown fragment only; the playing episode stays as it is. Both
                    // the chips and the grid read this index and follow it.
                    list.setCurrentEpisodeFragmentIndex(i);
                  })}
                  style={{ cursor: 'pointer' }}
                >
                  {VXStyleText.titleSmall(fragmentLabel(i, total, list.fragmentSize), current ? vxColor.brand_content : vxColor.neutral_content)}
                </div>
              )}
            />
          </div>
        );
      })}
    </div>
  );
});

/**
 * One numbered cell. The playing episode shows an animation in place of its number, so the
 * accessible label carries the number in either case.
 */
const EpisodeWidget = observer(function EpisodeWidget({ episode, width, list, dialog }: { episode: EpisodeModel; width: number; list: EpisodeListStore; dialog: NavigatorState }) {
  const i18n = useI18n();
  // Compared with the store's current episode and not with the one the dialog was opened for, so
  // the highlight moves when playback goes on.
  const playing = episode.episodeId === list.episodeId;
  // A missing lock type counts as 0. This matters only for an episode that is not locked: above 0
  // it gets the open-lock badge, at 0 it is free and has no badge.
  const paid = (episode.lockType ?? 0) > 0;
  // Locked episodes have to be taken in order. With 3 to 10 locked, tapping 5 only shows the
  // message, while 3 closes the dialog and is handed to the caller still locked; 2 is not locked
  // and closes it too.
  const tap = () => {
    if (episode.isLocked && !list.isTheFirstLockedEpisode(episode)) VXSnackBar.show(i18n('The_previous_episodes_are_also_very'));
    else popRoute(dialog, episode);
  };
  return (
    <Reportable
      data={new ReportableData({ UIname: 'setcell', dt: episode.episodeId.toString() })}
      builder={(node) => (
        <div
          data-testid="episode-cell"
          data-sort={episode.sort ?? ''}
          data-playing={playing ? 'true' : 'false'}
          data-lock={episode.isLocked ? 'locked' : paid ? 'unlocked' : 'free'}
          aria-label={String(episode.sort ?? '')}
          {...zkTapTargetProps(() => {
            // The tap is reported first, while the cell is still mounted, because the next call
            // may close the dialog.
            node.reportTap();
            tap();
          })}
          style={{ position: 'relative', width, height: episodeCellHeight(width), borderRadius: ppx(4), background: vxColor.neutral_surface, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', overflow: 'hidden' }}
        >
          {playing ? (
            <span data-testid="episode-playing" style={{ color: vxColor.brand_content }}>
              <CachedLottie path={PLAYING_ANIMATION} width={ppx(24)} height={ppx(24)} tint={vxColor.brand_content} />
            </span>
          ) : (
            VXStyleText.titleMedium(String(episode.sort ?? ''), vxColor.neutral_content)
          )}
          {episode.isLocked ? (
            <span data-testid="episode-badge-locked" style={{ position: 'absolute', top: 0, right: 0, width: ppx(16), height: ppx(16), display: 'flex', alignItems: 'center', justifyContent: 'center', background: vxColor.brand_content, borderRadius: `0 ${ppx(4)}px 0 ${ppx(4)}px` }}>
              <VXImage.asset name="resources/icons/lock-outline.svg" width={ppx(12)} height={ppx(12)} color="#000000" />
            </span>
          ) : paid ? (
            <span data-testid="episode-badge-unlocked" style={{ position: 'absolute', top: 0, right: 0, width: ppx(16), height: ppx(16), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <VXImage.asset name="resources/icons/unlock-outline.svg" width={ppx(12)} height={ppx(12)} color={vxColor.neutral_content_inverse_weak} />
            </span>
          ) : null}
        </div>
      )}
    />
  );
});

/**
 * The portrait list of trailers. Each row shows the cover of the drama itself, found by the
 * drama's id, so the rows differ only by name. A tap closes the dialog with the trailer and,
 * unlike an episode cell, does not look at its lock.
 */
const TrailerListWidget = observer(function TrailerListWidget({ list, dialog, playId }: { list: EpisodeListStore; dialog: NavigatorState; playId: Int64 }) {
  const trailers = list.trailers ?? [];
  if (trailers.length === 0) return null;
  // The rows are keyed by episode id, so the ids must be unique within the trailers. This element
  // does the scrolling itself, and the rows must not shrink, or they would be squeezed to fit
  // instead.
  return (
    <div style={{ ...fill, overflowY: 'auto', gap: ppx(12) }}>
      {trailers.map((trailer) => (
        <div
          key={trailer.episodeId.toString()}
          data-testid="trailer-item"
          {...zkTapTargetProps(() => popRoute(dialog, trailer))}
          style={{ position: 'relative', flex: 'none', height: ppx(132), borderRadius: ppx(8), background: vxColor.neutral_surface_weak, overflow: 'hidden', cursor: 'pointer' }}
        >
          <div style={{ position: 'absolute', left: ppx(12), top: ppx(12) }}>
            <BookCover bookId={playId} itemType={SHORT_DRAMA} coverId={0} width={ppx(72)} />
          </div>
          <div style={{ position: 'absolute', left: ppx(94), width: ppx(176), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            {VXStyleText.titleNumLarge(zkOneLine(trailer.name), vxColor.neutral_content)}
          </div>
          <div style={{ position: 'absolute', right: ppx(16), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            <VXImage.asset name="resources/icons/play.svg" width={ppx(32)} height={ppx(32)} color={vxColor.neutral_content} />
          </div>
        </div>
      ))}
    </div>
  );
});
