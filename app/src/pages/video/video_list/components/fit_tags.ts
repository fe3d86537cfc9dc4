// Which of a drama's tag chips fit on one line, and whether its
// introduction needs more than two lines: measured with the canvas text
// metrics of the fonts the panel draws in.
import { cssFontFamily, type ZkFontStyle } from '@vx/zk_ui';

/** The width of a text set on one line. */
export type MeasureText = (text: string) => number;

/** The chips "#name" that fit in `maxWidth` with `gap` between them, in order; the first that does not fit ends the line. */
export function computeFittingTags<T extends { name: string }>(tags: readonly T[], maxWidth: number, gap: number, measure: MeasureText): T[] {
  const result: T[] = [];
  let sum = 0;
  for (const tag of tags) {
    const width = measure(`#${tag.name}`);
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

/** The lines `text` takes in `maxWidth`, broken greedily at spaces, and inside a word longer than a line. */
export function countLines(text: string, maxWidth: number, measure: MeasureText): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let line = '';
    for (const word of paragraph.split(/\s+/).filter((w) => w !== '')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (measure(candidate) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line !== '') lines += 1;
      // The word starts a line; one wider than the line continues on the next ones.
      let rest = word;
      while (rest.length > 1 && measure(rest) > maxWidth) {
        let cut = rest.length - 1;
        while (cut > 1 && measure(rest.slice(0, cut)) > maxWidth) cut -= 1;
        lines += 1;
        rest = rest.slice(cut);
      }
      line = rest;
    }
  }
  return lines;
}

/** More than `maxLines` lines in `maxWidth`? */
export function exceedsLines(text: string, maxWidth: number, maxLines: number, measure: MeasureText): boolean {
  return text !== '' && countLines(text, Math.max(1, maxWidth), measure) > maxLines;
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
