// The user's reading preference as the host keeps it, and the failure of a
// store request or cache key that has none.
import { debugLog } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { APP_INFO_PATHS, HostAppInfo, type ReadingPreference } from '@app/core/host/app_info.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

/** 1 or 2 from the host's "/appInfo", or null on any failure (logged) or other value (logged by the reader). */
export async function readSexPreferenceFromNative(host: Pick<HostAppInfo, 'readingPreference'> = new HostAppInfo(() => Application.ovbridge)): Promise<ReadingPreference | null> {
  try {
    return await host.readingPreference();
  } catch (error) {
    logFailureLine(error, `[Store] "${APP_INFO_PATHS.appInfo}" failed: `);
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

/** The failure of a store load without a reading preference, logged with what the store needed. */
export function noPreferenceFailure(load: string): StorePreferenceError {
  const error = new StorePreferenceError();
  debugLog.error(`[Store] ${load} failed: ${String(error)} (the store needs "preference" 1 or 2 in the data of "${APP_INFO_PATHS.appInfo}")`);
  return error;
}
