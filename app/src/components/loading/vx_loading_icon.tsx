// The app's loading animation, centred in a box of its size.
import { ppx } from '@vx/zk_ui';
import { useEffect } from 'react';
import { afterFirstContent } from '@app/core/application/first_frame.ts';
import { onDemandModule, useLoadedModule } from '../on_demand/on_demand.tsx';
import { useFirstFrameTexts } from '@app/core/i18n/first_frame_texts.ts';

export const LOADING_ANIMATION = 'resources/lottie/loading.json';

// The animation's view comes with the animation player, once the first
// content is shown: until then (and when its code failed to arrive) an empty
// box of the animation's size stands in, as the view itself shows one until
// its animation is ready. The first frame's loading views carry none of it.
const animationView = onDemandModule('loading animation', () =>
  afterFirstContent()
    .then(() => import('@app/core/lottie/cached_lottie.tsx'))
    .then((module) => module.CachedLottie),
);

export interface VXLoadingIconProps {
  /** Width and height; 48 by 48 ppx when absent. */
  size?: { width: number; height: number };
}

export function VXLoadingIcon({ size }: VXLoadingIconProps) {
  const sr = useFirstFrameTexts();
  const width = size?.width ?? ppx(48);
  const height = size?.height ?? ppx(48);
  const { module: CachedLottie } = useLoadedModule(animationView);
  useEffect(() => {
    // A failed load is asked for again by the next icon that is shown.
    if (!CachedLottie) animationView.load().catch(() => undefined);
  }, [CachedLottie]);
  return (
    <div role="progressbar" aria-label={sr.loading} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {CachedLottie ? <CachedLottie path={LOADING_ANIMATION} width={width} height={height} /> : <div style={{ width, height, overflow: 'hidden', flex: 'none' }} />}
    </div>
  );
}
