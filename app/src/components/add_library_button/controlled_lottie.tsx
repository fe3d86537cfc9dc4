// A Lottie animation whose frame follows an animation controller's value,
// fitted inside its square.
import type { AnimationItem, LottiePlayer } from 'lottie-web/build/player/lottie_light';
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import type { LottieComposition } from '@app/core/lottie/lottie_composition_cache.ts';
import { loadedLottiePlayer, loadLottiePlayer } from '@app/core/lottie/lottie_player.ts';
import type { AnimationController } from './collect_animation.ts';

export interface ControlledLottieProps {
  composition: LottieComposition;
  controller: AnimationController;
  size: number;
}

export function ControlledLottie({ composition, controller, size }: ControlledLottieProps) {
  const container = useRef<HTMLDivElement>(null);
  // Runs again when the composition or the controller changes: the old player is torn down and a
  // new one starts. `size` is left out because it only restyles the box, so a resize keeps the
  // running player.
  useEffect(() => {
    const box = container.current;
    if (!box) return undefined;
    let stopPlaying: (() => void) | null = null;
    // The player may finish loading after this effect was cleaned up. `play` then has to do
    // nothing, or it would start a player in a dropped box with no clean-up left to destroy it.
    let live = true;
    const play = (lottie: LottiePlayer) => {
      if (live) stopPlaying = playIn(lottie, box, composition, controller);
    };
    // An already loaded player starts within this effect, with no wait for a promise. If loading
    // fails, the box stays empty.
    const loaded = loadedLottiePlayer();
    if (loaded) play(loaded);
    else loadLottiePlayer().then(play, () => undefined);
    return () => {
      live = false;
      stopPlaying?.();
    };
  }, [composition, controller]);
  return <div ref={container} data-lottie={composition.path} style={{ width: size, height: size, overflow: 'hidden', flex: 'none' }} />;
}

/** Plays `composition` in `box` at the controller's frame; yields the clean-up. */
function playIn(lottie: LottiePlayer, box: HTMLDivElement, composition: LottieComposition, controller: AnimationController): () => void {
  const item: AnimationItem = lottie.loadAnimation({
    container: box,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    // The player annotates the document it is given; each player gets its own copy.
    animationData: structuredClone(composition.data),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  // Frames count from 0: with 24 frames the last is 23, so a value of 0.5 seeks to 11.5. The floor
  // of 0 covers a composition without frames.
  const lastFrame = Math.max(0, composition.frames - 1);
  // Firing at once matters when the controller already rests at 1: the last frame shows without
  // waiting for a change.
  const stop = reaction(
    () => controller.value,
    (value) => item.goToAndStop(value * lastFrame, true),
    { fireImmediately: true },
  );
  // The reaction stops first, so no later value seeks in a destroyed player.
  return () => {
    stop();
    item.destroy();
  };
}
