// The template's cover: an image of a fixed size with rounded corners, a
// placeholder until it has loaded, and the decoration step that lays the
// cover overlays and the caller's decorations over it.
import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import type { TPBookCoverData } from '../adapter/tp_adapters.ts';
import { vxTemplateAdapter } from '../adapter/vx_template_adapter.ts';
import { useLoadAfterFling } from '@vx/zk_ui';

export type TPImageState = 'loading' | 'completed' | 'failed';

export interface TPBookCoverProps {
  url: string;
  width: number;
  height: number;
  borderRadius: number;
  /** What stands in the cover's place until the image is ready (and after a failure). */
  placeholderBuilder: (width: number, height: number) => ReactNode;
  /** What to show once the image has loaded; the plain image when absent. */
  builder?: (image: ReactElement) => ReactNode;
  /** The size the image is decoded at, in device pixels (the shown size when absent). */
  decodeSize?: { width: number; height: number };
  testId?: string;
}

/**
 * The cover image: loaded lazily and decoded off the main thread, covering its
 * box, not while a list is flung. The one image element reports its own load;
 * with a builder it sits in the builder's tree from the start (hidden until it
 * has loaded), so that it is neither loaded nor drawn twice.
 */
export function TPBookCover({ url, width, height, borderRadius, placeholderBuilder, builder, decodeSize, testId }: TPBookCoverProps) {
  const [loaded, setLoaded] = useState<{ url: string; state: TPImageState }>({ url, state: 'loading' });
  const mayLoad = useLoadAfterFling();
  const state: TPImageState = loaded.url === url ? loaded.state : 'loading';
  const completed = state === 'completed';
  const image = (
    <img
      key={url}
      src={mayLoad ? url : undefined}
      alt=""
      draggable={false}
      loading="lazy"
      decoding="async"
      width={width}
      height={height}
      data-decode-width={decodeSize?.width}
      data-decode-height={decodeSize?.height}
      onLoad={() => setLoaded({ url, state: 'completed' })}
      onError={() => setLoaded({ url, state: 'failed' })}
      style={{ display: 'block', width, height, objectFit: 'cover', opacity: completed ? 1 : 0 }}
    />
  );
  return (
    <div data-testid={testId} data-state={state} style={{ position: 'relative', flex: 'none', width, height, borderRadius, overflow: 'hidden' }}>
      {!completed && <div style={{ position: 'absolute', inset: 0 }}>{placeholderBuilder(width, height)}</div>}
      {builder ? <div style={{ visibility: completed ? 'visible' : 'hidden' }}>{builder(image)}</div> : image}
    </div>
  );
}

export interface TPCoverBox {
  width: number;
  height: number;
  borderRadius: number;
}

/**
 * The cover with its overlays, bottom to top: the cover, the operate message,
 * the rank badge, the tag, the discount strip, then `decorations` in order;
 * all cut at the cover's rounded edge.
 */
export function toDecoration(cover: ReactNode, box: TPCoverBox, data: TPBookCoverData = {}, decorations: readonly ReactNode[] = []): ReactElement {
  const overlays = vxTemplateAdapter.bookCover;
  return (
    <div data-testid="tp-decorated-cover" style={{ position: 'relative', flex: 'none', width: box.width, height: box.height, borderRadius: box.borderRadius, overflow: 'hidden', isolation: 'isolate' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{cover}</div>
      {overlays.operateMsgBuilder(data)}
      {overlays.rankIndexBuilder(data)}
      {overlays.tagBuilder(data)}
      {overlays.discountBuilder(data)}
      {decorations.map((decoration, i) => (
        <Fragment key={i}>{decoration}</Fragment>
      ))}
    </div>
  );
}

/** The decoration step of a cover class (the template's mixin). */
export const TPBookCoverMixin = { toDecoration };
