// The cut of a span tree (a rich text) to what a box of a few lines can show,
// counted as line_budget.ts counts a text: the same units, one count carried
// from span to span. Apart from line_budget.ts, so that a screen with plain
// text views only does without it.
import type { ZkInlineSpan } from '../rich_text/inline_span.ts';
import { blankLinesEnd, boundMarks, newCount, spent, take, widgetUnits } from './line_budget.ts';

/**
 * The part of a span tree that `maxLines` lines can show: texts cut where the
 * budget runs out, and the spans after it left out (an embedded component
 * costs its width), for one line without the blank lines before its first
 * words; without a limit, the tree with its marks bounded. The tree itself
 * when nothing is left out.
 */
export function spansForLines(root: ZkInlineSpan, maxLines: number | undefined): ZkInlineSpan {
  const limited = maxLines !== undefined && maxLines > 0;
  const count = newCount(limited ? maxLines : 0);
  let changed = false;
  // One line shows the first line that shows something: the blank lines before it are left out.
  let leading = maxLines === 1;
  const visit = (span: ZkInlineSpan): ZkInlineSpan | null => {
    if (limited && spent(count)) {
      changed = true;
      return null;
    }
    if (span.kind === 'widget') {
      if (limited) count.used += widgetUnits(span.width);
      count.marks = 0;
      leading = false;
      return span;
    }
    let given = span.text;
    if (leading && given) {
      given = given.slice(blankLinesEnd(given));
      if (given !== '') leading = false;
    }
    const text = given === undefined ? undefined : limited ? take(given, count) : boundMarks(given);
    let children = span.children;
    if (children) {
      const shown: ZkInlineSpan[] = [];
      let same = true;
      for (const child of children) {
        const next = visit(child);
        if (next !== child) same = false;
        if (next) shown.push(next);
      }
      if (!same) children = shown;
    }
    if (text === span.text && children === span.children) return span;
    changed = true;
    return { ...span, ...(text !== undefined ? { text } : {}), ...(children ? { children } : {}) };
  };
  const shown = visit(root) ?? root;
  return changed || count.cut ? shown : root;
}
