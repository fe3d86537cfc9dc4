// The rewarded-ad unlock button: the host shows an ad and answers with a
// token, the unlock (type 1) carries it. It sits on the charge page's panel
// (dark look) and in the watch-ad dialog (light look). Its loading flag keeps
// a second tap from starting a second ad.
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable } from 'mobx';
import { useState } from 'react';
import { type Int64 } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { pqi18n } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import { sprintf } from 'sprintf-js';
import { Application } from '@app/core/application/application.ts';
import { HostAds } from '@app/core/host/ads.ts';
import { HostUser } from '@app/core/host/user.ts';
import { Report } from '@app/core/reportable/report.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { isLogin } from '@app/models/user/services/user.ts';
import { VXLoadingIcon } from '@app/components/loading/vx_loading_icon.tsx';
import { UnlockType, type ChargePageStore } from './charge_page_store.ts';
import { logFailure, logFailureLine } from '@app/core/http/failure_log.ts';

export enum WatchAdButtonUIType {
  dark = 'dark',
  light = 'light',
}

export interface WatchAdReportData {
  pn?: string | null;
  pdt?: string | null;
  UIname?: string | null;
}

export interface WatchAdButtonProps {
  adUnlockRemain: number;
  episodeId: Int64;
  isInBookshelf: boolean | null;
  playId: Int64;
  price: number;
  reportData: WatchAdReportData;
  /** The store the unlock goes through (the charge page's, or the dialog's own). */
  store: ChargePageStore | null;
  uiType?: WatchAdButtonUIType;
  /** Runs after every attempt, with whether the server unlocked the episode. */
  afterUnlockFucntion?: ((unlocked: boolean) => unknown) | null;
}

export interface WatchAdDeps {
  isLogin(): Promise<boolean>;
  login(): Promise<void>;
  adToken(playId: Int64, episodeId: Int64): Promise<string>;
  report(data: ReportableData): void;
}

const defaultDeps = (): WatchAdDeps => ({
  isLogin,
  login: () => new HostUser(() => Application.ovbridge).login(),
  adToken: (playId, episodeId) => new HostAds(() => Application.ovbridge).unlockToken(playId, episodeId),
  report: (data) => Report.report(data),
});

/** The report values of the button, with the defaults for the missing ones. */
export function watchAdReport(props: Pick<WatchAdButtonProps, 'playId' | 'episodeId' | 'reportData'>, etype: string): ReportableData {
  return new ReportableData({
    etype,
    pn: props.reportData.pn ?? 'shortplaychbegin',
    pdt: props.reportData.pdt ?? 'shortplay',
    pdid: props.playId.toString(),
    blocktitle: props.episodeId.toString(),
    UIname: props.reportData.UIname ?? 'video',
  });
}

/** The button's behaviour, apart from its look. */
export class WatchAdButtonController {
  loading = false;

  constructor(
    private props: WatchAdButtonProps,
    private readonly deps: WatchAdDeps = defaultDeps(),
  ) {
    makeObservable<WatchAdButtonController, 'setLoading'>(this, { loading: observable, setLoading: action });
  }

  update(props: WatchAdButtonProps): void {
    this.props = props;
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  /** A tap: the report, then a login for a logged-out viewer, else the ad and the unlock. */
  async tap(): Promise<void> {
    this.deps.report(watchAdReport(this.props, 'A'));
    if (this.loading) return;
    if (!(await this.deps.isLogin())) {
      this.setLoading(true);
      try {
        await this.deps.login();
      } finally {
        // The button works again once the viewer has signed in.
        this.setLoading(false);
      }
      return;
    }
    await this.handleUnlockEpisode();
  }

  /** The ad and the unlock with its token; the after-unlock callback runs after every attempt. */
  async handleUnlockEpisode(): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    const { playId, episodeId, isInBookshelf, price, store } = this.props;
    let unlocked = false;
    try {
      const token = await this.deps.adToken(playId, episodeId);
      if (!store) throw new Error('no charge page store above the watch-ad button');
      unlocked = await store.unlockVipEpisode(episodeId, isInBookshelf, UnlockType.ad, playId, price, token);
    } catch (error) {
      logFailureLine(error, `[WatchAd] no unlock: `);
    } finally {
      this.setLoading(false);
    }
    const after = this.props.afterUnlockFucntion;
    if (after) Promise.resolve(after(unlocked)).catch((error: unknown) => logFailure(error, `[WatchAd] after unlock: `));
  }
}

const LOOKS = {
  [WatchAdButtonUIType.dark]: { fill: vxColor.neutral_content_inverse, border: `${ppx(1)}px solid ${vxColor.neutral_border_strong}`, main: vxColor.neutral_content, count: vxColor.neutral_content_medium },
  [WatchAdButtonUIType.light]: { fill: vxColor.brand_surface, border: 'none', main: vxColor.neutral_content_inverse, count: vxColor.neutral_content_inverse_medium },
};

export const EpisodeWatchADButtonWidget = observer(function EpisodeWatchADButtonWidget(props: WatchAdButtonProps & { deps?: WatchAdDeps }) {
  const [controller] = useState(() => new WatchAdButtonController(props, props.deps));
  controller.update(props);
  const look = LOOKS[props.uiType ?? WatchAdButtonUIType.dark];
  return (
    <Reportable data={watchAdReport(props, 'C')} isVisibleReporter>
      <button
        type="button"
        data-testid="watch-ad-button"
        aria-busy={controller.loading}
        onClick={() => void controller.tap().catch((error: unknown) => logFailure(error, `[WatchAd] tap: `))}
        style={{ width: '100%', minHeight: ppx(48), padding: ppx(8), borderRadius: 12, background: look.fill, border: look.border, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        {controller.loading ? (
          <VXLoadingIcon size={{ width: ppx(24), height: ppx(24) }} />
        ) : (
          <>
            <span style={{ color: look.main, fontSize: ppx(16), lineHeight: `${ppx(22)}px`, fontWeight: 600 }}>{pqi18n('Watch_Ad_to_Unlock')}</span>
            <span style={{ color: look.count, fontSize: ppx(12), lineHeight: `${ppx(16)}px` }}>{sprintf(pqi18n('Remaining_for_today'), String(props.adUnlockRemain))}</span>
          </>
        )}
      </button>
    </Reportable>
  );
});
