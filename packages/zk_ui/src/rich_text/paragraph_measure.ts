// Reads the lines of a laid-out paragraph from the DOM: one band per line,
// and for the last visible line the boxes of its words and inline
// components. Text boxes come from `Range.getClientRects`, words from
// `Intl.Segmenter`; only the last visible line is measured word by word, so
// a long text clamped to a few lines costs a few dozen ranges.
import type { LineTextBox, ParagraphLine, ParagraphRect } from './overflow_placement.ts';

/** Marks the wrapper of an inline component; its value is the placeholder index. */
export const PLACEHOLDER_ATTR = 'data-zk-placeholder';

interface Piece {
  readonly node: Text | null;
  /** For an inline component: its wrapper element. */
  readonly element: HTMLElement | null;
  /** Where this piece starts in the joined text. */
  readonly start: number;
  readonly length: number;
}

interface Fragment extends ParagraphRect {
  readonly piece: number;
}

interface RawLine {
  top: number;
  bottom: number;
  left: number;
  right: number;
  textTop: number;
  textBottom: number;
  pieces: Set<number>;
}

let segmenter: Intl.Segmenter | null = null;
function words(): Intl.Segmenter {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'word' });
  return segmenter;
}

function collectPieces(root: HTMLElement): Piece[] {
  const pieces: Piece[] = [];
  let start = 0;
  const visit = (parent: Node) => {
    for (let node = parent.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === Node.TEXT_NODE) {
        const length = (node as Text).data.length;
        if (length > 0) pieces.push({ node: node as Text, element: null, start, length });
        start += length;
      } else if (node.nodeType === Node.ELEMENT_NODE) {
        const el = node as HTMLElement;
        if (el.hasAttribute(PLACEHOLDER_ATTR)) {
          // A component is one character of the paragraph; its own content is not paragraph text.
          pieces.push({ node: null, element: el, start, length: 1 });
          start += 1;
        } else {
          visit(el);
        }
      }
    }
  };
  visit(root);
  return pieces;
}

function local(rect: DOMRect, origin: DOMRect): ParagraphRect {
  return { left: rect.left - origin.left, top: rect.top - origin.top, right: rect.right - origin.left, bottom: rect.bottom - origin.top };
}

function rangeRects(range: Range, origin: DOMRect): ParagraphRect[] {
  return Array.from(range.getClientRects(), (r) => local(r, origin)).filter((r) => r.bottom > r.top);
}

function groupLines(fragments: readonly Fragment[], pieces: readonly Piece[]): RawLine[] {
  const lines: RawLine[] = [];
  for (const f of fragments) {
    const centre = (f.top + f.bottom) / 2;
    let line = lines.find((l) => centre >= l.top && centre <= l.bottom);
    if (!line) {
      line = { top: f.top, bottom: f.bottom, left: Infinity, right: -Infinity, textTop: Infinity, textBottom: -Infinity, pieces: new Set() };
      lines.push(line);
    }
    line.top = Math.min(line.top, f.top);
    line.bottom = Math.max(line.bottom, f.bottom);
    if (f.right > f.left) {
      line.left = Math.min(line.left, f.left);
      line.right = Math.max(line.right, f.right);
    }
    if ((pieces[f.piece] as Piece).node) {
      line.textTop = Math.min(line.textTop, f.top);
      line.textBottom = Math.max(line.textBottom, f.bottom);
    }
    line.pieces.add(f.piece);
  }
  return lines.sort((a, b) => a.top - b.top);
}

/** The band of a line: one preferred line height around its text's centre, widened to cover its boxes. */
function band(line: RawLine, preferredLineHeight: number): { top: number; bottom: number } {
  const hasText = line.textBottom > line.textTop;
  const centre = hasText ? (line.textTop + line.textBottom) / 2 : (line.top + line.bottom) / 2;
  return { top: Math.min(line.top, centre - preferredLineHeight / 2), bottom: Math.max(line.bottom, centre + preferredLineHeight / 2) };
}

