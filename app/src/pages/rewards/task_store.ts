// One task row's store: runs the task's action (the push settings, a rewarded
// ad, or its route) or claims its reward, with the row's busy flag and the
// last failure.
import { Pqi18n } from '@vx/i18n_mate';
import { debugLog, type NavigatorState } from '@vx/platform';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Application } from '@app/core/application/application.ts';
import { isNavigableAddress } from '@app/core/application/server_address.ts';
import { refusalMessage } from '@app/core/http/errors.ts';
import { HostLibraryTools, LIBRARY_TOOL_PATHS } from '@app/core/host/library_tools.ts';
import { HostRewards } from '@app/core/host/rewards.ts';
import type { ClaimModel } from './models/claim.ts';
import { settingsApi } from '@app/pages/my/settings/services/api.ts';
import { writeNotificationState } from '@app/pages/my/settings/services/notification_state.ts';
import { api, type SwitchEntry } from './services/api.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The task of turning notifications on opens this host page. */
export const PUSH_SETTINGS_PATH = LIBRARY_TOOL_PATHS.pushPermissionSettings;
/** The task type of a rewarded ad. */
export const AD_TASK_TYPE = 2;
/** How long the row stays busy after an ad's claim, so the refreshed list takes over. */
export const AD_SETTLE_MS = 1000;

export enum TaskStatus {
  unfinished = 1,
  finished = 2,
  received = 3,
}

/** completeStatus 2 and 3 as they are; every other value, 1 included, is unfinished. */
export function taskStatusOf(completeStatus: number): TaskStatus {
  if (completeStatus === 2) return TaskStatus.finished;
  if (completeStatus === 3) return TaskStatus.received;
  return TaskStatus.unfinished;
}

/** Whether an action address is the push-settings page, whatever query it carries. */
export function isPushSettingsAddress(actionUrl: string): boolean {
  return (actionUrl.split(/[?#]/, 1)[0] ?? '') === PUSH_SETTINGS_PATH;
}

export interface TaskStoreDeps {
  isPushPermissionGranted(): Promise<boolean>;
  /** Opens a host page by its whole address. */
  openHost(address: string): Promise<void>;
  changeSwitch(entries: SwitchEntry[]): Promise<unknown>;
  storeNotificationState(on: boolean): Promise<void>;
  taskClaim(taskId: number, token: string | null): Promise<ClaimModel>;
  rewardedAdToken(taskId: number): Promise<string>;
  navigateTo(context: NavigatorState, address: string): Promise<unknown>;
  showSnackBar(text: string): void;
  wait(ms: number): Promise<void>;
}

const bridge = () => Application.ovbridge;

export const defaultTaskStoreDeps: TaskStoreDeps = {
  isPushPermissionGranted: () => new HostLibraryTools(bridge).isPushPermissionGranted(),
  openHost: (address) => new HostRewards(bridge).open(address),
  changeSwitch: (entries) => settingsApi().changeSwitch(entries),
  storeNotificationState: (on) => writeNotificationState(on),
  taskClaim: (taskId, token) => api().taskClaim(taskId, token),
  rewardedAdToken: (taskId) => new HostRewards(bridge).rewardedAdToken(taskId),
  navigateTo: (context, address) => Application.router.navigateTo(context, address),
  showSnackBar: (text) => Application.showSnackBar(text),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export class TaskStore {
  isLoading = false;
  error: unknown = null;

  constructor(private readonly deps: TaskStoreDeps = defaultTaskStoreDeps) {
    makeObservable<TaskStore, 'begin' | 'fail' | 'end'>(this, { isLoading: observable, error: observableRef, begin: action, fail: action, end: action });
  }

  private begin(): void {
    this.isLoading = true;
    this.error = null;
  }

  private fail(error: unknown, errorText: string): void {
    this.error = error;
    logFailure(error, `[TaskStore] `);
    this.deps.showSnackBar(refusalMessage(error, errorText));
  }

  private end(): void {
    this.isLoading = false;
  }

  /** Claims the task's reward; never fails (a failure ends in `error` and a snack bar). The push task is claimed only with the permission on. */
  async claim(actionUrl: string, errorText: string, taskId: number, { token = null }: { token?: string | null } = {}): Promise<void> {
    this.begin();
    try {
      if (isPushSettingsAddress(actionUrl)) {
        if (!(await this.deps.isPushPermissionGranted())) {
          await this.deps.openHost(actionUrl);
          return;
        }
        await this.deps.changeSwitch([{ type: 1, status: true }]);
        this.deps.storeNotificationState(true).catch((error: unknown) => logFailure(error, `[TaskStore] notification state: `));
      }
      const answer = await this.deps.taskClaim(taskId, token);
      if (answer.data.rewardDescription !== '') this.deps.showSnackBar(answer.data.rewardDescription);
    } catch (error) {
      this.fail(error, errorText);
    } finally {
      this.end();
    }
  }

  /** Runs the task's action; fails only when the host or the router fails on the settings or navigation path. */
  async invoke(actionUrl: string, context: NavigatorState, errorText: string, taskId: number, taskType: number): Promise<void> {
    if (isPushSettingsAddress(actionUrl)) {
      await this.deps.openHost(actionUrl);
      return;
    }
    if (taskType !== AD_TASK_TYPE) {
      // The server's address opens only as a route or a web address, never as a script or another scheme.
      if (!isNavigableAddress(actionUrl)) {
        debugLog.error(`[TaskStore] task ${taskId} not opened, no route or web address: ${JSON.stringify(actionUrl)}`);
        return;
      }
      await this.deps.navigateTo(context, actionUrl.trim());
      return;
    }
    this.begin();
    let token: string;
    try {
      token = await this.deps.rewardedAdToken(taskId);
    } catch (error) {
      this.fail(error, errorText);
      this.end();
      return;
    }
    if (token === '') {
      this.end();
      return;
    }
    await this.claim(actionUrl, errorText, taskId, { token });
    await this.deps.wait(AD_SETTLE_MS);
    this.end();
  }
}

/** The failure text rows pass. */
export const somethingWentWrong = () => Pqi18n.i18n('something_went_wrong');
