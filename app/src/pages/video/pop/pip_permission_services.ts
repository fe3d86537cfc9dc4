// The viewer's choice whether a playing episode may go on in
// picture-in-picture ("pip_permission" in the default table, absent = true),
// and the host's permission road when the device cannot show it. Nothing is
// cached: every query asks the device and the store again.
import { Application } from '@app/core/application/application.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { HostPip } from '@app/core/host/pip.ts';

export const PIP_PERMISSION_KEY = 'pip_permission';

export interface PipPermissionDeps {
  /** The player's support query: 0 when the device can show picture-in-picture. */
  deviceSupport(): Promise<number | null>;
  getBool(key: string, defaultValue: boolean): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<void>;
  host: Pick<HostPip, 'canOffer' | 'lacksPermission' | 'openSettings'>;
}

const defaultDeps = (): PipPermissionDeps => ({
  deviceSupport: async () => (typeof document !== 'undefined' && document.pictureInPictureEnabled ? 0 : -1),
  getBool: (key, value) => VXDB.getBool(key, value),
  setBool: (key, value) => VXDB.setBool(key, value),
  host: new HostPip(() => Application.ovbridge),
});

export const PipPermissionServices = {
  async getPipPermission(deps: PipPermissionDeps = defaultDeps()): Promise<boolean> {
    if ((await deps.deviceSupport()) !== 0) return false;
    return deps.getBool(PIP_PERMISSION_KEY, true);
  },

  /** True when the choice was stored; false when the device cannot and the host's permission road was taken instead. */
  async setPipPermission(enabled: boolean, deps: PipPermissionDeps = defaultDeps()): Promise<boolean> {
    if ((await deps.deviceSupport()) === 0) {
      await deps.setBool(PIP_PERMISSION_KEY, enabled);
      return true;
    }
    if ((await deps.host.canOffer()) && (await deps.host.lacksPermission())) deps.host.openSettings();
    return false;
  },
};
