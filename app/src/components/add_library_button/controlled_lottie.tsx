// A Lottie animation whose frame follows an animation controller's value,
// fitted inside its square.
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import type { LottieComposition } from '@app/core/lottie/lottie_composition_cache.ts';
import type { AnimationController } from './collect_animation.ts';

export interface ControlledLottieProps {
  composition: LottieComposition;
  controller: AnimationController;
  size: number;
}

export function ControlledLottie({ composition, controller, size }: ControlledLottieProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!container.current) return undefined;
    const item: AnimationItem = lottie.loadAnimation({
      container: container.current,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      // The player annotates the document it is given; each player gets its own copy.
      animationData: structuredClone(composition.data),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    const lastFrame = Math.max(0, composition.frames - 1);
    const stop = reaction(
      () => controller.value,
      (value) => item.goToAndStop(value * lastFrame, true),
      { fireImmediately: true },
    );
    return () => {
      stop();
      item.destroy();
    };
  }, [composition, controller]);
  return <div ref={container} data-lottie={composition.path} style={{ width: size, height: size, overflow: 'hidden', flex: 'none' }} />;
}
