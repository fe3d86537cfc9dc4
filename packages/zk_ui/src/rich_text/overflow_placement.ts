// Where the overflow marker goes and which part of the last line it cuts
// away. Pure geometry over measured boxes, in the paragraph's own coordinates
// (origin at its top-left corner), so it is tested without a browser.
import { ZkTextOverflowAlign, type ZkOffset } from './text_overflow_widget.ts';

export interface ParagraphRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A box of text (or of an inline component) on a line; `word` groups the boxes of one word, -1 for none. */
export interface LineTextBox extends ParagraphRect {
  readonly word: number;
}

/** One laid-out line: its band (top to bottom), where its content starts and how wide it is, and its boxes in order. */
export interface ParagraphLine {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly width: number;
  readonly boxes: readonly LineTextBox[];
}

export interface OverflowPlacementInput {
  /** The paragraph's visible size. */
  readonly width: number;
  readonly height: number;
  /** The height of one line of the paragraph's own style. */
  readonly preferredLineHeight: number;
  /** The visible lines, top to bottom. */
  readonly lines: readonly ParagraphLine[];
  readonly markerWidth: number;
  readonly markerHeight: number;
  readonly align: ZkTextOverflowAlign;
  readonly offset: ZkOffset;
  readonly fadeWidth: number;
}

export interface OverflowPlacement {
  /** The marker's top-left corner. */
  readonly x: number;
  readonly y: number;
  /** The part of the last line where text is removed. */
  readonly cutOut: ParagraphRect;
  /** The stretch before the cut-out where text fades out; null for none. */
  readonly fade: ParagraphRect | null;
}

/** The cut-out reaches this far beyond the marker on each side. */
export const CUT_OUT_MARGIN = 2;
/** A box is covered when at least this many pixels ... */
export const MIN_COVERED_PIXELS = 1;
/** ... and at least this share of its width lie under the marker. */
export const MIN_COVERED_SHARE = 0.2;
/** A narrower fade is not drawn. */
export const MIN_FADE_WIDTH = 0.5;

function lastLine(lines: readonly ParagraphLine[]): ParagraphLine | undefined {
  for (let i = lines.length - 1; i >= 0; i--) {
    const line = lines[i] as ParagraphLine;
    if (line.width > 0) return line;
  }
  return lines[lines.length - 1];
}

function inBand(box: ParagraphRect, top: number, bottom: number): boolean {
  return box.left < box.right && !(box.bottom < top) && !(box.top > bottom);
}

export function placeOverflowMarker(input: OverflowPlacementInput): OverflowPlacement {
  const { width, height, preferredLineHeight, markerWidth, markerHeight } = input;
  const line = lastLine(input.lines);
  const top = line ? line.top : Math.max(0, height - preferredLineHeight);
  const bottom = line ? line.bottom : height;

  // Where the last line's content really ends: its boxes beat its nominal width.
  let lineRight = line ? line.left + line.width : 0;
  if (line) {
    let minLeft = Infinity;
    let maxRight = -Infinity;
    for (const box of line.boxes) {
      if (!inBand(box, top, bottom)) continue;
      minLeft = Math.min(minLeft, box.left);
      maxRight = Math.max(maxRight, box.right);
    }
    if (maxRight > minLeft) lineRight = maxRight;
  }

  const x0 = Math.max(0, Math.min(lineRight, width - markerWidth));
  const x = (input.align === ZkTextOverflowAlign.right ? width - markerWidth : x0) + input.offset.dx;
  // Centred on a band one preferred line high that ends at the line's bottom.
  const y = bottom - markerHeight + (markerHeight - preferredLineHeight) / 2 + input.offset.dy;
  const startX = x;
  const endX = x + markerWidth;
  let cutLeft = Math.max(0, startX - CUT_OUT_MARGIN);
  let cutRight = Math.min(width, endX + CUT_OUT_MARGIN);

  // Words the marker covers are removed whole, so no half word peeks out beside it.
  if (line) {
    let hitLeft = Infinity;
    let hitRight = -Infinity;
    const wordsDone = new Set<number>();
    for (const box of line.boxes) {
      const { left: l, right: r } = box;
      if (r <= startX - CUT_OUT_MARGIN || l >= endX + CUT_OUT_MARGIN || l >= r) continue;
      const overlap = Math.min(r, endX) - Math.max(l, startX);
      if (overlap < MIN_COVERED_PIXELS || overlap < MIN_COVERED_SHARE * (r - l)) continue;
      hitLeft = Math.min(hitLeft, l);
      hitRight = Math.max(hitRight, r);
      if (box.word < 0 || wordsDone.has(box.word)) continue;
      wordsDone.add(box.word);
      for (const piece of line.boxes) {
        if (piece.word !== box.word || !inBand(piece, top, bottom)) continue;
        hitLeft = Math.min(hitLeft, piece.left);
        hitRight = Math.max(hitRight, piece.right);
      }
    }
    if (hitLeft <= hitRight) {
      cutLeft = Math.max(0, Math.min(cutLeft, hitLeft));
      cutRight = Math.min(width, Math.max(cutRight, hitRight));
    }
  }

  let fade: ParagraphRect | null = null;
  if (input.fadeWidth > 0) {
    const fadeStart = Math.max(0, cutLeft - input.fadeWidth);
    if (cutLeft - fadeStart > MIN_FADE_WIDTH) fade = { left: fadeStart, top, right: cutLeft, bottom };
  }
  return { x, y, cutOut: { left: cutLeft, top, right: cutRight, bottom }, fade };
}

/** An inline component is left out when its centre lies in the cut-out. */
export function isCoveredByCutOut(rect: ParagraphRect, cutOut: ParagraphRect | null): boolean {
  if (!cutOut) return false;
  const cx = (rect.left + rect.right) / 2;
  const cy = (rect.top + rect.bottom) / 2;
  return cutOut.left <= cx && cx < cutOut.right && cutOut.top <= cy && cy < cutOut.bottom;
}

/**
 * CSS mask layers that keep the paragraph except the cut-out, fading the text
 * out over the fade rectangle. Layer edges are whole pixels so that the
 * layers meet without seams.
 */
export function cutOutMask(placement: OverflowPlacement, width: number, height: number): Record<string, string> {
  const { cutOut, fade } = placement;
  const top = Math.floor(cutOut.top);
  const bottom = Math.ceil(cutOut.bottom);
  const images: string[] = [];
  const sizes: string[] = [];
  const positions: string[] = [];
  const solid = 'linear-gradient(#000, #000)';
  const px = (v: number) => `${Math.round(v * 100) / 100}px`;
  if (top > 0) {
    images.push(solid);
    sizes.push(`${px(width)} ${px(top)}`);
    positions.push('0 0');
  }
  if (height > bottom) {
    images.push(solid);
    sizes.push(`${px(width)} ${px(height - bottom)}`);
    positions.push(`0 ${px(bottom)}`);
  }
  const fadeStart = fade ? fade.left : cutOut.left;
  const row = [`#000 0px`, `#000 ${px(fadeStart)}`, `transparent ${px(cutOut.left)}`, `transparent ${px(cutOut.right)}`, `#000 ${px(cutOut.right)}`];
  images.push(`linear-gradient(to right, ${row.join(', ')})`);
  sizes.push(`${px(width)} ${px(bottom - top)}`);
  positions.push(`0 ${px(top)}`);
  return {
    maskImage: images.join(', '),
    maskSize: sizes.join(', '),
    maskPosition: positions.join(', '),
    maskRepeat: 'no-repeat',
  };
}
