// The service's cloud configuration: which optional tabs show, the default
// tab, the library tile guide's pop-up rule, and fields kept unread.
import { action, makeObservable, observable, observableRef } from 'mobx';
import * as z from 'zod/mini';
import { isStdMap, type Int64, type JsonValue } from '@vx/platform';
import { EnvelopeModel } from '@app/core/http/base_model.ts';
import { JsonShapeError, readJson, truncatedInt } from '@app/core/http/json_schema.ts';

/**
 * The key may be missing as a whole, but once it is present both of its fields are required; a
 * version without a key fails the entire read.
 */
const encryptKeySchema = z.object({ version: truncatedInt, key: z.string() });
const pageBlockMapSchema = z.object({ blockType: truncatedInt, greaterThanOrEqualTo: truncatedInt, notEqualTo: z.array(truncatedInt) });
/**
 * Unlike the two records above, both fields may be missing, so `{}` is a valid entry.
 */
const appWidgetPopupSchema = z.object({ scene: z.nullish(z.string()), showStatus: z.nullish(truncatedInt) });

/**
 * Every top-level key may be absent or null. Keys not named here are dropped by `z.object` instead
 * of failing the read, so additions on the service's side do no harm.
 */
const dataSchema = z.object({
  encryptKey: z.nullish(encryptKeySchema),
  pageBlockMap: z.nullish(z.array(pageBlockMapSchema)),
  versionMode: z.nullish(z.boolean()),
  defaultTab: z.nullish(z.string()),
  showShortVideoTab: z.nullish(z.boolean()),
  showBookCityAudioTab: z.nullish(z.boolean()),
  showBookCityNovelTab: z.nullish(z.boolean()),
  showPlusTab: z.nullish(z.boolean()),
  shortPlayPreUnlockSeconds: z.nullish(truncatedInt),
  appWidgetPopup: z.nullish(z.array(appWidgetPopupSchema)),
});

/** A key the service sends; it is held in memory only, never cached or printed. */
export class ConfigModelDataEncryptKey {
  constructor(
    readonly version: Int64,
    readonly key: string,
  ) {}

  /**
   * Holds the key in plain form, so anything that stores or prints the configuration has to leave
   * this out, as `toJson({ withEncryptKey: false })` does.
   */
  toJson(): Record<string, JsonValue> {
    return { version: this.version, key: this.key };
  }

  /**
   * Gives the version only; `ConfigModelData.toString` relies on this to keep the key out of
   * printed text.
   */
  toString(): string {
    return `ConfigModelDataEncryptKey(version: ${String(this.version)})`;
  }
}

export class ConfigModelDataPageBlockMap {
  constructor(
    readonly blockType: Int64,
    readonly greaterThanOrEqualTo: Int64,
    readonly notEqualTo: readonly Int64[],
  ) {}

  toJson(): Record<string, JsonValue> {
    // The list is copied, so changing the returned JSON does not reach into this record.
    return { blockType: this.blockType, greaterThanOrEqualTo: this.greaterThanOrEqualTo, notEqualTo: [...this.notEqualTo] };
  }

  toString(): string {
    return `ConfigModelDataPageBlockMap(blockType: ${String(this.blockType)}, greaterThanOrEqualTo: ${String(this.greaterThanOrEqualTo)}, notEqualTo: [${this.notEqualTo.join(', ')}])`;
  }
}

export class ConfigModelDataAppWidgetPopup {
  constructor(
    readonly scene: string | null,
    readonly showStatus: Int64 | null,
  ) {}

  toJson(): Record<string, JsonValue> {
    return { scene: this.scene, showStatus: this.showStatus };
  }

  toString(): string {
    return `ConfigModelDataAppWidgetPopup(scene: ${String(this.scene)}, showStatus: ${String(this.showStatus)})`;
  }
}

/**
 * The fields for which null means "nothing said" in a merge. The two lists stand apart because
 * they have no null state and are replaced whole.
 */
