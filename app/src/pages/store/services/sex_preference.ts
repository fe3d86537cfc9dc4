// The user's reading preference as the host keeps it.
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
