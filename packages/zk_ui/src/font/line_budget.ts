// How much of a text a box of a few lines can show. A clamped box lays out
// its whole text before it hides the lines past its limit, so a server text
// of a megabyte in a two-line row costs the layout of a megabyte, again on
// every measurement of the row. No line of any screen holds more than
// LINE_BUDGET code units (2,000 px in glyphs of 2 px), so the start of that
// many a line shows exactly what the whole text shows: the lines that fit,
// and the clamp's ellipsis when there is more.
import type { ZkInlineSpan } from '../rich_text/inline_span.ts';

/** The most code units one line of text can show. */
export const LINE_BUDGET = 1024;

/** The index at or before `at` that does not split a surrogate pair. */
function codePointBoundary(text: string, at: number): number {
  const unit = text.charCodeAt(at - 1);
  return at > 0 && at < text.length && unit >= 0xd800 && unit <= 0xdbff ? at - 1 : at;
}

/** The start of `text` that `maxLines` lines can show (the whole text when it is short, or without a limit). */
export function textForLines(text: string, maxLines: number | undefined): string {
  if (maxLines === undefined || maxLines <= 0) return text;
  const budget = maxLines * LINE_BUDGET;
  return text.length <= budget ? text : text.slice(0, codePointBoundary(text, budget));
}

/**
 * The part of a span tree that `maxLines` lines can show: texts cut where the
 * budget runs out, and the spans after it left out (an embedded component
 * counts as one character). The tree itself when it is within the budget.
 */
export function spansForLines(root: ZkInlineSpan, maxLines: number | undefined): ZkInlineSpan {
  if (maxLines === undefined || maxLines <= 0) return root;
  let left = maxLines * LINE_BUDGET;
  let cut = false;
  const visit = (span: ZkInlineSpan): ZkInlineSpan | null => {
    if (left <= 0) {
      cut = true;
      return null;
    }
    if (span.kind === 'widget') {
      left -= 1;
      return span;
    }
    let text = span.text;
    if (text !== undefined) {
      if (text.length > left) {
        text = text.slice(0, codePointBoundary(text, left));
        cut = true;
      }
      left -= text.length;
    }
    const children = span.children?.map(visit).filter((child): child is ZkInlineSpan => child !== null);
    return { ...span, ...(text !== undefined ? { text } : {}), ...(children ? { children } : {}) };
  };
  const shown = visit(root) ?? root;
  return cut ? shown : root;
}
