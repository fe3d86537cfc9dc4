// How much of a text a box of a few lines can show. A clamped box lays out
// its whole text before it hides the lines past its limit, so a server text
// of a megabyte in a two-line row costs the layout of a megabyte, again on
// every measurement of the row. No line of any screen is wider than
// LINE_WIDTH px, and nothing that takes width is narrower than
// LINE_WIDTH / LINE_BUDGET px (about 2 px), so a line holds at most
// LINE_BUDGET units of width, and the start of a text that spends the units
// of its lines shows exactly what the whole text shows: the lines that fit,
// and the clamp's ellipsis when there is more.
//
// What a unit is:
// - a code point that takes width costs one unit;
// - marks, zero-width and format characters (U+200B, joiners, bidi marks,
//   variation selectors, emoji modifiers) cost nothing; a run of them keeps
//   at most MAX_MARKS code points, the rest (invisible on top of the first
//   ones) is left out, shown or not;
// - a run of spaces or tabs costs what it takes of its line: its length, or
//   the rest of the line when it is longer (wrapped text hangs a run at the
//   end of its line, so the next word starts the next line); a run longer
//   than a line keeps a line's worth of it;
// - a line feed (a CR LF pair is one) closes its line: the units up to the
//   end of the line are spent; no other character breaks a line of these
//   boxes: a lone CR and a form feed take no width and count as zero-width
//   characters, VT, NEL and the line and paragraph separators take a
//   character's width and cost a unit;
// - an embedded component costs its width (or one unit when it has none).
// A text shown with no line limit is bounded in width, not in lines: there a
// line feed costs one unit, so that a real text of many short lines (a list,
// a notice of many paragraphs) comes back whole.
//
// A one-line box shows one line of a text that has several: its first line
// that shows something (blank lines before it are left out, never a blank
// box), followed by "…" when more follows it; the text shown has no line
// feed, so any one-line box (a clamp, `nowrap` or `pre`) shows one line. A
// span tree of one line loses its blank lines before the first words too;
// the rest is cut as a clamp wants it, whose ellipsis follows the first line.
// A cut keeps the first unit past the budget, so the clamped box still sees
// more than it shows and draws its ellipsis. The count walks the text only
// as far as the budget lasts (and over the runs that it leaves out), so a
// cut of a megabyte costs about what the lines it keeps cost. The cut of a
// span tree (a rich text) is in span_budget.ts.

/** The most units of width one line of text can show. */
export const LINE_BUDGET = 1024;

/** The widest line of any screen, in px: a unit of the budget is LINE_WIDTH / LINE_BUDGET px. */
export const LINE_WIDTH = 2000;

/**
 * The lines a server text shown with no line limit lays out at most. A title
 * or a name that wraps as long as it is never comes near them: 64 of the
 * widest lines are 65,536 units, dozens of screenfuls of a phone's text, so
 * any real text shows whole and unchanged, with nothing added. Only a text no
 * one could read to its end (a mebibyte from the content service) is cut,
 * and costs the layout of these lines instead of the layout of all of it.
 */
export const UNCLAMPED_LINES = 64;

/** The most marks and zero-width characters shown on one character (the composer's own cap of code units per character). */
export const MAX_MARKS = 16;

const EXTENDERS = '\\p{M}\\p{Cf}\\u{1F3FB}-\\u{1F3FF}\\r\\f';
const EXTENDER = new RegExp(`[${EXTENDERS}]`, 'u');
const EXTENDER_RUN = new RegExp(`[${EXTENDERS}]+`, 'uy');
const EXCESS_EXTENDERS = new RegExp(`([${EXTENDERS}]{${MAX_MARKS}})[${EXTENDERS}]+`, 'gu');
const BLANK_RUN = /[ \t]+/y;
/** A code unit that may start a mark or a zero-width character: none in a text of Latin letters alone. */
const MAYBE_EXTENDER = /[^\t\n -\u00ac\u00ae-\u02ff]/;

/** A code point that takes no width of its own: a mark, a format character or an emoji modifier. */
function isExtender(code: number): boolean {
  if (code < 0x300) return code === 0xad || code === 0x0d || code === 0x0c;
  return EXTENDER.test(String.fromCodePoint(code));
}


/** `text` with every run of marks and zero-width characters cut to MAX_MARKS code points. */
export function boundMarks(text: string): string {
  return MAYBE_EXTENDER.test(text) ? text.replace(EXCESS_EXTENDERS, '$1') : text;
}

/** The count of one cut, carried from span to span (span_budget.ts walks a span tree with it). */
export interface Count {
  readonly budget: number;
  /** Units spent. */
  used: number;
  /** Units spent when the current hard line (after the last line feed) began. */
  line: number;
  /** Whether a line feed closes its line (a clamp), or costs one unit (the bound of a text with no limit). */
  readonly closesLines: boolean;
  /** Marks and zero-width characters since the last character that takes width. */
  marks: number;
  /** Whether something was left out. */
  cut: boolean;
}

