// Stands in for the short-drama pages' looping loading animation until those
// pages arrive: the app's loading animation at the same size.
import { ppx } from '@vx/zk_ui';
import { CachedLottie } from '../../../core/lottie/cached_lottie.tsx';
import { LottieAssets } from '../../../core/lottie/lottie_composition_cache.ts';

export function EpisodeLoading() {
  const size = ppx(48);
  return (
    <div role="progressbar" aria-label="Loading" style={{ width: size, height: size }}>
      <CachedLottie path={LottieAssets.loading} width={size} height={size} />
    </div>
  );
}
