// The observable layer of the short-drama records: one value slot per field
// and, per field, a MobX atom made only when a reaction first reads it, so that
// parsing thousands of records creates no atoms. A read inside a reaction
// subscribes it; a write of the same value (Object.is) tells nobody; any other
// write reports a change, as its own batch when no action is running.
import { _getGlobalState, createAtom, observable, type IAtom } from 'mobx';

const SLOTS = Symbol('slots');
const ATOMS = Symbol('atoms');

export interface ObservableSlots {
  [SLOTS]: unknown[];
  [ATOMS]: Array<IAtom | undefined>;
}

export interface FieldSpec {
  name: string;
  /** The field has a public setter. */
  writable?: boolean;
  /**
   * The field holds a shallow observable list, made from the plain list in
   * its slot when the field is first read: a record that is parsed and never
   * shown builds none.
   */
  list?: boolean;
}

/** A list field's plain list in its slot, not yet made observable. */
class PlainList {
  constructor(readonly items: unknown[]) {}
}

/** A list field's value as `initSlots` takes it: a copy of `items`, made observable on first read. */
export function listSlot(items: readonly unknown[]): unknown {
  return new PlainList(items.slice());
}

const mobxState = _getGlobalState();

/** Fills the record's slots, in the order its fields were installed. */
export function initSlots(record: object, values: unknown[]): void {
  const slots = record as ObservableSlots;
  slots[SLOTS] = values;
  slots[ATOMS] = [];
}

/** Writes a slot under the observable rule, also for fields without a public setter (merges). */
export function writeSlot(record: object, index: number, value: unknown): void {
  const slots = record as ObservableSlots;
  if (Object.is(slots[SLOTS][index], value)) return;
  slots[SLOTS][index] = value;
  slots[ATOMS][index]?.reportChanged();
}

/**
 * Installs an observable accessor per field on the class's prototype; atoms are
 * named "<base>.<field>". Fields without `writable` are read-only from outside.
 */
export function installObservableFields(target: { prototype: object }, baseName: string, fields: readonly FieldSpec[]): void {
  fields.forEach((field, index) => {
    const atomName = `${baseName}.${field.name}`;
    const get = function (this: ObservableSlots) {
      if (mobxState.trackingDerivation) {
        let atom = this[ATOMS][index];
        if (!atom) this[ATOMS][index] = atom = createAtom(atomName);
        atom.reportObserved();
      }
      const value = this[SLOTS][index];
      if (field.list && value instanceof PlainList) {
        // The same items, observable from now on: no change to report.
        const list = observable.array(value.items, { deep: false });
        this[SLOTS][index] = list;
        return list;
      }
      return value;
    };
    const set = field.writable
      ? function (this: ObservableSlots, value: unknown) {
          writeSlot(this, index, value);
        }
      : undefined;
    Object.defineProperty(target.prototype, field.name, { get, set, enumerable: false, configurable: false });
  });
}
