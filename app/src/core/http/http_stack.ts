// The HTTP client's own code (axios, the interceptors, the cookie jar with its
// public-suffix list) stays off the engine's first frame: it loads as a chunk
// of its own, fetched once the first content is shown (`afterFirstContent`:
// a first screen that needs the network lets go of its hold before it asks)
// when a request needs it, and every request waits for it.
import type { AxiosInstance } from 'axios';
import type * as DioManagerModule from './dio_manager.ts';
import { afterFirstContent } from '../application/first_frame.ts';

type HttpStack = typeof DioManagerModule;

let loading: Promise<HttpStack> | null = null;

/** The client's code, loaded once; a failed load is tried again by the next caller. */
export function loadHttpStack(): Promise<HttpStack> {
  loading ??= afterFirstContent()
    .then(() => import('./dio_manager.ts'))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** The engine's one HTTP client, once its code has arrived. */
export const sharedHttpClient = (): Promise<AxiosInstance> => loadHttpStack().then((stack) => stack.DioManager.shared.client);

/** Drops every cookie of the engine's jar (sign-out). */
export const clearHttpCookies = (): Promise<void> => loadHttpStack().then((stack) => stack.DioManager.shared.clearCookies());