export const newCount = (maxLines: number): Count => ({ budget: maxLines * LINE_BUDGET, used: 0, line: 0, marks: 0, cut: false, closesLines: maxLines < UNCLAMPED_LINES });

/** Whether the budget is spent past its end: nothing more can show. */
export const spent = (count: Count) => count.used > count.budget;

/** The end of the run of `pattern` at `from`. */
function runEnd(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  return pattern.test(text) ? pattern.lastIndex : from;
}

/** What of `text` is shown once the count so far is spent on it; the count moves on. */
export function take(text: string, count: Count): string {
  const kept: string[] = [];
  let from = 0; // the start of the piece of `text` kept as it is
  let i = 0;
  const leaveOut = (end: number) => {
    if (i > from) kept.push(text.slice(from, i));
    from = end;
    i = end;
    count.cut = true;
  };
  while (i < text.length) {
    if (spent(count)) {
      leaveOut(text.length);
      break;
    }
    const code = text.codePointAt(i) ?? 0;
    if (code === 0x0a || (code === 0x0d && text.charCodeAt(i + 1) === 0x0a)) {
      const hardLine = count.used - count.line;
      count.used = count.closesLines ? count.line + Math.max(1, Math.ceil(hardLine / LINE_BUDGET)) * LINE_BUDGET : count.used + 1;
      count.line = count.used;
      count.marks = 0;
      i += code === 0x0d ? 2 : 1;
    } else if (code === 0x20 || code === 0x09) {
      const end = runEnd(BLANK_RUN, text, i);
      const rest = LINE_BUDGET - ((count.used - count.line) % LINE_BUDGET);
      count.used += Math.min(end - i, rest);
      count.marks = 0;
      if (end - i > LINE_BUDGET) {
        i += LINE_BUDGET;
        leaveOut(end);
      } else {
        i = end;
      }
    } else if (isExtender(code)) {
      if (count.marks >= MAX_MARKS) {
        leaveOut(runEnd(EXTENDER_RUN, text, i));
      } else {
        count.marks += 1;
        i += code > 0xffff ? 2 : 1;
      }
    } else {
      count.used += 1;
      count.marks = 0;
      i += code > 0xffff ? 2 : 1;
    }
  }
  if (from === 0 && i >= text.length) return text;
  if (i > from) kept.push(text.slice(from, i));
  return kept.join('');
}

/**
 * What `maxLines` lines can show of `text`: the whole text when it is short,
 * or without a limit; marks past MAX_MARKS on a character are left out in any case.
 */
export function textForLines(text: string, maxLines: number | undefined): string {
  if (maxLines === undefined || maxLines <= 0) return boundMarks(text);
  if (maxLines === 1) return textForOneLine(text, true);
  return take(text, newCount(maxLines));
}

/** The blank lines at a text's start: blanks and zero-width characters up to a line feed, over and over. */
const BLANK_LINES = /(?:(?:[^\S\n]|\p{Cf})*\n)*/uy;
/** Where the blank lines at the start of `text` end. */
export function blankLinesEnd(text: string): number {
  BLANK_LINES.lastIndex = 0;
  BLANK_LINES.test(text);
  return BLANK_LINES.lastIndex;
}

/** Something that shows: neither a blank nor a zero-width character. */
const SHOWS = /[^\s\p{Cf}]/u;
const BLANK = /[\s\p{Cf}]/u;

/** `text` without the blanks and zero-width characters at its end. */
function trimEnd(text: string): string {
  let end = text.length;
  while (end > 0 && BLANK.test(text[end - 1] ?? '')) end -= 1;
  return end === text.length ? text : text.slice(0, end);
}

/**
 * What a one-line box shows of `text`: its first line that shows something
 * (the blank lines before it left out), cut to what one line can show, and,
 * with `ellipsis`, "…" after it when something that shows follows the line
 * (a line cut at the budget ends in the box's own ellipsis). No line feed is
 * left in it. A text of one line is cut as `textForLines` cuts it.
 */
export function textForOneLine(text: string, ellipsis: boolean): string {
  const lineFeed = text.indexOf('\n');
  if (lineFeed < 0) return take(text, newCount(1));
  const start = blankLinesEnd(text);
  const end = start > lineFeed ? text.indexOf('\n', start) : lineFeed;
  if (end < 0) return take(text.slice(start), newCount(1));
  const count = newCount(1);
  const line = trimEnd(take(text.slice(start, end), count));
  return ellipsis && !spent(count) && SHOWS.test(text.slice(end + 1)) ? `${line}\u2026` : line;
}

/** The units of width an embedded component of `width` px costs. */
export function widgetUnits(width: number | undefined): number {
  return width !== undefined && width > 0 ? Math.ceil((width * LINE_BUDGET) / LINE_WIDTH) : 1;
}
