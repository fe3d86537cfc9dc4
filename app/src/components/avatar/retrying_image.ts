// Loading of a network image that tries again a few times before it gives up.
import type { ZkImageLoadState } from '@vx/zk_ui';
import { useEffect, useState } from 'react';

export interface RetryOptions {
  /** Further tries after the first failure. */
  retries: number;
  /** Pause before each further try, in milliseconds. */
  delayMs: number;
}

/** The load state of `url`, tried again after each failure up to `retries` times. */
export function useRetryingImage(url: string, { retries, delayMs }: RetryOptions): ZkImageLoadState {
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
