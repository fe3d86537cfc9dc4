// The one table of a book record's fields. It drives the record's accessors,
// defaults, observability, JSON form, merge rules and text form.

/**
 * Kinds of value:
 * - `id`: a 64-bit integer kept losslessly (`Int64`);
 * - `int`: an integer count, time or code (`number`; a larger JSON integer is converted);
 * - `text`, `flag`, `real`: string, boolean, number;
 * - `tags`, `ranking`, `cornerMark`, `reportMeta`: the nested records.
 */
export type FieldKind = 'id' | 'int' | 'text' | 'flag' | 'real' | 'tags' | 'ranking' | 'cornerMark' | 'reportMeta';

/**
 * How a merge treats the field's JSON value:
 * - `general`: a value replaces the field, null or a missing key keeps it;
 * - `always`: the value replaces the field even when null or missing.
 * `name`, `itemType` and `coverId` have rules of their own (see the merge).
 */
export type MergeRule = 'general' | 'always' | 'special';

export interface FieldSpec {
  readonly name: string;
  readonly kind: FieldKind;
  readonly observable: boolean;
  readonly merge: MergeRule;
  /** In the JSON form (`toJson`) and read by the merge. */
  readonly json: boolean;
  /** Taken by the constructor as a named parameter. */
  readonly named: boolean;
}

type Options = { plain?: true; named?: true; always?: true; special?: true; noJson?: true };

function field<N extends string, K extends FieldKind>(name: N, kind: K, o: Options = {}): FieldSpec & { readonly name: N; readonly kind: K } {
  return {
    name,
    kind,
    observable: !o.plain,
    merge: o.special ? 'special' : o.always ? 'always' : 'general',
    json: !o.noJson,
    named: !!o.named,
  };
}

/** Every field in the order of the JSON form; the last two stand outside it. */
export const BOOK_FIELDS = [
  field('bookId', 'id', { plain: true, special: true }),
  field('coverId', 'id', { special: true }),
  field('name', 'text', { named: true, special: true }),
  field('shortName', 'text'),
  field('recommendMsg', 'text', { named: true }),
  field('operateMsg', 'text'),
  field('operateType', 'int'),
  field('originalName', 'text'),
  field('description', 'text', { named: true }),
  field('categoryType', 'int'),
  field('categoryId', 'id'),
  field('subcategoryId', 'id'),
  field('categoryName', 'text'),
  field('subcategoryName', 'text'),
  field('authorId', 'id'),
  field('authorName', 'text', { named: true }),
  field('sourceType', 'int'),
  field('status', 'int', { named: true }),
  field('checkLevel', 'int'),
  field('checkTime', 'int'),
  field('vipStatus', 'int'),
  field('vipTime', 'int'),
  field('wordCount', 'int'),
  field('createTime', 'int'),
  field('updateTime', 'int'),
  field('contentChapterCount', 'int'),
  field('lastChapterId', 'id'),
  field('lastChapterName', 'text'),
  field('lastChapterTime', 'int'),
  field('scheduleUpdateFrequency', 'int'),
  field('scheduleUpdateFrequencyUnit', 'int'),
  field('schedulePublishTime', 'int'),
  field('isSubscription', 'flag', { named: true }),
  field('ageGroup', 'int'),
  field('language', 'int'),
  field('expected', 'int'),
  field('sex', 'int'),
  field('updateFrequency', 'int'),
  field('updateFrequencyUnit', 'int'),
  field('ageGroupDescription', 'text'),
  field('firstChapterId', 'id'),
  field('languageName', 'text'),
  field('signType', 'int'),
  field('signed', 'int'),
  field('nextChapterTime', 'int'),
  field('translateMode', 'int'),
  field('words', 'text'),
  field('serialStartTime', 'int'),
  field('shield', 'int'),
  field('site', 'int'),
  field('form', 'int'),
  field('score', 'real'),
  field('pvNum', 'int'),
  field('rate', 'int'),
  field('rateEndTime', 'int'),
  field('readIndex', 'int'),
  field('lastIndex', 'int'),
  field('itemType', 'int', { named: true, special: true }),
  field('chapterCnt', 'int', { named: true }),
  field('isInBookshelf', 'flag'),
  field('opTime', 'int', { named: true }),
  field('readTime', 'int', { named: true }),
  field('readChapterId', 'id', { named: true }),
  field('readChapterName', 'text', { named: true }),
  field('readChapterIndex', 'int', { named: true }),
  field('beforeChapterCnt', 'int'),
  field('readChapterOffset', 'int', { named: true }),
  field('bookshelfAddSource', 'int', { named: true }),
  field('isUpdated', 'flag'),
  field('bookNotificationSwitch', 'int'),
  field('tagInfo', 'tags', { named: true }),
  field('discountTime', 'int'),
  field('readHistoryTime', 'int', { named: true }),
  field('price', 'int'),
  field('originalPrice', 'int'),
  field('discount', 'int'),
  field('discountStr', 'text'),
  field('intro', 'text'),
  field('playCount', 'int'),
  field('updateStatus', 'int'),
  field('discountInfo', 'text'),
  field('originalBookId', 'id'),
  field('rankingInfo', 'ranking'),
  field('totalChapterCount', 'int'),
  field('chapterIndex', 'int'),
  field('originalBookDiscount', 'int'),
  field('superscript', 'int'),
  field('isShortMonthVip', 'int'),
  field('isAblePayUnlock', 'int'),
  field('cornerMark', 'cornerMark', { plain: true, always: true }),
  field('isPreference', 'flag', { plain: true }),
  field('listenProgress', 'int', { always: true }),
  field('targetChapterId', 'id', { plain: true, always: true }),
  field('lastWaitFreeTitle', 'text', { plain: true, always: true }),
  field('spaceType', 'int', { plain: true, always: true }),
  field('plusMarkIcon', 'text', { plain: true, always: true }),
  // Outside the JSON form: the host's download progress (0 to 1) and the server's report parameters.
  field('downloadProgress', 'real', { noJson: true }),
  field('reportMeta', 'reportMeta', { plain: true, named: true, noJson: true }),
] as const;

export type BookFieldSpec = (typeof BOOK_FIELDS)[number];
export type BookFieldName = BookFieldSpec['name'];

/** The slot of each field in a record's value array. */
export const FIELD_INDEX = Object.fromEntries(BOOK_FIELDS.map((f, i) => [f.name, i])) as { readonly [N in BookFieldName]: number };

/** The fields of the JSON form, in its order (96). */
export const JSON_FIELDS: readonly FieldSpec[] = BOOK_FIELDS.filter((f) => f.json);

/** The fields a merge reads after "name", "itemType" and "coverId", in order. */
export const MERGED_FIELDS: readonly FieldSpec[] = JSON_FIELDS.filter((f) => f.merge !== 'special');

/** The observable fields in the order of the text form: itemType, name, coverId, then the table, downloadProgress after readHistoryTime. */
export const TEXT_FORM_FIELDS: readonly FieldSpec[] = (() => {
  const first = ['itemType', 'name', 'coverId'];
  const byName = new Map<string, FieldSpec>(BOOK_FIELDS.map((f) => [f.name, f]));
  const rest = BOOK_FIELDS.filter((f) => f.observable && !first.includes(f.name) && f.name !== 'downloadProgress').map((f) => f.name as string);
  rest.splice(rest.indexOf('readHistoryTime') + 1, 0, 'downloadProgress');
  return [...first, ...rest].map((name) => byName.get(name) as FieldSpec);
})();
