// A network image that covers its box, with what shows while it loads or after
// it failed left to the caller.
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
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

export interface ZkImageRetry {
  /** Further tries after the first failure. */
  retries: number;
  /** Pause before each further try, in milliseconds. */
  delayMs: number;
}

const NO_RETRY: ZkImageRetry = { retries: 0, delayMs: 0 };

/**
 * Loads `url` once per address and tells how it went; the browser's cache
 * keeps the bytes. With `retry`, a failed load is tried again after a pause,
 * up to `retries` times, before it counts as failed.
 */
export function useImageLoadState(url: string, { retries, delayMs }: ZkImageRetry = NO_RETRY): ZkImageLoadState {
  const [state, setState] = useState<{ url: string; state: ZkImageLoadState }>({ url, state: 'loading' });
  useEffect(() => {
    if (!url) {
      setState({ url, state: 'failed' });
      return undefined;
    }
    let live = true;
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let probe: HTMLImageElement | null = null;
    const attempt = () => {
      timer = null;
      const image = new Image();
      probe = image;
      image.decoding = 'async';
      image.onload = () => live && setState({ url, state: 'completed' });
      image.onerror = () => {
        if (!live) return;
        failures += 1;
        if (failures > retries) setState({ url, state: 'failed' });
        else timer = setTimeout(attempt, delayMs);
      };
      image.src = url;
      if (image.complete && image.naturalWidth > 0) setState({ url, state: 'completed' });
    };
    setState({ url, state: 'loading' });
    attempt();
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
      if (probe) {
        probe.onload = null;
        probe.onerror = null;
      }
    };
  }, [url, retries, delayMs]);
  return state.url === url ? state.state : 'loading';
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
