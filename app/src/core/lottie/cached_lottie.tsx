// CachedLottie: plays an asset's animation from the composition cache; an
// empty box of the given size stands in until it is ready or when it failed.
import { useEffect, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import type { LottieComposition } from './lottie_composition_cache.ts';
import { loadCompositionCache, loadedLottiePlayer, loadLottiePlayer } from './lottie_player.ts';

export interface CachedLottieProps {
  path: string;
  width: number;
  height: number;
  animate?: boolean;
  repeat?: boolean;
  /** Paints every drawn shape in this colour, keeping the animation's own shapes and opacities. */
  tint?: string;
}

/** Gives the painted fills and strokes of an animation's picture one colour. */
function tintShapes(root: Element, color: string): void {
  for (const shape of root.querySelectorAll<SVGElement>('path, rect, circle, ellipse, polygon')) {
    const fill = shape.getAttribute('fill');
    if (fill !== null && fill !== 'none' && !fill.startsWith('url(')) shape.style.fill = color;
    const stroke = shape.getAttribute('stroke');
    if (stroke !== null && stroke !== 'none' && !stroke.startsWith('url(')) shape.style.stroke = color;
  }
}

export function CachedLottie({ path, width, height, animate = true, repeat = true, tint }: CachedLottieProps) {
  const [composition, setComposition] = useState<LottieComposition | null>(null);
  const container = useRef<HTMLDivElement>(null);
  const player = useRef<AnimationItem | null>(null);

  useEffect(() => {
    let live = true;
    Promise.all([loadCompositionCache().then((cache) => cache.load(path)), loadLottiePlayer()]).then(
      ([loaded]) => live && setComposition(loaded),
      () => live && setComposition(null),
    );
    return () => {
      live = false;
    };
  }, [path]);

  // A composition of an earlier path does not play once the path has changed.
  const current = composition !== null && composition.path === path ? composition : null;

  useEffect(() => {
    const lottie = loadedLottiePlayer();
    if (!current || !container.current || !lottie) return undefined;
    const item = lottie.loadAnimation({
      container: container.current,
      renderer: 'svg',
      loop: repeat,
      autoplay: false,
      // The player annotates the document it is given; each player gets its own copy.
      animationData: structuredClone(current.data),
    });
    player.current = item;
    const root = container.current;
    const paint = () => {
      if (tint) tintShapes(root, tint);
    };
    if (tint) {
      paint();
      item.addEventListener('DOMLoaded', paint);
    }
    return () => {
      player.current = null;
      item.destroy();
    };
  }, [current, repeat, tint]);

  useEffect(() => {
    const item = player.current;
    if (!item) return;
    if (animate) item.play();
    else item.pause();
  }, [animate, current, repeat]);

  return <div ref={container} data-lottie={current ? path : undefined} style={{ width, height, overflow: 'hidden', flex: 'none' }} />;
}
