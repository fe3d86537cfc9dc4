// The animation player's code loads with the first animation that plays, not
// with the engine, and not before the engine's first frame.
import type { LottiePlayer } from 'lottie-web/build/player/lottie_light';
import { afterFirstFrame } from '../application/first_frame.ts';

let player: LottiePlayer | null = null;
let loading: Promise<LottiePlayer> | null = null;

/** The player once its code has arrived, else null. */
export const loadedLottiePlayer = (): LottiePlayer | null => player;

/** Loads the player once; a failed load is tried again by the next caller. */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  loading ??= afterFirstFrame()
    .then(() => import('lottie-web/build/player/lottie_light'))
    .then(
      (module) => (player = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}
