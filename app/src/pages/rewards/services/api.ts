// The rewards service's client: the task centre and a task's claim.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { BaseModel } from '@app/core/http/base_model.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { ClaimModel } from '../models/claim.ts';
import { TaskCenterModel } from '../models/task_center.ts';

export const RewardsPaths = {
  taskCenter: '/operation/task/get-task-center',
  claim: '/operation/task/claim',
  /** The settings service's notification switches. */
  setSwitch: '/common/inbox/set-switch',
} as const;

export interface SwitchEntry {
  /** 1 is the new-release notification switch. */
  type: number;
  status: boolean;
}

export class RewardsApi extends ApiClient {
  getTaskCenter(): Promise<TaskCenterModel> {
    return this.send({ method: 'GET', path: RewardsPaths.taskCenter }, TaskCenterModel.fromJson);
  }

  /** Without a token the body is {"taskId": …} alone. */
  taskClaim(taskId: number, token: string | null = null): Promise<ClaimModel> {
    const body: Record<string, unknown> = { taskId };
    if (token !== null) body.token = token;
    return this.send({ method: 'POST', path: RewardsPaths.claim, body }, ClaimModel.fromJson);
  }

  /**
   * The notification switch, as the settings screen sends it. Kept here until
   * the settings client lands; then the task store takes that one.
   */
  changeSwitch(switchInfos: SwitchEntry[]): Promise<BaseModel> {
    return this.send({ method: 'POST', path: RewardsPaths.setSwitch, body: { switchInfos } }, BaseModel.fromJson);
  }
}

export const api = lazyApi(() => new RewardsApi(ServiceBaseUrl.operation));
