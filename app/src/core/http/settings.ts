// Built-in addresses of the content service. The host's "/baseUrl" answer
// replaces them for every request; they serve when the host gives none.

/** Used when the host's base address is empty or not a text. */
export const DEFAULT_SERVICE_BASE_URL = 'https://api.velumbrook.com';

/** Used when the host gives no cover image base address; its host is the content service's picture host. */
export const DEFAULT_BOOK_COVER_BASE_URL = 'https://img.velumbrook.com/cover/';

/** The check-in's coin icon, on the picture host (the host of the cover base address). */
export const SIGN_COIN_ICON_PATH = '/banner/sign_coin.png';

/** The base addresses that the API clients carry, one per family of services. */
export const ServiceBaseUrl = {
  /** Store, books, reading, play and user services. */
  main: 'https://api.velumbrook.com',
  /** Device, attribution and other open-API services. */
  openApi: 'https://openapi.velumbrook.com',
  /** Operation, activity and property services. */
  operation: 'https://op.velumbrook.com',
} as const;
