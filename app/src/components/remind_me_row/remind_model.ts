// The answer of a release-reminder request.
import { asFlag, asObject, asText, asTruncated, readNested } from '@app/core/data/json_read.ts';

export class RemindModelData {
  constructor(
    /** The reminder state after the request. */
    readonly subscription: boolean,
  ) {}

  /**
   * Takes the inner data object, not the whole response.
   */
  static fromJson(json: unknown): RemindModelData {
    return new RemindModelData(asFlag('subscription', asObject('data', json).subscription));
  }
}

export class RemindModel {
  constructor(
    readonly code: number,
    readonly data: RemindModelData,
    readonly message: string,
  ) {}

  /**
   * Converts the outer object first, then code, data and message in that order. The nested part
   * goes through RemindModelData.fromJson, which leaves the flag at data.subscription, the shape
   * RemindDeps.remind promises.
   */
  static fromJson(json: unknown): RemindModel {
    const map = asObject('remind', json);
    return new RemindModel(asTruncated('code', map.code), readNested('data', map.data, (data) => RemindModelData.fromJson(data)), asText('message', map.message));
  }
}
