// The task centre's cells: the balance header, the login card, the check-in
// block, gaps and the banner carousel.
import { useI18n } from '@vx/i18n_mate';
import { stringifyJson, useNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, safeAreaTop, ZkText } from '@vx/zk_ui';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { Application } from '@app/core/application/application.ts';
import { openServerAddress } from '@app/core/application/server_address.ts';
import { USER_PATHS } from '@app/core/host/user.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXImage } from '@app/components/vx_image/index.ts';
import { SignBlock } from '@app/pages/sign/index.ts';
import type { TaskCenterModelDataBannerItem, TaskCenterModelDataWalletInfo } from '../models/task_center.ts';
import { RewardCellBuilder } from './kept_cells.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const COINS_PAGE_PATH = '/my/coins';
/**
 * Spread first into a style, so that later keys win: the login card's `marginTop` replaces the
 * zero top of this `margin`.
 */
const card = { margin: `0 ${ppx(16)}px`, borderRadius: ppx(16), background: vxColor.neutral_surface } as const;

/** The height of the screen's pinned header, status bar included: the list runs under it, its first cell starts below it. */
export const headerPlace = (): number => safeAreaTop() + VXHeader.navigationBarHeight;

/**
 * A rejected navigation ends here as a log entry with its path, which is why a tap handler can
 * drop the promise with `void`.
 */
const navigate = (context: ReturnType<typeof useNavigator>, path: string) =>
  Application.router.navigateTo(context, path).catch((error: unknown) => logFailure(error, `[Rewards] ${path}: `));

/** The expiry line shows for bonus coins that expire within 30 days. */
export function showsExpiry(wallet: TaskCenterModelDataWalletInfo): boolean {
  // Both halves are needed. 5 coins with 30 days left show the line, 5 coins with 31 days do not,
  // and 0 coins with 3 days do not either. There is no lower bound on the days, so 0 days left
  // still shows it.
  return wallet.toExpiredCoins > 0 && wallet.toExpiredTime <= 30;
}

/**
 * The top padding starts from `headerPlace()`, because this cell comes first in a list that runs
 * under the pinned header. The texts and the coin form one button, so a tap on any of them opens
 * the coins page, while the gift picture beside it is not part of it. A long coin number is cut
 * with an ellipsis instead of pushing that picture out.
 */
