// The notification row's state: the shown value, the push permission, and
// the change waiting 500 ms for the taps to pause. One request carries the
// last value; a change still waiting when the screen goes is sent then, so
// leaving early never drops it.
import { action, makeObservable, observable } from 'mobx';
import { Debouncer } from '@vx/zk_foundation';
import { Application } from '@app/core/application/application.ts';
import { HostLibraryTools } from '@app/core/host/library_tools.ts';
import { NEW_RELEASE_SWITCH, settingsApi } from '../services/api.ts';
import { readNotificationState, writeNotificationState } from '../services/notification_state.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const SWITCH_DEBOUNCE_MS = 500;

export interface NotificationSwitchDeps {
  readState(): Promise<boolean>;
  writeState(value: boolean): Promise<void>;
  pushPermission(): Promise<boolean>;
  openSystemSettings(): Promise<void>;
  getSwitch(): Promise<boolean>;
  changeSwitch(status: boolean): Promise<unknown>;
}

const tools = () => new HostLibraryTools(() => Application.ovbridge);

export const defaultNotificationSwitchDeps = (): NotificationSwitchDeps => ({
  readState: readNotificationState,
  writeState: writeNotificationState,
  pushPermission: () => tools().isPushPermissionGranted(),
  openSystemSettings: () => tools().openPushPermissionSettings(),
  getSwitch: async () => (await settingsApi().getSwitch()).data.libraryUpdate,
  changeSwitch: (status) => settingsApi().changeSwitch([{ type: NEW_RELEASE_SWITCH, status }]),
});

const log = (what: string) => (error: unknown) => logFailure(error, `[NotificationSettingItem] ${what}: `);

export class NotificationSwitchStore {
  value = true;
  permission = true;
  private readonly deps: NotificationSwitchDeps;
  private readonly debouncer = new Debouncer(SWITCH_DEBOUNCE_MS);
  private pending: boolean | null = null;
  private live = true;
  /** Set once the permission or the server has decided what shows; a late stored value does not override it. */
  private decided = false;

  constructor(deps: Partial<NotificationSwitchDeps> = {}) {
    this.deps = { ...defaultNotificationSwitchDeps(), ...deps };
    makeObservable(this, { value: observable, permission: observable, show: action, setPermission: action });
  }

  show(value: boolean): void {
    if (this.live) this.value = value;
  }

  setPermission(permission: boolean): void {
    if (this.live) this.permission = permission;
  }

  /** The first frame: the stored state. */
  async load(): Promise<void> {
    try {
      const stored = await this.deps.readState();
      if (!this.decided) this.show(stored);
    } catch (error) {
      log('stored state')(error);
    }
  }

  /** Each time the row shows: the permission, then (with it) the server's state; without it the switch shows off. */
  async onVisible(): Promise<void> {
    try {
      const permission = await this.deps.pushPermission();
      this.setPermission(permission);
      if (!permission) {
        this.decided = true;
        this.show(false);
        return;
      }
      const state = await this.deps.getSwitch();
      if (!this.live) return;
      await this.deps.writeState(state);
      this.decided = true;
      this.show(state);
    } catch (error) {
      log('switch state')(error);
    }
  }

  /** A tap on the switch: without permission the system settings open and nothing else; with it the value flips. */
  tap(): void {
    if (!this.permission) {
      this.deps.openSystemSettings().catch(log('system settings'));
      return;
    }
    const next = !this.value;
    this.decided = true;
    this.show(next);
    this.update(next);
  }

  private update(status: boolean): void {
    this.deps.writeState(status).catch(log('store'));
    this.pending = status;
    this.debouncer.run(() => this.send(status));
  }

  private send(status: boolean): void {
    this.pending = null;
    this.deps.changeSwitch(status).then(
      () => this.deps.writeState(status).catch(log('store')),
      (error: unknown) => {
        log('change')(error);
        this.deps.writeState(!status).catch(log('store'));
        this.show(!status);
      },
    );
  }

  /** The screen goes: a change still waiting is sent now. */
  dispose(): void {
    this.debouncer.cancel();
    const pending = this.pending;
    this.live = false;
    if (pending !== null) this.send(pending);
  }
}

/** The cache size as the row shows it: megabytes with one decimal ("1.5M"). */
export function cacheSizeText(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)}M`;
}
