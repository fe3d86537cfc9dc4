// The app's pull-down header and load-more footer: the loading animation.
import { ppx, type ZkLoadFooter, type ZkRefreshHeader } from '@vx/zk_ui';
import { CachedLottie } from '@app/core/lottie/cached_lottie.tsx';
import { LOADING_ANIMATION } from '../loading/vx_loading_icon.tsx';

const HEIGHT = 64;

export const PqRefresherHeader = {
  /** Follows the content down while pulled and refreshing; the completed or failed state stays 350 ms. */
  normal({ offset }: { offset?: { dx: number; dy: number } } = {}): ZkRefreshHeader {
    const shift = offset ? `translate(${offset.dx}px, ${offset.dy}px)` : undefined;
    return {
      height: HEIGHT,
      completeDuration: 350,
      indicator: (status, pulled) => (
        <div data-testid="pq-refresher-header" style={{ height: HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', transform: shift }}>
          <CachedLottie path={LOADING_ANIMATION} width={ppx(48)} height={ppx(48)} animate={status !== 'idle' || pulled > 0} />
        </div>
      ),
    };
  },
};

export const PqRefresherFooter = {
  /** Always shown; the animation only while a load-more can start or runs. */
  normal(): ZkLoadFooter {
    return {
      height: HEIGHT,
      indicator: (status) =>
        status === 'canLoading' || status === 'loading' ? (
          <div data-testid="pq-refresher-footer" style={{ height: HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CachedLottie path={LOADING_ANIMATION} width={ppx(24)} height={ppx(24)} />
          </div>
        ) : null,
    };
  },
};
