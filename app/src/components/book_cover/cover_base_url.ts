// The base address of cover images, as the host gives it. A file of its own:
// start-up asks for it before any cover is drawn, and the addresses of
// covers (cover_url.ts) come with the covers.
import { Application } from '@app/core/application/application.ts';
import { HostAppearance } from '@app/core/host/appearance.ts';
import { DEFAULT_BOOK_COVER_BASE_URL } from '@app/core/http/settings.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The base address once loaded; until then every address uses the built-in default. */
let loadedBase: string | null = null;
let loading: Promise<string> | null = null;

/**
 * The cover base address, asked from the host once and kept. The built-in
 * default answers while the host has none (a failed or empty answer), and is
 * not kept, so a later call asks again.
 */
export async function loadBookCoverBaseUrl(look: Pick<HostAppearance, 'bookCoverBaseUrl'> = new HostAppearance(() => Application.ovbridge)): Promise<string> {
  if (loadedBase !== null) return loadedBase;
  loading ??= look
    .bookCoverBaseUrl()
    .then((base) => {
      if (base && base !== DEFAULT_BOOK_COVER_BASE_URL) loadedBase = base;
      return base || DEFAULT_BOOK_COVER_BASE_URL;
    })
    .catch((error: unknown) => {
      logFailure(error, `[BookCover] cover base address: `);
      return DEFAULT_BOOK_COVER_BASE_URL;
    })
    .finally(() => {
      loading = null;
    });
  return loading;
}

/** The loaded base address, or null. */
export function bookCoverBaseUrl(): string | null {
  return loadedBase;
}

/** Forgets the loaded base address (tests only). */
export function resetBookCoverBaseUrlForTest(): void {
  loadedBase = null;
  loading = null;
}
