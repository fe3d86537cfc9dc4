// A network image that covers its box, with what shows while it loads or after
// it failed left to the caller. A load told without an image of its own (with
// tries again) is image_load_state.ts's.
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useLoadAfterFling } from './fling_watch.ts';

export type ZkImageLoadState = 'loading' | 'completed' | 'failed';

export interface ZkNetworkImageProps {
  url: string;
  /** What to show in each state; `image` is the loaded picture. Default: the picture once loaded, nothing before. */
  loadStateBuilder?: (state: ZkImageLoadState, image: ReactElement) => ReactNode;
  width?: number | string;
  height?: number | string;
  /** How the picture fills the box; default cover (scaled to cover it, cropped). */
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  alt?: string;
  testId?: string;
}

const defaultBuilder = (state: ZkImageLoadState, image: ReactElement): ReactNode => (state === 'completed' ? image : null);

function NetworkImage({ url, loadStateBuilder = defaultBuilder, width, height, fit = 'cover', style, alt = '', testId }: ZkNetworkImageProps) {
  // The shown image reports its own load: no second request through a probe.
  const [loaded, setLoaded] = useState<{ url: string; state: ZkImageLoadState }>({ url, state: 'loading' });
  const mayLoad = useLoadAfterFling();
  const state: ZkImageLoadState = !url ? 'failed' : loaded.url === url ? loaded.state : 'loading';
  const image = (
    <img
      key={url}
      src={url && mayLoad ? url : undefined}
      alt={alt}
      draggable={false}
      onLoad={() => setLoaded({ url, state: 'completed' })}
      onError={() => setLoaded({ url, state: 'failed' })}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
  return (
    <div data-testid={testId} data-state={state} style={{ width, height, overflow: 'hidden', flex: 'none', ...style }}>
      {/* While it loads the image stays out of sight; the browser's cache hands it on to what the caller shows. */}
      {state === 'loading' && url ? <span hidden>{image}</span> : null}
      {loadStateBuilder(state, image)}
    </div>
  );
}

export const ZkImage = {
  network: NetworkImage,
};
