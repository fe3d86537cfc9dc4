// The composer's undo and redo: the values the field held before each edit
// the user made, a run of typed characters counting as one edit.
import type { EditValue } from './length_limit.ts';

/** How many edits can be undone; older ones are forgotten. */
export const HISTORY_DEPTH = 100;

export type EditKind = 'typing' | 'other';

export class EditHistory {
  private undos: EditValue[] = [];
  private redos: EditValue[] = [];
  /** The value after the last edit recorded, and whether it was typing. */
  private last: { value: EditValue; kind: EditKind } | null = null;

  /**
   * Records an edit from `before` to `after`. Typing right where the last
   * typing left the caret joins that edit. A `before` other than the value
   * the last edit left (the text was set from outside) starts a new history.
   */
  record(before: EditValue, after: EditValue, kind: EditKind): void {
    if (before.text === after.text) return;
    if (this.last && !sameValue(this.last.value, before)) this.clear();
    const caret = this.last?.value.selection.end;
    const joins = kind === 'typing' && this.last?.kind === 'typing' && before.selection.start === caret && before.selection.end === caret;
    if (!joins) {
      this.undos.push(before);
      if (this.undos.length > HISTORY_DEPTH) this.undos.shift();
    }
    this.redos = [];
    this.last = { value: after, kind };
  }

  /** The value to go back to from `current`, or null when there is none. */
  undo(current: EditValue): EditValue | null {
    return this.step(current, true);
  }

  /** The value an undo left, to go forward to again from `current`, or null. */
  redo(current: EditValue): EditValue | null {
    return this.step(current, false);
  }

  clear(): void {
    this.undos = [];
    this.redos = [];
    this.last = null;
  }

  private step(current: EditValue, back: boolean): EditValue | null {
    if (this.last && !sameValue(this.last.value, current)) this.clear();
    const [from, to] = back ? [this.undos, this.redos] : [this.redos, this.undos];
    const value = from.pop();
    if (!value) return null;
    to.push(current);
    this.last = { value, kind: 'other' };
    return value;
  }
}

function sameValue(a: EditValue, b: EditValue): boolean {
  return a.text === b.text;
}