/** The first offset of `node` whose character lies at or below `top` (binary search: characters run down the lines). */
function firstOffsetAtOrBelow(node: Text, top: number, range: Range, origin: DOMRect): number {
  let lo = 0;
  let hi = node.data.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    range.setStart(node, mid);
    range.setEnd(node, mid + 1);
    const rects = rangeRects(range, origin);
    const centre = rects.length ? ((rects[0] as ParagraphRect).top + (rects[0] as ParagraphRect).bottom) / 2 : -Infinity;
    if (centre >= top) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** A text piece longer than this is cut at its line's end before it is segmented (more than a few lines of any screen hold). */
const LONG_PIECE = 4096;

/** Word boxes (and component boxes) of one line, in reading order. */
function lineBoxes(line: RawLine, bandTop: number, bandBottom: number, pieces: readonly Piece[], text: string, origin: DOMRect, doc: Document): LineTextBox[] {
  const range = doc.createRange();
  const indices = [...line.pieces].sort((a, b) => a - b);
  const first = pieces[indices[0] as number] as Piece;
  const last = pieces[indices[indices.length - 1] as number] as Piece;
  let from = first.start;
  if (first.node) from += firstOffsetAtOrBelow(first.node, line.top, range, origin);
  // A long text is segmented up to a little past the line's end, not over the whole rest of it.
  const to = last.node && last.length > LONG_PIECE ? last.start + Math.min(last.length, firstOffsetAtOrBelow(last.node, line.bottom, range, origin) + 64) : last.start + last.length;
  const boxes: LineTextBox[] = [];
  const inLine = (r: ParagraphRect) => r.right > r.left && (r.top + r.bottom) / 2 >= bandTop && (r.top + r.bottom) / 2 <= bandBottom;
  let word = 0;
  // Segment a little before the line so that a word broken across the line start stays one word.
  const segmentFrom = Math.max(0, from - 64);
  for (const seg of words().segment(text.slice(segmentFrom, to))) {
    const segStart = segmentFrom + seg.index;
    const segEnd = segStart + seg.segment.length;
    if (segEnd <= from || /^\s+$/u.test(seg.segment)) continue;
    const id = word++;
    for (const index of indices) {
      const piece = pieces[index] as Piece;
      const a = Math.max(segStart, piece.start);
      const b = Math.min(segEnd, piece.start + piece.length);
      if (a >= b) continue;
      if (piece.element) {
        const r = local(piece.element.getBoundingClientRect(), origin);
        if (inLine(r)) boxes.push({ ...r, word: -1 });
        continue;
      }
      range.setStart(piece.node as Text, a - piece.start);
      range.setEnd(piece.node as Text, b - piece.start);
      const rects = rangeRects(range, origin);
      // Past the line's end: the rest of the text lies on later lines.
      if (rects.length > 0 && rects.every((r) => r.top > bandBottom)) return boxes;
      for (const r of rects) if (inLine(r)) boxes.push({ ...r, word: id });
    }
  }
  return boxes;
}

export interface MeasuredLines {
  /** The fully visible lines; only the last one carries its boxes. */
  readonly lines: ParagraphLine[];
  /** Each inline component's box, by placeholder index. */
  readonly placeholders: ParagraphRect[];
}

/** Measures the lines of `textElement` that lie fully within `visibleHeight`, relative to `originElement`. */
export function measureLines(textElement: HTMLElement, originElement: HTMLElement, visibleHeight: number, preferredLineHeight: number): MeasuredLines {
  const doc = textElement.ownerDocument;
  const origin = originElement.getBoundingClientRect();
  const pieces = collectPieces(textElement);
  const text = pieces.map((p) => (p.node ? p.node.data : '\uFFFC')).join('');
  const range = doc.createRange();
  const fragments: Fragment[] = [];
  const placeholders: ParagraphRect[] = [];
  pieces.forEach((piece, index) => {
    if (piece.element) {
      const r = local(piece.element.getBoundingClientRect(), origin);
      placeholders[Number(piece.element.getAttribute(PLACEHOLDER_ATTR))] = r;
      fragments.push({ ...r, piece: index });
      return;
    }
    range.selectNodeContents(piece.node as Text);
    for (const r of rangeRects(range, origin)) fragments.push({ ...r, piece: index });
  });
  range.detach();

  const visible = groupLines(fragments, pieces).filter((l) => l.bottom <= visibleHeight + 1);
  const lastWithText = visible.findLastIndex((l) => l.right > l.left);
  const lines = visible.map((line, i): ParagraphLine => {
    const { top, bottom } = band(line, preferredLineHeight);
    const width = line.right > line.left ? line.right - line.left : 0;
    const left = line.right > line.left ? line.left : 0;
    const boxes = i === lastWithText ? lineBoxes(line, top, bottom, pieces, text, origin, doc) : [];
    return { top, bottom, left, width, boxes };
  });
  return { lines, placeholders };
}

/** The line height of an element's own style, in CSS pixels. */
export function preferredLineHeightOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const lineHeight = parseFloat(style.lineHeight);
  if (Number.isFinite(lineHeight)) return lineHeight;
  const fontSize = parseFloat(style.fontSize);
  return Number.isFinite(fontSize) ? fontSize * 1.2 : 16;
}
