// The rewards service's client: the task centre and a task's claim.
import { ApiClient, lazyApi } from '@app/core/http/api_client.ts';
import { ServiceBaseUrl } from '@app/core/http/settings.ts';
import { ClaimModel } from '../models/claim.ts';
import { TaskCenterModel } from '../models/task_center.ts';

export const RewardsPaths = {
  taskCenter: '/operation/task/get-task-center',
  claim: '/operation/task/claim',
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
}

export const api = lazyApi(() => new RewardsApi(ServiceBaseUrl.operation));
