// What a preload's failure carries: the error listener's code and a message.

/** Error codes given to the error listener. */
export const PreloadErrorCode = {
  /** The server answered with a failure status. */
  http: -1,
  /** The request failed (network, aborted by the server). */
  network: -2,
  /** The playlist could not be read. */
  format: -3,
} as const;

/** The fetch a preload uses; tests give their own. */
export type PreloadFetch = (input: string, init: RequestInit) => Promise<Response>;

export class PreloadFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}
