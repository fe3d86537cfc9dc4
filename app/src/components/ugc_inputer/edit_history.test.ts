/*
 * Drives the history the way a field would, recording each edit as a before and after pair and
 * feeding every value that undo or redo returns into the next call. Covered are the grouping of
 * typed characters, the reset when the text changes from outside, and the depth limit.
 */
import { EditHistory, HISTORY_DEPTH } from './edit_history.ts';

/**
 * With no positions given the caret stands at the end of the text; with only a start, the
 * selection is collapsed there.
 */
const v = (text: string, start = text.length, end = start) => ({ text, selection: { start, end } });

/** Types `text` over the selection of `from`, one character an edit. */
function type(history: EditHistory, from: ReturnType<typeof v>, text: string) {
  let current = from;
  for (const character of text) {
    const { start, end } = current.selection;
    // Replaces the selection with the character and puts the caret right after it, which is what
    // lets the next character join the same edit.
    const next = v(current.text.slice(0, start) + character + current.text.slice(end), start + 1);
    history.record(current, next, 'typing');
    current = next;
  }
  return current;
}

describe('EditHistory', () => {
  it('undoes a run of typing as one edit, a replacement as another, and redoes them in turn', () => {
    const history = new EditHistory();
    const typed = type(history, v(''), 'First words');
    // Selecting all 11 characters moves the selection away from the caret the last typing left, so
    // the first letter typed opens a new edit.
    let current = type(history, v(typed.text, 0, typed.text.length), 'Second');
    const seen: string[] = [];
    for (const back of [true, true, false, false, true]) {
      current = (back ? history.undo(current) : history.redo(current)) ?? current;
      seen.push(current.text);
    }
    expect(seen).toEqual(['First words', '', 'First words', 'Second', 'First words']);
    // The replaced words come back selected.
    expect(current.selection).toEqual({ start: 0, end: 11 });
  });

  it('starts again after the text was set from outside, and forgets what an edit after an undo replaced', () => {
    const history = new EditHistory();
    const typed = type(history, v(''), 'abc');
    // The history last saw abc, so posted must have come from outside: everything is dropped and
    // there is nothing to undo.
    expect(history.undo(v('posted'))).toBeNull();
    type(history, v(''), 'x');
    const undone = history.undo(v('x'));
    expect(undone?.text).toBe('');
    history.record(v(''), v('y'), 'other');
    expect(history.redo(v('y'))).toBeNull();
    expect(typed.text).toBe('abc');
  });

  it(`keeps the last ${HISTORY_DEPTH} edits`, () => {
    const history = new EditHistory();
    let current = v('');
    // Edits of kind other never join, so this makes 105 entries and the five oldest are dropped.
    // The oldest value left to return to therefore has 5 characters.
    for (let i = 0; i < HISTORY_DEPTH + 5; i++) {
      const next = v(`${current.text}${i % 10}`);
      history.record(current, next, 'other');
      current = next;
    }
    let steps = 0;
    for (let back = history.undo(current); back; back = history.undo(current)) {
      current = back;
      steps++;
    }
    expect(steps).toBe(HISTORY_DEPTH);
    expect(current.text).toHaveLength(5);
  });
});