type Scalars = {
  encryptKey: ConfigModelDataEncryptKey | null;
  versionMode: boolean | null;
  defaultTab: string | null;
  showShortVideoTab: boolean | null;
  showBookCityAudioTab: boolean | null;
  showBookCityNovelTab: boolean | null;
  showPlusTab: boolean | null;
  shortPlayPreUnlockSeconds: Int64 | null;
};

/**
 * Drives both the constructor and `mergeModel`. A field added to `Scalars` but not here still
 * compiles, yet both would pass over it; it also needs its place in the schema, `fromJson`,
 * `toJson` and the observable map.
 */
const SCALAR_KEYS = ['encryptKey', 'versionMode', 'defaultTab', 'showShortVideoTab', 'showBookCityAudioTab', 'showBookCityNovelTab', 'showPlusTab', 'shortPlayPreUnlockSeconds'] as const;

/**
 * Serves both as the long-lived store that observers watch and as the short-lived result of one
 * read, which is then merged into that store. Keeping the store object in place matters, because
 * observers are bound to its fields.
 */
export class ConfigModelData implements Scalars {
  encryptKey: ConfigModelDataEncryptKey | null = null;
  /**
   * `deep: false` keeps the records as they are and tracks only the list's own content. The list
   * is never reassigned; new content goes in through `replace`, so existing observers stay
   * attached.
   */
  readonly pageBlockMap = observable.array<ConfigModelDataPageBlockMap>([], { deep: false });
  versionMode: boolean | null = null;
  /** A tab path, possibly with a query. */
  defaultTab: string | null = null;
  showShortVideoTab: boolean | null = null;
  showBookCityAudioTab: boolean | null = null;
  showBookCityNovelTab: boolean | null = null;
  showPlusTab: boolean | null = null;
  shortPlayPreUnlockSeconds: Int64 | null = null;
  readonly appWidgetPopup = observable.array<ConfigModelDataAppWidgetPopup>([], { deep: false });

  constructor(fields: Partial<Scalars> & { pageBlockMap?: ConfigModelDataPageBlockMap[]; appWidgetPopup?: ConfigModelDataAppWidgetPopup[] } = {}) {
    // Undefined is skipped so that a field left out keeps its null default. `as never` is needed
    // because the compiler can't match the type of a value to a key that varies.
    for (const key of SCALAR_KEYS) if (fields[key] !== undefined) (this as Scalars)[key] = fields[key] as never;
    this.pageBlockMap.replace(fields.pageBlockMap ?? []);
    this.appWidgetPopup.replace(fields.appWidgetPopup ?? []);
    // The lists are missing here because they are observable arrays already. `observableRef`
    // tracks only the replacement of the key object, which is enough since its fields are
    // read-only.
    makeObservable<ConfigModelData>(this, {
      encryptKey: observableRef,
      versionMode: observable,
      defaultTab: observable,
      showShortVideoTab: observable,
      showBookCityAudioTab: observable,
      showBookCityNovelTab: observable,
      showPlusTab: observable,
      shortPlayPreUnlockSeconds: observable,
      mergeModel: action,
      setTabSwitches: action,
    });
  }

  /** One change for observers: scalars that `other` has replace this record's, and the lists are taken whole. */
  mergeModel(other: ConfigModelData): void {
    // Only null is skipped: with `showPlusTab` true in the store, null leaves it true and false
    // turns it off. A merge can therefore never set a scalar back to null.
    for (const key of SCALAR_KEYS) {
      const value = other[key];
      if (value !== null) (this as Scalars)[key] = value as never;
    }
    // An absent list has already become an empty one in `fromJson`, so a configuration without it
    // clears what was stored.
    this.pageBlockMap.replace(other.pageBlockMap);
    this.appWidgetPopup.replace(other.appWidgetPopup);
  }

  /** The three tab switches at once (the fall-back of a failed fetch). */
  setTabSwitches(switches: { showBookCityAudioTab: boolean; showShortVideoTab: boolean; showPlusTab: boolean }): void {
    // Assigns through the observable fields, and the surrounding action makes it one change.
    // Everything else, such as the default tab and the lists, keeps its last value.
    Object.assign(this, switches);
  }

