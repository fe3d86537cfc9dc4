// ReportableData: the fields of one report scope, each under its report key.
import type { BaseReportableData, ReportMap } from '@vx/reportable';
import { stringifyJson, type JsonValue } from '@vx/platform';

export type ExtraParams = Record<string, JsonValue | undefined>;

/** The text and integer fields, in the order of the report map. */
const KEYS = [
  'etype',
  'pn',
  'pdt',
  'pdid',
  'pagetitle',
  'pagecate',
  'block_pos',
  'blocktitle',
  'blocktype',
  'blockID',
  'pos',
  'UIname',
  'dt',
  'did',
  'language_user',
  'language_page',
  'contenttype',
  'contentid',
] as const;

type IntKey = 'block_pos' | 'pos';
type FieldKey = (typeof KEYS)[number];

export type ReportableFields = { [K in FieldKey]?: (K extends IntKey ? number : string) | null };

export interface ReportableInit extends ReportableFields {
  /** Sent together as the JSON text under "param". */
  extraParams?: ExtraParams | null;
}

export class ReportableData implements BaseReportableData {
  readonly etype: string | null;
  readonly pn: string | null;
  readonly pdt: string | null;
  readonly pdid: string | null;
  readonly pagetitle: string | null;
  readonly pagecate: string | null;
  readonly block_pos: number | null;
  readonly blocktitle: string | null;
  readonly blocktype: string | null;
  readonly blockID: string | null;
  readonly pos: number | null;
  readonly UIname: string | null;
  readonly dt: string | null;
  readonly did: string | null;
  readonly language_user: string | null;
  readonly language_page: string | null;
  readonly contenttype: string | null;
  readonly contentid: string | null;
  readonly extraParams: ExtraParams | null;

  constructor(init: ReportableInit = {}) {
    this.etype = init.etype ?? null;
    this.pn = init.pn ?? null;
    this.pdt = init.pdt ?? null;
    this.pdid = init.pdid ?? null;
    this.pagetitle = init.pagetitle ?? null;
    this.pagecate = init.pagecate ?? null;
    this.block_pos = init.block_pos ?? null;
    this.blocktitle = init.blocktitle ?? null;
    this.blocktype = init.blocktype ?? null;
    this.blockID = init.blockID ?? null;
    this.pos = init.pos ?? null;
    this.UIname = init.UIname ?? null;
    this.dt = init.dt ?? null;
    this.did = init.did ?? null;
    this.language_user = init.language_user ?? null;
    this.language_page = init.language_page ?? null;
    this.contenttype = init.contenttype ?? null;
    this.contentid = init.contentid ?? null;
    this.extraParams = init.extraParams ?? null;
  }

  /** The report map in key order: texts when not empty, positions whenever set, "param" when any extra value is set. */
  toMap(): ReportMap {
    const map: ReportMap = {};
    for (const key of KEYS) {
      const value = this[key];
      if (typeof value === 'number') map[key] = String(value);
      else if (value) map[key] = value;
    }
    if (this.extraParams) {
      const kept = Object.entries(this.extraParams).filter(([, v]) => v !== null && v !== undefined);
      if (kept.length > 0) map.param = stringifyJson(Object.fromEntries(kept));
    }
    return map;
  }

  /** A copy in which each given non-null field wins; the extra maps are united, the given entries winning. */
  copyWith(extraParams?: ExtraParams | null, fields: ReportableFields = {}): ReportableData {
    const init: ReportableInit = {};
    for (const key of KEYS) (init as Record<string, unknown>)[key] = fields[key] ?? this[key];
    init.extraParams = extraParams && this.extraParams ? { ...this.extraParams, ...extraParams } : (extraParams ?? this.extraParams);
    return new ReportableData(init);
  }

  /** This field set with every non-null field of `other` taking precedence. */
  merge(other: ReportableData | null | undefined): ReportableData {
    if (!other) return this;
    const fields: ReportableFields = {};
    for (const key of KEYS) (fields as Record<string, unknown>)[key] = other[key];
    return this.copyWith(other.extraParams, fields);
  }
}
