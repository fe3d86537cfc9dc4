// The watch-ad dialog the pay flow offers when the viewer closes the host's
// recharge pop-up without paying: the drama's cover over the light watch-ad
// button and the round close control below, with its own charge store. After
// any attempt the dialog closes; `onUnlocked` runs first, and only when the
// server unlocked the episode.
import { useState } from 'react';
import type { NavigatorState } from '@vx/platform';
import type { Int64 } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { Reportable } from '@vx/reportable';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXModal, VXReportedCloseButton } from '@app/components/modal/index.ts';
import { ChargePageStore } from './charge_page_store.ts';
import { EpisodeWatchADButtonWidget, WatchAdButtonUIType, type WatchAdDeps } from './episode_watch_ad_button.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

export const WATCH_AD_PAGE = 'spwatchadsunlock';

export interface WatchAdModalArgs {
  adUnlockRemain: number;
  context: NavigatorState;
  coverUrl: string;
  episodeId: Int64;
  isInBookshelf: boolean | null;
  playId: Int64;
  price: number;
  onUnlocked: () => Promise<unknown>;
  /** Tests hand in the button's host calls and the dialog's store. */
  deps?: WatchAdDeps;
  store?: ChargePageStore;
}

function WatchAdContent({ args, dialog }: { args: WatchAdModalArgs; dialog: NavigatorState }) {
  const [store] = useState(() => args.store ?? new ChargePageStore(args.episodeId, args.playId));
  const ids = { pdid: args.playId.toString(), blocktitle: args.episodeId.toString() };
  const close = () => void dialog.maybePop();
  const content = (
    <div role="dialog" aria-label="Watch an ad to unlock" data-testid="watch-ad-modal" style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', width: ppx(274) }}>
      <img src={args.coverUrl} alt="" width={ppx(274)} height={ppx(408)} style={{ objectFit: 'cover', borderRadius: ppx(12), display: 'block' }} />
      <div style={{ height: ppx(24) }} />
      <EpisodeWatchADButtonWidget
        adUnlockRemain={args.adUnlockRemain}
        episodeId={args.episodeId}
        isInBookshelf={args.isInBookshelf}
        playId={args.playId}
        price={args.price}
        store={store}
        uiType={WatchAdButtonUIType.light}
        reportData={{ pn: WATCH_AD_PAGE, UIname: 'watchads' }}
        deps={args.deps}
        afterUnlockFucntion={async (unlocked) => {
          try {
            if (unlocked) await args.onUnlocked();
          } catch (error) {
            logFailure(error, `[WatchAd] unlock handling: `);
          }
          close();
        }}
      />
      <VXReportedCloseButton data={new ReportableData({ pn: WATCH_AD_PAGE, ...ids, UIname: 'close' })} testId="watch-ad-close" onClose={close} isolated />
    </div>
  );
  return <Reportable data={new ReportableData({ etype: 'P', pn: WATCH_AD_PAGE, ...ids })} builder={(page) => <VisibilityWrapper onVisible={() => page.reportVisible()}>{content}</VisibilityWrapper>} />;
}

export const WatchAdModal = {
  /** Completes when the dialog has closed, or at once when no ad unlocks remain. */
  async show(args: WatchAdModalArgs): Promise<void> {
    if (args.adUnlockRemain <= 0) return;
    await VXModal.dialog({ context: args.context, builder: (dialog) => <WatchAdContent args={args} dialog={dialog} /> });
  },
};