  /** Every key may be absent or null; a value of the wrong kind fails the read. */
  static fromJson(json: unknown): ConfigModelData {
    // Throws before any record is built, so callers get either a complete configuration or none
    // and have nothing half-read to merge.
    const data = readJson(dataSchema, json, 'ConfigModelData');
    return new ConfigModelData({
      encryptKey: data.encryptKey ? new ConfigModelDataEncryptKey(data.encryptKey.version, data.encryptKey.key) : null,
      pageBlockMap: (data.pageBlockMap ?? []).map((m) => new ConfigModelDataPageBlockMap(m.blockType, m.greaterThanOrEqualTo, m.notEqualTo)),
      versionMode: data.versionMode ?? null,
      defaultTab: data.defaultTab ?? null,
      showShortVideoTab: data.showShortVideoTab ?? null,
      showBookCityAudioTab: data.showBookCityAudioTab ?? null,
      showBookCityNovelTab: data.showBookCityNovelTab ?? null,
      showPlusTab: data.showPlusTab ?? null,
      shortPlayPreUnlockSeconds: data.shortPlayPreUnlockSeconds ?? null,
      appWidgetPopup: (data.appWidgetPopup ?? []).map((p) => new ConfigModelDataAppWidgetPopup(p.scene ?? null, p.showStatus ?? null)),
    });
  }

  /** Every field, nulls included, in order; the cache leaves the key out. */
  toJson({ withEncryptKey = true } = {}): Record<string, JsonValue> {
    // The order written here is the order of the cached text and of `toString`, and a test pins
    // it.
    const json: Record<string, JsonValue> = {
      encryptKey: this.encryptKey?.toJson() ?? null,
      pageBlockMap: this.pageBlockMap.map((m) => m.toJson()),
      versionMode: this.versionMode,
      defaultTab: this.defaultTab,
      showShortVideoTab: this.showShortVideoTab,
      showBookCityAudioTab: this.showBookCityAudioTab,
      showBookCityNovelTab: this.showBookCityNovelTab,
      showPlusTab: this.showPlusTab,
      shortPlayPreUnlockSeconds: this.shortPlayPreUnlockSeconds,
      appWidgetPopup: this.appWidgetPopup.map((p) => p.toJson()),
    };
    // Removes the entry altogether instead of setting it to null. When the cached form is read
    // back the key counts as null, so merging it leaves a key already in memory untouched.
    if (!withEncryptKey) delete json.encryptKey;
    return json;
  }

  toString(): string {
    const fields = this.toJson();
    // Swaps the key's JSON object for its own printed form, which shows the version but not the
    // key.
    fields.encryptKey = this.encryptKey ? String(this.encryptKey) : null;
    // Lists are shortened to their length, so two pop-up entries print as `appWidgetPopup: [2]`.
    return `ConfigModelData(${Object.entries(fields)
      .map(([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.length}]` : String(value)}`)
      .join(', ')})`;
  }
}

/** The answer of "/common/conf/get-conf". */
export class ConfigModel extends EnvelopeModel<ConfigModelData> {
  protected get modelName(): string {
    return 'ConfigModel';
  }

  static fromJson(json: unknown): ConfigModel {
    const { code, message, data } = EnvelopeModel.readEnvelope(json, 'ConfigModel', (value) => {
      // Checked here so that a missing or null `data` is refused with a message that names the
      // envelope's field.
      if (!isStdMap(value)) throw new JsonShapeError('ConfigModel: data: expected an object');
      return ConfigModelData.fromJson(value);
    });
    return new ConfigModel(code, message, data);
  }

  toJson(): Record<string, JsonValue> {
    // Uses the default of the inner `toJson`, so the encryption key is part of this result, unlike
    // the cached form.
    return { code: this.code, message: this.message, data: this.data.toJson() };
  }
}
