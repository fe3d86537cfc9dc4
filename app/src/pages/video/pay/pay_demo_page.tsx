// "/video/pay/:playId/:episodeId": the charge page on a page of its own,
// with its head row. No episode page lies under it, so the page's pay flow
// (the host's recharge and Short Pass pop-ups, the coin unlock) is run by a
// payment service of this page.
import { action, makeObservable, observable } from 'mobx';
import { useEffect, useState } from 'react';
import type { Int64, NavigatorState } from '@vx/platform';
import { vxColor } from '@app/core/theme/index.ts';
import { PaymentService } from '@app/pages/video/video_list/mobx/episode_page/payment_service.ts';
import type { EpisodeDetailModelData } from '@app/pages/video/video_list/models/episode_detail_model.ts';
import { EpisodeRepository } from '@app/pages/video/video_list/services/episode_repository.ts';
import type { ChargePageStore } from './charge_page_store.ts';
import { VideoChargePageWidget, type ChargePagePayment } from './video_charge_page_widget.tsx';

/** The pay flow of the stand-alone page: the episode page's, over the episode's detail. */
export class StandalonePayment implements ChargePagePayment {
  showPayBottomView = false;
  private detail: EpisodeDetailModelData | null = null;
  private readonly service: PaymentService;

  constructor(
    readonly playId: Int64,
    readonly episodeId: Int64,
    private readonly loadDetail: () => Promise<EpisodeDetailModelData> = () => EpisodeRepository.instance.getEpisodeDetail(episodeId, playId),
  ) {
    makeObservable(this, { showPayBottomView: observable, setShowPayBottomView: action });
    this.service = new PaymentService(playId, episodeId);
    this.service.initialize(
      () => this.detail,
      (show) => this.setShowPayBottomView(show),
      () => undefined,
    );
  }

  setShowPayBottomView(show: boolean): void {
    this.showPayBottomView = show;
  }

  private async ensureDetail(): Promise<void> {
    this.detail ??= await this.loadDetail();
  }

  async showPay(context: NavigatorState, chargeStore: ChargePageStore | null): Promise<void> {
    await this.ensureDetail();
    await this.service.showPayModal(context, chargeStore);
  }

  showBuyShortPass(context: NavigatorState, chargeStore: ChargePageStore | null): void {
    void this.ensureDetail().then(() => this.service.showBuyShortPassModal(context, chargeStore));
  }

  async tryAutoUnlock(chargeStore: ChargePageStore | null): Promise<void> {
    await this.ensureDetail();
    await this.service.tryAutoUnlock(chargeStore);
  }

  /** The page is on screen by itself: it is always the one the viewer is on. */
  untilCurrentPage(): Promise<boolean> {
    return Promise.resolve(true);
  }

  dispose(): void {
    this.service.dispose();
  }
}

export function PayDemoPage({ playId, episodeId }: { playId: Int64; episodeId: Int64 }) {
  const [payment] = useState(() => new StandalonePayment(playId, episodeId));
  useEffect(() => () => payment.dispose(), [payment]);
  return (
    <div data-testid="pay-demo-page" style={{ position: 'absolute', inset: 0, background: vxColor.neutral_background }}>
      <VideoChargePageWidget playId={playId} episodeId={episodeId} showHead plusChargeRefresh={0} payment={payment} />
    </div>
  );
}
