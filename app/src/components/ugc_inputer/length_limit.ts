// The field's hard length limit, counted in characters as a reader sees them.
import { graphemeLength, takeGraphemes } from '@vx/zk_foundation';
import type { TextSelection } from './text_editing_controller.ts';

export interface EditValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * What the field keeps of an edit under a limit of `max` characters: the edit
 * when it fits; the old value when that was already full (typing is refused);
 * otherwise the edit cut to `max` characters (a long paste keeps what fits).
 */
export function limitLength(old: EditValue, next: EditValue, max: number): EditValue {
  if (max < 0 || graphemeLength(next.text) <= max) return next;
  if (graphemeLength(old.text) === max && old.selection.start === old.selection.end) return old;
  const text = takeGraphemes(next.text, max);
  const c = (v: number) => Math.min(v, text.length);
  return { text, selection: { start: c(next.selection.start), end: c(next.selection.end) } };
}
