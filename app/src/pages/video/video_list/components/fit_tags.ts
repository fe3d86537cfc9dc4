// Which of a drama's tag chips fit on one line, and whether its
// introduction needs more than two lines: measured with the canvas text
// metrics of the fonts the panel draws in.
import { cssFontFamily, textForLines, type ZkFontStyle } from '@vx/zk_ui';

/** The width of a text set on one line. */
export type MeasureText = (text: string) => number;

/** The chips "#name" that fit in `maxWidth` with `gap` between them, in order; the first that does not fit ends the line. */
export function computeFittingTags<T extends { name: string }>(tags: readonly T[], maxWidth: number, gap: number, measure: MeasureText): T[] {
  const result: T[] = [];
  let sum = 0;
  for (const tag of tags) {
    // What one line can show of the chip: any more is as much too wide, and costs its whole length to measure.
    const width = measure(textForLines(`#${tag.name}`, 1));
    const needed = result.length === 0 ? width : width + gap;
    if (sum + needed > maxWidth) break;
    sum += needed;
    result.push(tag);
  }
  return result;
}

/** Keeps the last fitted list for one (list object, width) pair. */
export class FittingTagsCache<T extends { name: string }> {
  private source: readonly T[] | null = null;
  private width: number | null = null;
  private fitted: T[] | null = null;
  computations = 0;

  get(tags: readonly T[], maxWidth: number, gap: number, measure: MeasureText): T[] {
    if (this.fitted && this.source === tags && this.width === maxWidth) return this.fitted;
    this.source = tags;
    this.width = maxWidth;
    this.computations += 1;
    this.fitted = computeFittingTags(tags, maxWidth, gap, measure);
    return this.fitted;
  }

  clear(): void {
    this.source = null;
    this.width = null;
    this.fitted = null;
  }
}

/**
 * Where a line may break without a space, besides at spaces: around each
 * ideograph and kana of Chinese and Japanese, each Hangul syllable, and the
 * full-width forms and punctuation set among them.
 */
const BREAK = /(\s+)|([\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff00-\uffef])/gu;

/** One unbreakable run of a paragraph, and whether a (collapsed) space stands before it. */
interface Run {
  readonly text: string;
  readonly spaced: boolean;
}

/** The runs of a paragraph in order, found only as they are asked for: the words between spaces, each CJK character on its own. */
function* runs(paragraph: string): Generator<Run> {
  let at = 0;
  let spaced = false;
  for (;;) {
    BREAK.lastIndex = at;
    const match = BREAK.exec(paragraph);
    const end = match ? match.index : paragraph.length;
    if (end > at) {
      yield { text: paragraph.slice(at, end), spaced };
      spaced = false;
    }
    if (!match) return;
    if (match[1] !== undefined) {
      spaced = true;
    } else {
      yield { text: match[0], spaced };
      spaced = false;
    }
    at = match.index + match[0].length;
  }
}

/** `at` code units into `text`, moved back off the middle of a surrogate pair. */
function codePointCut(text: string, at: number): number {
  if (at <= 0 || at >= text.length) return at;
  const unit = text.charCodeAt(at - 1);
  return unit >= 0xd800 && unit <= 0xdbff ? at - 1 : at;
}

/** The first probe of a run: longer than most words, so that a word costs one measurement. */
const FIRST_PROBE = 64;

/** Whether all of `text` fits in `maxWidth` after `before`; a start of it that already overflows settles it without measuring the rest. */
function fitsWhole(before: string, text: string, maxWidth: number, measure: MeasureText): boolean {
  for (let probe = Math.min(FIRST_PROBE, text.length); ; probe = Math.min(probe * 2, text.length)) {
    if (measure(before + text.slice(0, codePointCut(text, probe))) > maxWidth) return false;
    if (probe >= text.length) return true;
  }
}

/**
 * The longest start of `text`, in code units, that fits in `maxWidth`, and at
 * least its first character. Probes a start of 64 code units, doubles it while
 * it fits, then halves the step: a run of any length costs a few
 * measurements per line, none of a piece much longer than what fits.
 */
function fittingPrefix(text: string, maxWidth: number, measure: MeasureText): number {
  const fitsUpTo = (cut: number) => measure(text.slice(0, cut)) <= maxWidth;
  let fits = 0;
  let over: number;
  for (let probe = Math.min(FIRST_PROBE, text.length); ; probe = Math.min(probe * 2, text.length)) {
    const cut = codePointCut(text, probe);
    if (cut > 0 && !fitsUpTo(cut)) {
      over = cut;
      break;
    }
    fits = cut;
    if (probe >= text.length) return text.length;
  }
  while (over - fits > 1) {
    const mid = codePointCut(text, (fits + over) >> 1);
    if (mid <= fits) break;
    if (fitsUpTo(mid)) fits = mid;
    else over = mid;
  }
  return fits > 0 ? fits : (text.codePointAt(0) ?? 0) > 0xffff ? 2 : 1;
}

/**
 * The lines `text` takes in `maxWidth`: broken greedily at spaces and around
 * CJK characters, a run wider than a line where it stops fitting. Counting
 * ends once `limit` lines are passed (the answer is then `limit + 1`).
 */
export function countLines(text: string, maxWidth: number, measure: MeasureText, limit = Infinity): number {
  let lines = 0;
  for (let from = 0; from <= text.length && lines <= limit; ) {
    const newline = text.indexOf('\n', from);
    const end = newline < 0 ? text.length : newline;
    const paragraph = text.slice(from, end);
    from = end + 1;
    lines += 1;
    let line = '';
    for (const run of runs(paragraph)) {
      if (lines > limit) break;
      if (line !== '') {
        const joined = `${line}${run.spaced ? ' ' : ''}`;
        if (fitsWhole(joined, run.text, maxWidth, measure)) {
          line = joined + run.text;
          continue;
        }
        lines += 1;
      }
      // The run starts a line; one wider than the line continues on the next ones.
      let rest = run.text;
      for (let cut = fittingPrefix(rest, maxWidth, measure); cut < rest.length; cut = fittingPrefix(rest, maxWidth, measure)) {
        lines += 1;
        rest = rest.slice(cut);
        if (lines > limit) break;
      }
      line = rest;
    }
  }
  return Math.min(lines, limit + 1);
}

/** More than `maxLines` lines in `maxWidth`? Counts no further than the line past the limit. */
export function exceedsLines(text: string, maxWidth: number, maxLines: number, measure: MeasureText): boolean {
  return text !== '' && countLines(text, Math.max(1, maxWidth), measure, maxLines) > maxLines;
}

let canvas: CanvasRenderingContext2D | null | undefined;

/** A measurer in a font token's size, weight, style, letter spacing and family; null where the page has no canvas. */
export function canvasMeasure(font: ZkFontStyle): MeasureText | null {
  if (canvas === undefined) {
    try {
      canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      canvas = null;
    }
  }
  const ctx = canvas;
  if (!ctx) return null;
  const cssFont = `${font.fontStyle === 'italic' ? 'italic ' : ''}${font.weight} ${font.size}px ${cssFontFamily(font.fontFamily) ?? 'sans-serif'}`;
  const spacing = font.letterSpacing ?? 0;
  return (text) => {
    ctx.font = cssFont;
    return ctx.measureText(text).width + spacing * [...text].length;
  };
}
