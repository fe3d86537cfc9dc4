// The app's loading animation, centred in a box of its size.
import { ppx } from '@vx/zk_ui';
import { CachedLottie } from '@app/core/lottie/cached_lottie.tsx';

export const LOADING_ANIMATION = 'resources/lottie/loading.json';

export interface VXLoadingIconProps {
  /** Width and height; 48 by 48 ppx when absent. */
  size?: { width: number; height: number };
}

export function VXLoadingIcon({ size }: VXLoadingIconProps) {
  const width = size?.width ?? ppx(48);
  const height = size?.height ?? ppx(48);
  return (
    <div role="progressbar" aria-label="loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CachedLottie path={LOADING_ANIMATION} width={width} height={height} />
    </div>
  );
}
