// The field's hard length limit, counted in characters as a reader sees them,
// and in code units too: combining marks stacked on one letter make one
// character of any length, so a text may hold at most UNITS_PER_CHARACTER
// code units for each character of the limit.
import { graphemeLength, graphemes } from '@vx/zk_foundation';
import type { TextSelection } from './text_editing_controller.ts';

export interface EditValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** The code units allowed per character of the limit; the longest emoji sequences take 11 to 15. */
export const UNITS_PER_CHARACTER = 16;

/** Whether `text` holds at most `max` characters and at most its share of code units. */
export function fitsLength(text: string, max: number): boolean {
  if (max < 0 || text.length <= max) return true;
  return text.length <= max * UNITS_PER_CHARACTER && graphemeLength(text) <= max;
}

/** The longest start of `text` of whole characters within the limit. */
export function cutToLength(text: string, max: number): string {
  const units = max * UNITS_PER_CHARACTER;
  let length = 0;
  let count = 0;
  for (const character of graphemes(text)) {
    if (count === max || length + character.length > units) break;
    length += character.length;
    count += 1;
  }
  return text.slice(0, length);
}

/**
 * What the field keeps of an edit under a limit of `max` characters: the edit
 * when it fits; otherwise the edit cut to the limit (a long paste keeps what
 * fits), unless that leaves less than the field held before the caret was
 * typed at: then the old value (typing into a full field is refused).
 */
export function limitLength(old: EditValue, next: EditValue, max: number): EditValue {
  if (fitsLength(next.text, max)) return next;
  const text = cutToLength(next.text, max);
  const typed = old.selection.start === old.selection.end && next.text.length > old.text.length;
  if (typed && text.length <= old.text.length) return old;
  const c = (v: number) => Math.min(v, text.length);
  return { text, selection: { start: c(next.selection.start), end: c(next.selection.end) } };
}
