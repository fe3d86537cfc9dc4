// The animation player's code and the cache of parsed animations load with the
// first animation that plays, not with the engine, and not before the
// engine's first content (`afterFirstContent`).
import type { LottiePlayer } from 'lottie-web/build/player/lottie_light';
import { afterFirstContent } from '../application/first_frame.ts';
import type { LottieCompositionCache } from './lottie_composition_cache.ts';
import { ModuleLoader } from '../tools/module_loader.ts';

type CompositionCache = typeof LottieCompositionCache;

const playerCode = new ModuleLoader('animation player', async () => {
  await afterFirstContent();
  return (await import('lottie-web/build/player/lottie_light')).default;
});
const cacheCode = new ModuleLoader('animation cache', async () => {
  await afterFirstContent();
  return (await import('./lottie_composition_cache.ts')).LottieCompositionCache;
});

/** The player once its code has arrived, else null. */
export const loadedLottiePlayer = (): LottiePlayer | null => playerCode.module;

export const loadLottiePlayer = (): Promise<LottiePlayer> => playerCode.load();

/** The composition cache once its code has arrived, else null (and then it holds nothing). */
export const loadedCompositionCache = (): CompositionCache | null => cacheCode.module;

export const loadCompositionCache = (): Promise<CompositionCache> => cacheCode.load();
