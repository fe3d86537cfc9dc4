// The profile's host paths: whether the host offers Google sign-in, which
// decides the query of the profile fetch.
import type { BridgeSource } from './host_answer.ts';

export const PROFILE_PATHS = {
  supportGoogle: '/app/support-google',
} as const;

export class HostProfile {
  constructor(private readonly bridge: BridgeSource) {}

  /** True when the host answers 1; fails with the bridge's failure. */
  async supportsGoogle(): Promise<boolean> {
    const { data } = await this.bridge().invoke(PROFILE_PATHS.supportGoogle);
    return data === 1 || data === 1n || data === '1';
  }
}