function Balance({ wallet }: { wallet: TaskCenterModelDataWalletInfo }) {
  const t = useI18n();
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${headerPlace() + ppx(8)}px ${ppx(16)}px ${ppx(8)}px` }}>
      <Reportable
        data={new ReportableData({ UIname: 'balance', did: String(wallet.coins) })}
        isVisibleReporter
        builder={(node) => (
          <button
            type="button"
            data-testid="rewards-balance"
            onClick={() => {
              // Reported before the navigation starts, so the report does not depend on how the
              // navigation ends.
              node.reportTap();
              void navigate(navigator, COINS_PAGE_PATH);
            }}
            style={{ flex: 1, minWidth: 0, border: 0, padding: 0, background: 'transparent', cursor: 'pointer', font: 'inherit', textAlign: 'start', display: 'flex', flexDirection: 'column', gap: ppx(4) }}
          >
            {VXStyleText.bodyMedium(<ZkText text={t('Balance')} />, vxColor.neutral_content_medium)}
            <span style={{ display: 'flex', alignItems: 'center', gap: ppx(6), maxWidth: '100%' }}>
              <VXImage.asset name="resources/imgs/coin.png" width={ppx(24)} height={ppx(24)} />
              <span data-testid="rewards-coins" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {VXStyleText.headlineNumLarge(<ZkText text={String(wallet.coins)} />, vxColor.neutral_content)}
              </span>
            </span>
            {showsExpiry(wallet) && (
              <span data-testid="rewards-expiry">{VXStyleText.bodySmall(<ZkText text={sprintf(t('Including__Bonus_Coins_expire_in'), String(wallet.toExpiredCoins), String(wallet.toExpiredTime))} />, vxColor.neutral_content_medium)}</span>
            )}
          </button>
        )}
      />
      <VXImage.asset name="resources/imgs/rewards_gifts.png" width={ppx(96)} height={ppx(96)} />
    </div>
  );
}

/**
 * Without a wallet the cell still takes its place in the list but draws nothing, so code that
 * builds the list need not leave it out.
 */
export class HeaderCellBuilder extends RewardCellBuilder<TaskCenterModelDataWalletInfo | null> {
  shape(): string {
    // The whole wallet as JSON: a change in any of its three numbers gives another shape, and so a
    // new cell that draws the new balance.
    return this.data ? stringifyJson(this.data.toJson()) : '';
  }

  buildCell(): ReactNode {
    return this.data ? <Balance wallet={this.data} /> : null;
  }
}

/**
 * Like the balance, this card leaves room for the pinned header, here as a top margin. A tap only
 * asks the host to log in: the answer is not read here, and a failure is logged without a message
 * on the screen.
 */
function NeedLogin() {
  const t = useI18n();
  return (
    <div data-testid="rewards-login-card" style={{ ...card, marginTop: headerPlace(), minHeight: `calc(100vh - ${ppx(160)}px)`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: ppx(24), padding: ppx(24) }}>
      {VXStyleText.headlineSmall(<ZkText text={t('Your_Daily_Reward')} />, vxColor.neutral_content)}
      <button
        type="button"
        data-testid="rewards-login"
        onClick={() => void Application.ovbridge.invoke(USER_PATHS.login).catch((error: unknown) => logFailure(error, `[Rewards] login: `))}
        style={{ minWidth: ppx(200), height: ppx(48), border: 0, borderRadius: ppx(24), background: vxColor.brand_surface, cursor: 'pointer', font: 'inherit' }}
      >
        {VXStyleText.titleLarge(<ZkText text={t('LOG_IN_NOW')} />, vxColor.neutral_content_inverse)}
      </button>
    </div>
  );
}

export class NeedLoginCellBuilder extends RewardCellBuilder<null> {
  /**
   * The card has no data, so its shape is constant and the old cell is kept from load to load.
   * `keepUnchanged` compares the constructor as well, so another kind of cell with an equal
   * constant is not mistaken for it.
   */
  shape(): string {
    return '';
  }

  buildCell(): ReactNode {
    return <NeedLogin />;
  }
}

/**
 * The check-in block takes nothing from the task centre's answer: its data is null and `SignBlock`
 * gets no props. With a constant shape the old cell stays through every reload that still has one,
 * and the block's own state with it. Data added to this cell later would have to go into the shape
 * too, or a change in it would never be drawn.
 */
export class SignCellBuilder extends RewardCellBuilder<null> {
  shape(): string {
    return '';
  }

  buildCell(): ReactNode {
    return (
      <div data-testid="rewards-sign" style={{ margin: `0 ${ppx(16)}px` }}>
        <SignBlock />
      </div>
    );
  }
}

/**
 * Gaps of equal height are interchangeable, so the height alone is the shape. When the last load
 * had two gaps of 12 and the new one has three, the first two are kept and the third is new.
 */
export class GapCellBuilder extends RewardCellBuilder<number> {
  shape(): string {
    return String(this.data);
  }

  /**
   * The number is used as CSS pixels just as it comes, without `ppx`, so scaling is up to whoever
   * creates the cell.
   */
  buildCell(): ReactNode {
    return <div aria-hidden="true" data-gap="1" style={{ height: this.data }} />;
  }
}

/**
 * The carousel moves on every 5 seconds while it is visible, and a swipe by hand does not end
 * that. The count of banners picks how it wraps: three or more loop, two rewind from the last to
 * the first, and one does neither. The dots follow `realIndex`, the banner's place in the list,
 * because with looping the position of a slide in the swiper can differ from it.
 */
export function BannerWidget({ banners }: { banners: TaskCenterModelDataBannerItem[] | null }) {
  const navigator = useNavigator();
  // A ref and not state: storing the instance must not cause a render, and the callbacks need the
  // current one when they run. It is null until the swiper reports itself, hence the `?.` at each
  // use.
  const swiper = useRef<SwiperInstance | null>(null);
  const [index, setIndex] = useState(0);
  // Only the cleanup matters: it stops the timer when the row leaves the page. The ref is read
  // inside it, so it gets the instance of that moment, or null when no carousel was ever drawn.
  useEffect(
    () => () => {
      swiper.current?.autoplay?.stop();
    },
    [],
  );
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, with or without banners.
  if (!banners || banners.length === 0) return null;
  // The screen's width less a margin of 16 on both sides. The height follows from the aspect
  // ratio: on a 360 wide screen where `ppx(32)` is 32, the box is 328 by 60.
  const width = `calc(100vw - ${ppx(32)}px)`;
  return (
    <VisibilityWrapper onVisible={() => swiper.current?.autoplay?.start()} onInvisible={() => swiper.current?.autoplay?.stop()} style={{ position: 'relative', width, aspectRatio: '328 / 60' }}>
      <Swiper
        modules={[Autoplay]}
        slidesPerView={1}
        loop={banners.length >= 3}
        rewind={banners.length === 2}
        speed={800}
        autoplay={{ delay: 5000, disableOnInteraction: false }}
        onSwiper={(instance) => (swiper.current = instance)}
        onRealIndexChange={(instance) => setIndex(instance.realIndex)}
        style={{ width: '100%', height: '100%', ['--swiper-wrapper-transition-timing-function' as string]: 'ease' }}
      >
        {banners.map((banner, i) => (
          <SwiperSlide key={`${i}-${banner.actionUrl}`}>
            <Reportable
              data={new ReportableData({ UIname: 'banner', did: banner.actionUrl })}
              isVisibleReporter
              builder={(node) => (
                <button
                  type="button"
                  data-testid="rewards-banner"
                  aria-label="Banner"
                  onClick={() => {
                    // The report carries the banner's `actionUrl` as its `did`, the same address
                    // that is opened next.
                    node.reportTap();
                    void openServerAddress(navigator, banner.actionUrl, 'Rewards');
                  }}
                  // The slide's whole box, whatever lies between them.
                  style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, padding: 0, background: 'transparent', cursor: 'pointer', display: 'block' }}
                >
                  {/* The picture fills its slide, whatever its own shape: covered, cropped, with all four corners rounded. */}
                  <VXImage.network url={banner.imageUrl} width="100%" height="100%" fit="cover" borderRadius={ppx(12)} testId="rewards-banner-image" />
                </button>
              )}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, bottom: ppx(6), display: 'flex', justifyContent: 'center', gap: ppx(4), zIndex: 1 }}>
        {banners.map((banner, i) => (
          <span key={`${i}-${banner.imageUrl}`} style={{ width: ppx(6), height: ppx(6), borderRadius: '50%', background: i === index ? vxColor.brand_surface : vxColor.neutral_surface_inverse_medium }} />
        ))}
      </div>
    </VisibilityWrapper>
  );
}

/**
 * Centres the carousel in its row. An empty list leaves the row's box in place with no carousel in
 * it.
 */
export class BannerCellBuilder extends RewardCellBuilder<TaskCenterModelDataBannerItem[]> {
  shape(): string {
    // The list in its order, so a changed address and a mere reordering both give a new cell,
    // whose carousel starts again at the first banner. An equal list keeps the old cell and the
    // page it stands on.
    return stringifyJson(this.data.map((banner) => banner.toJson()));
  }

  buildCell(): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BannerWidget banners={this.data} />
      </div>
    );
  }
}
