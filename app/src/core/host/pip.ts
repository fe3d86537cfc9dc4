// The host's picture-in-picture permission road: whether the host can offer
// picture-in-picture, whether the app lacks the system permission, and the
// system page that grants it. Automatic entry on leaving the app is the
// shell's ("/pip/setAutoEnterPip").
import type { BridgeSource } from './host_answer.ts';

export const PIP_PATHS = {
  /** Data 1: the host can offer picture-in-picture. */
  support: '/pip/support',
  /** Data 0: the app lacks the system permission. */
  permission: '/pip/permission',
  /** Opens the system page where the user grants it. */
  settings: '/pip/settings',
} as const;

export class HostPip {
  constructor(private readonly bridge: BridgeSource) {}

  /** True when the host answers data 1; fails with the bridge's result. */
  async canOffer(): Promise<boolean> {
    return (await this.bridge().invoke(PIP_PATHS.support)).data === 1;
  }

  /** True when the host answers data 0 (no system permission); fails with the bridge's result. */
  async lacksPermission(): Promise<boolean> {
    return (await this.bridge().invoke(PIP_PATHS.permission)).data === 0;
  }

  /** Opens the system settings page; does not wait. */
  openSettings(): void {
    this.bridge()
      .invoke(PIP_PATHS.settings)
      .catch(() => undefined);
  }
}
