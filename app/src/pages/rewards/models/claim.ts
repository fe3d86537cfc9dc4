// The answer of a task claim; only the reward text is shown.
import { asObject, asText, asTruncated, readNested } from '@app/core/data/json_read.ts';

export class ClaimModelData {
  constructor(
    readonly taskId: number,
    readonly completeStatus: number,
    readonly awardsConfigId: string,
    readonly coins: number,
    /** Shown as a snack bar after a successful claim. */
    readonly rewardDescription: string,
    readonly rewardIcon: string,
  ) {}

  /**
   * Each value is read under its own key, and that key is also passed to the reader as the field's
   * name. No default is filled in here.
   */
  static fromJson(json: unknown): ClaimModelData {
    const m = asObject('data', json);
    return new ClaimModelData(
      asTruncated('taskId', m.taskId),
      asTruncated('completeStatus', m.completeStatus),
      asText('awardsConfigId', m.awardsConfigId),
      asTruncated('coins', m.coins),
      asText('rewardDescription', m.rewardDescription),
      asText('rewardIcon', m.rewardIcon),
    );
  }

  /**
   * Also used by `ClaimModel.toString`, which prints its data through `String`.
   */
  toString(): string {
    return `ClaimModelData(taskId: ${this.taskId}, completeStatus: ${this.completeStatus}, awardsConfigId: ${this.awardsConfigId}, coins: ${this.coins}, rewardDescription: ${this.rewardDescription}, rewardIcon: ${this.rewardIcon})`;
  }
}

/**
 * `code` and `message` are stored as they come. Parsing does not judge whether the claim
 * succeeded, so the caller has to look at `code`.
 */
export class ClaimModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: ClaimModelData,
  ) {}

  static fromJson(json: unknown): ClaimModel {
    const m = asObject('ClaimModel', json);
    // Arguments are evaluated from left to right, so `code` and `message` are read before the
    // nested data.
    return new ClaimModel(asTruncated('code', m.code), asText('message', m.message), readNested('data', m.data, (data) => ClaimModelData.fromJson(data)));
  }

  toString(): string {
    return `ClaimModel(code: ${this.code}, message: ${this.message}, data: ${String(this.data)})`;
  }
}
