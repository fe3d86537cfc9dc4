// The observable layer of a book record, generated from the field table: one
// value slot per field and, for each observable field, a MobX atom made at its
// first read. A read reports the atom as observed; a write of the same value
// tells nobody; any other write reports a change (joining a running action).
import { _getGlobalState, createAtom, type IAtom, type IObservableArray } from 'mobx';
import type { Int64 } from '@vx/platform';
import type { ReportMetaModel } from '@app/core/reportable/report_meta.ts';
import { BOOK_FIELDS, type BookFieldSpec } from './book_fields.ts';
import type { BookInfoModelCornerMark } from './corner_mark.ts';
import type { RankingInfoModel } from './ranking_info.ts';
import type { TagModel } from './tag.ts';

interface KindValue {
  id: Int64;
  int: number;
  text: string;
  flag: boolean;
  real: number;
  tags: IObservableArray<TagModel>;
  ranking: RankingInfoModel;
  cornerMark: BookInfoModelCornerMark[];
  reportMeta: ReportMetaModel;
}

type NeverNull = 'bookId' | 'coverId' | 'name' | 'itemType';

/** Every field of a book record with its type. */
export type BookFields = {
  -readonly [S in BookFieldSpec as S['name']]: S['name'] extends NeverNull ? KindValue[S['kind']] : KindValue[S['kind']] | null;
};

/** The value of a field as the merge hands it over (a tag list before it becomes observable). */
export type SlotValue = BookFields[keyof BookFields] | TagModel[];

const VALUES = Symbol('values');
const ATOMS = Symbol('atoms');

export interface RecordSlots {
  [VALUES]: unknown[];
  [ATOMS]: Array<IAtom | undefined>;
}

const ATOM_NAMES = BOOK_FIELDS.map((f) => `_BookInfoModelBase.${f.name}`);
const DEFAULTS: unknown[] = BOOK_FIELDS.map((f) => (f.name === 'name' ? '' : f.name === 'itemType' || f.name === 'coverId' ? 0 : null));

function atomOf(record: RecordSlots, index: number): IAtom {
  let atom = record[ATOMS][index];
  if (!atom) record[ATOMS][index] = atom = createAtom(ATOM_NAMES[index] as string);
  return atom;
}

/** Reads a slot without subscribing (for copying between records). */
export function peekSlot(record: RecordSlots, index: number): unknown {
  return record[VALUES][index];
}

// Outside a running reaction or computation a read subscribes nobody, so the
// atom is made only when something can depend on it: reads in bulk (JSON
// forms of whole tables) then cost no atoms.
const mobxState = _getGlobalState();
const OBSERVABLE = BOOK_FIELDS.map((f) => f.observable);

/** Reads a slot as a view would: an observable field subscribes the running reaction. */
export function readSlot(record: RecordSlots, index: number): unknown {
  if (OBSERVABLE[index] && mobxState.trackingDerivation) atomOf(record, index).reportObserved();
  return record[VALUES][index];
}

/** Writes a slot through the observable rule: the same value changes nothing. */
export function writeSlot(record: RecordSlots, index: number, value: unknown): void {
  const values = record[VALUES];
  if (Object.is(values[index], value)) return;
  values[index] = value;
  record[ATOMS][index]?.reportChanged();
}

/** The generated base: accessors for every field but the read-only `bookId`. */
export const BookRecordBase = (() => {
  class Base {
    [VALUES]: unknown[];
    [ATOMS]: Array<IAtom | undefined> = [];
    constructor(bookId: Int64) {
      this[VALUES] = DEFAULTS.slice();
      this[VALUES][0] = bookId;
    }
  }
  BOOK_FIELDS.forEach((field, index) => {
    const descriptor: PropertyDescriptor =
      index === 0
        ? { get: function (this: Base) { return this[VALUES][0]; } }
        : field.observable
          ? {
              get: function (this: Base) { return readSlot(this, index); },
              set: function (this: Base, value: unknown) { writeSlot(this, index, value); },
            }
          : {
              get: function (this: Base) { return this[VALUES][index]; },
              set: function (this: Base, value: unknown) { this[VALUES][index] = value; },
            };
    Object.defineProperty(Base.prototype, field.name, { ...descriptor, enumerable: false, configurable: false });
  });
  return Base as unknown as new (bookId: Int64) => Readonly<Pick<BookFields, 'bookId'>> & Omit<BookFields, 'bookId'> & RecordSlots;
})();
