// The host's shell: what the engine asks of the app around it.

/** True exactly for the integer 1 in "/app/debug"'s data: the host runs against the test environment. */
export function isTestEnvironmentAnswer(data: unknown): boolean {
  return data === 1 || data === 1n;
}
