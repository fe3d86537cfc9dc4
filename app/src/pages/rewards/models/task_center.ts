// The task centre's answer: the wallet, the tasks in server order and the
// banners. Every field is required except the banner list; `toJson` writes
// the same keys in the same order (the screen caches that text).
import { asFlag, asObject, asText, asTruncated, type JsonObject, readList, readNested } from '@app/core/data/json_read.ts';

/**
 * Builds the `toString` texts of this file: an award of 20 coins prints as
 * `TaskCenterModelDataTaskItemAward(awardType: 1, amount: 20)`. Lists are joined by hand to get
 * brackets and a space after each comma, each element printing through its own `toString`. An
 * empty list gives `[]` and a null field gives `null`.
 */
const text = (name: string, fields: Record<string, unknown>) =>
  `${name}(${Object.entries(fields)
    .map(([k, v]) => `${k}: ${Array.isArray(v) ? `[${v.join(', ')}]` : String(v)}`)
    .join(', ')})`;

/**
 * `toExpiredCoins` and `toExpiredTime` belong together: the balance header shows its expiry line
 * only when the first is above 0 and the second at most 30.
 */
export class TaskCenterModelDataWalletInfo {
  constructor(
    readonly coins: number,
    readonly toExpiredCoins: number,
    readonly toExpiredTime: number,
  ) {}

  static fromJson(json: unknown): TaskCenterModelDataWalletInfo {
    const m = asObject('walletInfo', json);
    return new TaskCenterModelDataWalletInfo(asTruncated('coins', m.coins), asTruncated('toExpiredCoins', m.toExpiredCoins), asTruncated('toExpiredTime', m.toExpiredTime));
  }

  /**
   * The header cell uses this text as its shape, so a number left out here could change without
   * the balance being drawn again.
   */
  toJson(): JsonObject {
    return { coins: this.coins, toExpiredCoins: this.toExpiredCoins, toExpiredTime: this.toExpiredTime };
  }

  toString(): string {
    return text('TaskCenterModelDataWalletInfo', this.toJson());
  }
}

/**
 * A task holds a list of these, but the task row draws only the first, and only when its type is
 * coins.
 */
export class TaskCenterModelDataTaskItemAward {
  constructor(
    /** 1 = coins. */
    readonly awardType: number,
    readonly amount: number,
  ) {}

  static fromJson(json: unknown): TaskCenterModelDataTaskItemAward {
    const m = asObject('awards[]', json);
    return new TaskCenterModelDataTaskItemAward(asTruncated('awardType', m.awardType), asTruncated('amount', m.amount));
  }

  toJson(): JsonObject {
    return { awardType: this.awardType, amount: this.amount };
  }

  toString(): string {
    return text('TaskCenterModelDataTaskItemAward', this.toJson());
  }
}

/**
 * The constructor takes its sixteen values by name. Most of them are strings or numbers, and as
 * positional arguments two of a kind could change places without a type error.
 */
export interface TaskItemFields {
  taskId: number;
  taskName: string;
  /** 2 = watch a rewarded ad; any other value = an action task. */
  taskType: number;
  /** 1 unfinished, 2 finished (reward ready), 3 received. */
  completeStatus: number;
  awardsConfigId: string;
  awards: TaskCenterModelDataTaskItemAward[];
  rewardDescription: string;
  actionDescription: string;
  rewardUrl: string;
  actionUrl: string;
  rewardIcon: string;
  isSecretGift: boolean;
  threshold: number;
  currentProgress: number;
  buttonText: string;
  progressInfo: string;
}

/**
 * A new field has to be added to `TaskItemFields`, the class, the constructor, `fromJson` and
 * `toJson`. One missing from `toJson` would be lost from the cached text, and a change in it would
 * not give its row a new cell.
 */
export class TaskCenterModelDataTaskItem {
  readonly taskId: number;
  readonly taskName: string;
  readonly taskType: number;
  readonly completeStatus: number;
  readonly awardsConfigId: string;
  readonly awards: TaskCenterModelDataTaskItemAward[];
  readonly rewardDescription: string;
  readonly actionDescription: string;
  readonly rewardUrl: string;
  readonly actionUrl: string;
  readonly rewardIcon: string;
  readonly isSecretGift: boolean;
  readonly threshold: number;
  readonly currentProgress: number;
  readonly buttonText: string;
  readonly progressInfo: string;

  constructor(f: TaskItemFields) {
    this.taskId = f.taskId;
    this.taskName = f.taskName;
    this.taskType = f.taskType;
    this.completeStatus = f.completeStatus;
    this.awardsConfigId = f.awardsConfigId;
    // The array is stored, not copied, and `readonly` guards only the field. Whoever changes the
    // passed array changes the task too.
    this.awards = f.awards;
    this.rewardDescription = f.rewardDescription;
    this.actionDescription = f.actionDescription;
    this.rewardUrl = f.rewardUrl;
    this.actionUrl = f.actionUrl;
    this.rewardIcon = f.rewardIcon;
    this.isSecretGift = f.isSecretGift;
    this.threshold = f.threshold;
    this.currentProgress = f.currentProgress;
    this.buttonText = f.buttonText;
    this.progressInfo = f.progressInfo;
  }

