// One full-screen page of a short-drama feed: it owns the page store, which
// plays the feed's pool player, and stacks the page's layers over it.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { debugLog, useNavigator, type Int64 } from '@vx/platform';
import type { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { EpisodePageStore, type PageState } from '../mobx/episode_page/episode_page_store.ts';
import type { VideoEventDispatcher } from '../event/video_feed_events.ts';
import type { VideoPageType } from '../store/episode_feed_store.ts';
import { EpisodePageStoreProvider, useFeedStore } from './feed_store_context.tsx';

export interface EpisodePageProps {
  playId: Int64;
  episodeId: Int64;
  /** Position in the feed; selects the pool player (index modulo 2). */
  index: number;
  isCover: boolean;
  eventDispatcher: VideoEventDispatcher;
  playName?: string | null;
  pageType: VideoPageType;
  /** Synopsis used when the episode detail has none. */
  intro: string;
  /** Total shown in the episode line. */
  episodeCount: number;
  /** The detail route's "plusChargeRefresh"; absent counts as 0. */
  plusChargeRefresh?: number | null;
  /** Called when playback of a cover page starts (the cover feed preloads the next item). */
  onCoverPlaybackStarted?: (() => void) | null;
  /** The item's report parameters, added to every report of the page. */
  reportMeta?: ReportMetaModel | null;
}

export const EpisodePage = observer(function EpisodePage(props: EpisodePageProps) {
  const feedStore = useFeedStore();
  const navigator = useNavigator();
  // The page reads its fields once, when it is created.
  const [created] = useState(() => {
    const store = new EpisodePageStore({
      playId: props.playId,
      episodeId: props.episodeId,
      index: props.index,
      isCover: props.isCover,
      pageType: props.pageType,
      feedStore,
      eventDispatcher: props.eventDispatcher,
      reportMeta: props.reportMeta?.toReportParam() ?? null,
    });
    store.seed();
    const pageState: { mounted: boolean } = { mounted: false };
    return { store, pageState: pageState as PageState & { mounted: boolean } };
  });
  const { store, pageState } = created;

  useEffect(() => {
    pageState.mounted = true;
    store.addPlayerListener(navigator, pageState, props.onCoverPlaybackStarted ?? null);
    void store.tryPlay().catch((error: unknown) => debugLog.error(`[EpisodePage] start: ${String(error)}`));
    return () => {
      pageState.mounted = false;
      debugLog.line(`[EpisodePage] dispose ${String(store.episodeId)}`);
      store.removePlayerListener();
    };
    // Created once per page; later prop changes are not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  return (
    <EpisodePageStoreProvider store={store}>
      <div className="episode-page" data-episode-id={String(props.episodeId)} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} />
    </EpisodePageStoreProvider>
  );
});
