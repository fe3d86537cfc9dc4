// A network image that covers its box, with what shows while it loads or after
// it failed left to the caller.
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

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

/** Loads `url` once per address and tells how it went; the browser's cache keeps the bytes. */
export function useImageLoadState(url: string): ZkImageLoadState {
  const [state, setState] = useState<{ url: string; state: ZkImageLoadState }>({ url, state: 'loading' });
  useEffect(() => {
    if (!url) {
      setState({ url, state: 'failed' });
      return;
    }
    let live = true;
    const probe = new Image();
    probe.decoding = 'async';
    probe.onload = () => live && setState({ url, state: 'completed' });
    probe.onerror = () => live && setState({ url, state: 'failed' });
    probe.src = url;
    if (probe.complete && probe.naturalWidth > 0) setState({ url, state: 'completed' });
    return () => {
      live = false;
      probe.onload = null;
      probe.onerror = null;
    };
  }, [url]);
  return state.url === url ? state.state : 'loading';
}

const defaultBuilder = (state: ZkImageLoadState, image: ReactElement): ReactNode => (state === 'completed' ? image : null);

function NetworkImage({ url, loadStateBuilder = defaultBuilder, width, height, fit = 'cover', style, alt = '', testId }: ZkNetworkImageProps) {
  const state = useImageLoadState(url);
  const image = <img src={url} alt={alt} draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }} />;
  return (
    <div data-testid={testId} data-state={state} style={{ width, height, overflow: 'hidden', flex: 'none', ...style }}>
      {loadStateBuilder(state, image)}
    </div>
  );
}

export const ZkImage = {
  network: NetworkImage,
};
