// The home pop-up as the content service sends it, and the device's list of
// the pop-ups already shown (the newest 20, oldest first, each id once),
// kept in the default table shared by every account.
import { parseJson, stringifyJson, type JsonValue } from '@vx/platform';
import * as z from 'zod/mini';
import { readJson, truncatedInt } from '@app/core/http/json_schema.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { VXDB } from '@app/core/db/vx_db.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

const configSchema = z.object({ id: z.string(), imgUrl: z.string(), actionUrl: z.string() });
const popupSchema = z.object({
  code: truncatedInt,
  message: z.string(),
  data: z.object({ config: z.pipe(z.nullish(configSchema), z.transform((value) => value ?? null)) }),
});

export class HomePopupModelDataConfig {
  constructor(
    readonly id: string,
    readonly imgUrl: string,
    /** A route, or a "/recharge" address describing a purchase. */
    readonly actionUrl: string,
  ) {}

  static fromJson(json: unknown): HomePopupModelDataConfig {
    const { id, imgUrl, actionUrl } = readJson(configSchema, json, 'HomePopupModelDataConfig');
    return new HomePopupModelDataConfig(id, imgUrl, actionUrl);
  }

  toJson(): { id: string; imgUrl: string; actionUrl: string } {
    return { id: this.id, imgUrl: this.imgUrl, actionUrl: this.actionUrl };
  }

  toString(): string {
    return `HomePopupModelDataConfig(id: ${this.id}, imgUrl: ${this.imgUrl}, actionUrl: ${this.actionUrl})`;
  }
}

/** The answer of the pop-up question; `config` null: nothing to show. */
export class HomePopupModel {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly config: HomePopupModelDataConfig | null,
  ) {}

  static fromJson(json: unknown): HomePopupModel {
    const { code, message, data } = readJson(popupSchema, json, 'HomePopupModel');
    const config = data.config ? new HomePopupModelDataConfig(data.config.id, data.config.imgUrl, data.config.actionUrl) : null;
    return new HomePopupModel(Number(code), message, config);
  }

  toString(): string {
    return `HomePopupModel(code: ${this.code}, message: ${this.message}, data: HomePopupModelData(config: ${String(this.config)}))`;
  }
}

/** The JSON forms of `items`, each keeping only `keys` whose value is not null. */
export function toJsonHomePopupModels(items: readonly HomePopupModelDataConfig[], keys: readonly string[]): Array<Record<string, JsonValue>> {
  return items.map((item) => {
    const json: Record<string, JsonValue> = item.toJson();
    return Object.fromEntries(keys.filter((key) => json[key] !== undefined && json[key] !== null).map((key) => [key, json[key] as JsonValue]));
  });
}

export const SHOWED_ITEMS_CAP = 20;
const KEY = VXDBKeys.homePopupShowedItems.key;

let queue: Promise<unknown> = Promise.resolve();

export const HomePopupModelDataConfigDB = {
  /** The stored list; a damaged one gives its readable beginning. */
  async showedItems(): Promise<HomePopupModelDataConfig[]> {
    const text = await VXDB.getString(KEY);
    if (text === '') return [];
    const items: HomePopupModelDataConfig[] = [];
    try {
      const list = parseJson(text);
      if (!Array.isArray(list)) throw new TypeError('the stored pop-ups are not a JSON array');
      for (const element of list) items.push(HomePopupModelDataConfig.fromJson(element));
    } catch (error) {
      logFailure(error);
    }
    return items;
  },

  /**
   * Moves `config` to the end of the stored list (added when new), keeping
   * the newest 20. Updates run one after another, so two pop-ups stored at
   * once both stay.
   */
  cacheShowedItem(config: HomePopupModelDataConfig): Promise<void> {
    const run = queue.then(async () => {
      const items = (await HomePopupModelDataConfigDB.showedItems()).filter((item) => item.id !== config.id);
      items.push(config);
      while (items.length > SHOWED_ITEMS_CAP) items.shift();
      await VXDB.setString(KEY, stringifyJson(items.map((item) => item.toJson())));
    });
    queue = run.catch(() => undefined);
    return run;
  },
};
