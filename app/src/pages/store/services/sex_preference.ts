// The user's reading preference as the host keeps it, and the failure of a
// store request or cache key that has none.
import { Application } from '@app/core/application/application.ts';
import { HostAppInfo, type ReadingPreference } from '@app/core/host/app_info.ts';

/** 1 or 2 from the host's "/appInfo", or null on any failure or other value. */
export async function readSexPreferenceFromNative(host: Pick<HostAppInfo, 'readingPreference'> = new HostAppInfo(() => Application.ovbridge)): Promise<ReadingPreference | null> {
  try {
    return await host.readingPreference();
  } catch {
    return null;
  }
}

export const NO_PREFERENCE_MESSAGE = 'Failed to read user preference from native /appInfo';

/** No reading preference could be read for a store request or cache key. */
export class StorePreferenceError extends Error {
  override name = 'StorePreferenceError';
  constructor() {
    super(NO_PREFERENCE_MESSAGE);
  }
}
