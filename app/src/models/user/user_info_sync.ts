// Keeping the user record the same in every engine: a change is fired as the
// event "user_info" over the host's event bus, every other engine hands what
// it receives to its user service (which decides what to merge), and an
// engine started later pulls the main engine's record.
import type { Subscription } from 'rxjs';
import type { OvBridge } from '@vx/native_bridge';
import type { OvEventBus } from '@vx/ov_event_bus';
import { debugLog, isStdMap, parseJson, stringifyJson } from '@vx/platform';
import { HostUser } from '@app/core/host/user.ts';
import { LOGGED_OUT_USER_ID, UserInfoModel } from './user_info.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const USER_INFO_EVENT = 'user_info';

/** Sends the record to the other engines, without waiting. */
export function invokeUserInfoUpdate(bus: OvEventBus, record: UserInfoModel): void {
  let data: string;
  try {
    data = stringifyJson(record.toJson());
  } catch (error) {
    logFailure(error, `[UserInfo] not sent: `);
    return;
  }
  bus.fire(USER_INFO_EVENT, data).catch((error: unknown) => logFailure(error, `[UserInfo] not sent: `));
}

/** Hands every record another engine sends to `receive`; a bad one is logged and goes nowhere. */
export function registerSyncEnginesUserInfoPlugin(bus: OvEventBus, receive: (incoming: UserInfoModel) => void): Subscription {
  return bus.on().subscribe((event) => {
    if (event.name !== USER_INFO_EVENT || event.data === undefined) return;
    try {
      const json = parseJson(event.data);
      if (!isStdMap(json)) throw new TypeError('"user_info" data is not an object');
      receive(UserInfoModel.fromJson(json));
    } catch (error) {
      logFailure(error, `[UserInfo] ignored a "user_info" event: `);
    }
  });
}

const INTEGER_KEYS = ['gender', 'imageId', 'createTime', 'updateTime', 'balance', 'privilege'] as const;

const truncated = (value: unknown) => (typeof value === 'number' ? Math.trunc(value) : value);

/**
 * Pulls the main engine's record into this engine's; a failed pull keeps the
 * record as it is, and so does an answer that is no longer `current` (a later
 * pull was started after it).
 */
export async function subEngineSyncUserInfo(bridge: OvBridge, record: UserInfoModel, current: () => boolean = () => true): Promise<void> {
  try {
    const data = await new HostUser(() => bridge).mainEngineUserInfo();
    if (data === null) return;
    if (!current()) {
      debugLog.line('[UserInfo] dropped the answer of a pull that a later one replaced');
      return;
    }
    const json: Record<string, unknown> = { ...data, userId: data.userId === undefined ? LOGGED_OUT_USER_ID : truncated(data.userId) };
    for (const key of INTEGER_KEYS) if (json[key] !== undefined) json[key] = truncated(json[key]);
    record.syncEnginesUserInfo(UserInfoModel.fromJson(json));
  } catch (error) {
    logFailure(error, `[UserInfo] pull from the main engine failed: `);
  }
}
