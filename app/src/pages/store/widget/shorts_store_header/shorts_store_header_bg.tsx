// The page background behind the short-drama banners: the theme background
// with, at the top, the colour of the banner in front fading into it, moving
// to each new banner's colour over 350 ms.
import { ppx } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import type { ShortsStoreHeaderStore } from './shorts_store_header_store.ts';

/** How long the colour takes to reach a new banner's colour. */
export const HEADER_COLOR_MS = 350;
/** The coloured strip: the top inset above the banner, the banner and what is under it (100 + 362 + 44 + 20). */
export const HEADER_STRIP_HEIGHT = 526;

const strip: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0 };

/** The strip's colour: on first show it starts at `from`; a later `to` moves on from the colour on screen. */
function ColorStrip({ from, to }: { from: string; to: string }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const shown = useRef(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (!shown.current) {
      shown.current = true;
      element.style.backgroundColor = from;
      // The start colour is applied before the target, so the change runs as a transition.
      void getComputedStyle(element).backgroundColor;
    }
    element.style.backgroundColor = to;
    element.dataset.color = to;
  }, [from, to]);
  return (
    <div
      ref={ref}
      data-testid="shorts-header-color"
      data-from={from}
      style={{ ...strip, height: ppx(HEADER_STRIP_HEIGHT), transition: `background-color ${HEADER_COLOR_MS}ms linear` }}
    />
  );
}

export interface ShortsStoreHeaderBgProps {
  store: ShortsStoreHeaderStore;
  style?: CSSProperties;
}

/** Nothing until the banner in front has a colour; then the background with that colour at its top. */
export const ShortsStoreHeaderBg = observer(function ShortsStoreHeaderBg({ store, style }: ShortsStoreHeaderBgProps) {
  const active = store.colorOf(store.activeBookId);
  if (!active) return <div aria-hidden="true" data-testid="shorts-header-bg" data-empty="true" style={style} />;
  const from = store.colorOf(store.oldBookId)?.toCss() ?? vxColor.neutral_background;
  const height = ppx(HEADER_STRIP_HEIGHT);
  return (
    <div
      aria-hidden="true"
      data-testid="shorts-header-bg"
      style={{ position: 'relative', overflow: 'hidden', pointerEvents: 'none', background: vxColor.neutral_background, ...style }}
    >
      <ColorStrip from={from} to={active.toCss()} />
      <div style={{ ...strip, height, background: `linear-gradient(to bottom, transparent 60%, ${vxColor.neutral_background} 100%)` }} />
    </div>
  );
});