  static fromJson(json: unknown): TaskCenterModelDataTaskItem {
    const m = asObject('taskList[]', json);
    // The two helpers use one key both for the lookup and for the name given to the reader, so
    // these cannot drift apart.
    const int = (k: string) => asTruncated(k, m[k]);
    const str = (k: string) => asText(k, m[k]);
    return new TaskCenterModelDataTaskItem({
      taskId: int('taskId'),
      taskName: str('taskName'),
      taskType: int('taskType'),
      completeStatus: int('completeStatus'),
      awardsConfigId: str('awardsConfigId'),
      awards: readList('awards', m.awards, (a) => TaskCenterModelDataTaskItemAward.fromJson(a)),
      rewardDescription: str('rewardDescription'),
      actionDescription: str('actionDescription'),
      rewardUrl: str('rewardUrl'),
      actionUrl: str('actionUrl'),
      rewardIcon: str('rewardIcon'),
      isSecretGift: asFlag('isSecretGift', m.isSecretGift),
      threshold: int('threshold'),
      currentProgress: int('currentProgress'),
      buttonText: str('buttonText'),
      progressInfo: str('progressInfo'),
    });
  }

  /**
   * Besides the cache, this feeds the task row's shape. The keys are written in a fixed order, so
   * equal tasks give equal text and keep their cells.
   */
  toJson(): JsonObject {
    return {
      taskId: this.taskId,
      taskName: this.taskName,
      taskType: this.taskType,
      completeStatus: this.completeStatus,
      awardsConfigId: this.awardsConfigId,
      awards: this.awards.map((a) => a.toJson()),
      rewardDescription: this.rewardDescription,
      actionDescription: this.actionDescription,
      rewardUrl: this.rewardUrl,
      actionUrl: this.actionUrl,
      rewardIcon: this.rewardIcon,
      isSecretGift: this.isSecretGift,
      threshold: this.threshold,
      currentProgress: this.currentProgress,
      buttonText: this.buttonText,
      progressInfo: this.progressInfo,
    };
  }

  toString(): string {
    // `toJson` turns the awards into plain objects, which would print as `[object Object]`. The
    // award objects are put back over them so that their own `toString` is used; replacing a key
    // leaves its position in the output as it was.
    return text('TaskCenterModelDataTaskItem', { ...this.toJson(), awards: this.awards });
  }
}

export class TaskCenterModelDataBannerItem {
  constructor(
    readonly imageUrl: string,
    readonly actionUrl: string,
  ) {}

  static fromJson(json: unknown): TaskCenterModelDataBannerItem {
    const m = asObject('bannerList[]', json);
    return new TaskCenterModelDataBannerItem(asText('imageUrl', m.imageUrl), asText('actionUrl', m.actionUrl));
  }

  /**
   * The banner cell's shape is made of these objects, so both addresses count when it decides
   * whether the carousel is still the same.
   */
  toJson(): JsonObject {
    return { imageUrl: this.imageUrl, actionUrl: this.actionUrl };
  }

  toString(): string {
    return text('TaskCenterModelDataBannerItem', this.toJson());
  }
}

/**
 * `bannerList` is the one field that can be assigned after parsing, because the screen filters it.
 * The wallet and the task list keep the objects they were built with.
 */
export class TaskCenterModelData {
  constructor(
    readonly walletInfo: TaskCenterModelDataWalletInfo,
    readonly taskList: TaskCenterModelDataTaskItem[],
    /** Banners without a picture or an action are removed by the screen before it shows and caches them. */
    public bannerList: TaskCenterModelDataBannerItem[] | null,
  ) {}

  static fromJson(json: unknown): TaskCenterModelData {
    const m = asObject('data', json);
    // A missing key and an explicit null both become null, while an empty list stays a list. Any
    // other value goes to the list reader, so only absence is excused and not a wrong form.
    const banners = m.bannerList === null || m.bannerList === undefined ? null : readList('bannerList', m.bannerList, (b) => TaskCenterModelDataBannerItem.fromJson(b));
    return new TaskCenterModelData(
      readNested('walletInfo', m.walletInfo, (wallet) => TaskCenterModelDataWalletInfo.fromJson(wallet)),
      readList('taskList', m.taskList, (t) => TaskCenterModelDataTaskItem.fromJson(t)),
      banners,
    );
  }

  toJson(): JsonObject {
    // Absent banners are written as an explicit null, which `fromJson` turns into null again, so
    // reading the cached text gives the same state as the first answer.
    return { walletInfo: this.walletInfo.toJson(), taskList: this.taskList.map((t) => t.toJson()), bannerList: this.bannerList === null ? null : this.bannerList.map((b) => b.toJson()) };
  }

  toString(): string {
    // Passes the objects themselves and not their `toJson`, so that each prints through its own
    // `toString`.
    return text('TaskCenterModelData', { walletInfo: this.walletInfo, taskList: this.taskList, bannerList: this.bannerList });
  }
}

/**
 * The outer envelope of the answer. `code` is kept but not checked while parsing, so holding a
 * `TaskCenterModel` does not yet mean that the server reported success.
 */
export class TaskCenterModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: TaskCenterModelData,
  ) {}

  static fromJson(json: unknown): TaskCenterModel {
    const m = asObject('TaskCenterModel', json);
    return new TaskCenterModel(asTruncated('code', m.code), asText('message', m.message), readNested('data', m.data, (data) => TaskCenterModelData.fromJson(data)));
  }

  /**
   * Writes the whole envelope under the keys that `fromJson` reads, so a stored answer can take
   * the same way in as a fresh one.
   */
  toJson(): JsonObject {
    return { code: this.code, message: this.message, data: this.data.toJson() };
  }

  toString(): string {
    return text('TaskCenterModel', { code: this.code, message: this.message, data: this.data });
  }
}
