// Merging JSON into a book record. A JSON object is first read whole into a
// patch, so a value of the wrong kind anywhere fails before any field changes;
// the patch is then applied as one action.
import { observable } from 'mobx';
import type { Int64, JsonValue } from '@vx/platform';
import { BOOK_FIELDS, FIELD_INDEX, MERGED_FIELDS, type FieldKind, type FieldSpec } from './book_fields.ts';
import { peekSlot, writeSlot, type RecordSlots } from './book_record_base.ts';
import { readCornerMarks, type BookInfoModelCornerMark } from './corner_mark.ts';
import { asFlag, asId, asInt, asObject, asReal, asText, isJsonObject, JsonFieldError, readList, readNested } from '@app/core/data/json_read.ts';
import { RankingInfoModel } from './ranking_info.ts';
import { TagModel } from './tag.ts';

/** What a merge writes: the three special fields, then [slot, value] pairs in table order. */
export interface BookPatch {
  readonly name: string;
  readonly itemType: number;
  readonly coverId: Int64 | null;
  readonly slots: ReadonlyArray<readonly [number, unknown]>;
}

const readers: Record<Exclude<FieldKind, 'reportMeta'>, (key: string, value: JsonValue) => unknown> = {
  id: asId,
  int: asInt,
  text: asText,
  flag: asFlag,
  real: asReal,
  tags: (key, value) => readList(key, value, (tag, i) => TagModel.fromJson(asObject(`${key}[${i}]`, tag))),
  ranking: (key, value) => readNested(key, value, () => RankingInfoModel.fromJson(asObject(key, value))),
  cornerMark: readCornerMarks,
};

function readField(field: FieldSpec, value: JsonValue): unknown {
  return readers[field.kind as Exclude<FieldKind, 'reportMeta'>](field.name, value);
}

/** Reads a book's JSON object into a patch; fails without "name" or "itemType", or at the first value of a wrong kind. */
export function decodeBookJson(json: unknown): BookPatch {
  if (!isJsonObject(json)) throw new JsonFieldError('book', 'an object', json);
  if (json.name === undefined || json.name === null) throw new JsonFieldError('name', 'a text', json.name);
  const name = asText('name', json.name);
  if (json.itemType === undefined || json.itemType === null) throw new JsonFieldError('itemType', 'an integer', json.itemType);
  const itemType = asInt('itemType', json.itemType);
  const coverId = json.coverId === undefined || json.coverId === null ? null : asId('coverId', json.coverId);
  const slots: Array<readonly [number, unknown]> = [];
  for (const field of MERGED_FIELDS) {
    const value = json[field.name];
    const absent = value === undefined || value === null;
    if (absent) {
      if (field.merge === 'always') slots.push([FIELD_INDEX[field.name as keyof typeof FIELD_INDEX], null]);
      continue;
    }
    slots.push([FIELD_INDEX[field.name as keyof typeof FIELD_INDEX], readField(field, value)]);
  }
  return { name, itemType, coverId, slots };
}

const NAME = FIELD_INDEX.name;
const ITEM_TYPE = FIELD_INDEX.itemType;
const COVER_ID = FIELD_INDEX.coverId;
const MERGED_SLOTS = MERGED_FIELDS.map((f) => FIELD_INDEX[f.name as keyof typeof FIELD_INDEX]);

/** What merging a record's JSON form into another would write, taken from the record directly. */
export function patchFromRecord(record: RecordSlots): BookPatch {
  const slots: Array<readonly [number, unknown]> = [];
  for (const index of MERGED_SLOTS) {
    const value = peekSlot(record, index);
    if (value !== null || BOOK_FIELDS[index]?.merge === 'always') slots.push([index, value]);
  }
  return {
    name: peekSlot(record, NAME) as string,
    itemType: peekSlot(record, ITEM_TYPE) as number,
    coverId: peekSlot(record, COVER_ID) as Int64,
    slots,
  };
}

/** Writes a patch into a record; call inside an action so dependents run once. */
export function applyPatch(record: RecordSlots, patch: BookPatch): void {
  if (patch.name !== '') writeSlot(record, NAME, patch.name);
  writeSlot(record, ITEM_TYPE, patch.itemType);
  const old = peekSlot(record, COVER_ID) as Int64;
  const cover = patch.coverId ?? old;
  writeSlot(record, COVER_ID, cover > old ? cover : old);
  for (const [index, value] of patch.slots) writeSlot(record, index, fresh(index, value));
}

// Nested lists are never shared between records: each merge builds its own.
function fresh(index: number, value: unknown): unknown {
  if (value === null) return null;
  const kind = BOOK_FIELDS[index]?.kind;
  if (kind === 'tags') return observable.array(value as TagModel[], { deep: false });
  if (kind === 'cornerMark') return [...(value as BookInfoModelCornerMark[])];
  return value;
}
