// How the load of an image address goes, without a picture of its own: for a
// caller that draws the picture itself (an avatar), with tries again after a
// failure.
import { useEffect, useState } from 'react';
import type { ZkImageLoadState } from './zk_image.tsx';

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
