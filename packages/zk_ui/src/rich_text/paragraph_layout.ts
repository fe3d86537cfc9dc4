// One layout pass of a rich-text paragraph over the DOM: the line clamp, the
// overflow test, and, when the text does not fit, where the overflow marker
// goes, what it cuts out of the text, and which inline components it hides.
import type { ZkTextOverflow } from '../font/zk_text.tsx';
import { cutOutMask, isCoveredByCutOut, placeOverflowMarker, type ParagraphRect } from './overflow_placement.ts';
import { measureLines, preferredLineHeightOf } from './paragraph_measure.ts';
import type { ZkTextOverflowWidget } from './text_overflow_widget.ts';

export interface ParagraphSettings {
  readonly maxLines: number | undefined;
  /** The overflow mode in force (clip whenever there is a marker). */
  readonly overflow: ZkTextOverflow;
  readonly marker: ZkTextOverflowWidget | undefined;
}

export interface ParagraphLayout {
  /** The height of the first `maxLines` lines; null without a limit, or when the browser clamps by itself (ellipsis). */
  readonly clampHeight: number | null;
  readonly hasOverflow: boolean;
  readonly preferredLineHeight: number;
  /** The marker's position in the paragraph box; null when it is not shown. */
  readonly marker: { readonly x: number; readonly y: number } | null;
  /** The part of the last line the marker cuts away, in the text's coordinates. */
  readonly cutOut: ParagraphRect | null;
  /** CSS mask of the text: the cut-out and its fade, or the ordinary fade. */
  readonly mask: Readonly<Record<string, string>> | null;
  /** Placeholder indices of inline components under the cut-out. */
  readonly hidden: readonly number[];
}

export const initialParagraphLayout: ParagraphLayout = Object.freeze({
  clampHeight: null,
  hasOverflow: false,
  preferredLineHeight: 0,
  marker: null,
  cutOut: null,
  mask: null,
  hidden: [],
});

/** Whether the browser's own line clamp applies (it always draws an ellipsis). */
export function clampsWithEllipsis(settings: ParagraphSettings): boolean {
  return settings.overflow === 'ellipsis' && settings.marker === undefined && (settings.maxLines ?? 0) > 0;
}

let canvas: HTMLCanvasElement | null = null;
/** The size of "…" in the element's font. */
function ellipsisSize(element: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(element);
  canvas ??= element.ownerDocument.createElement('canvas');
  const ctx = canvas.getContext('2d');
  const fontSize = parseFloat(style.fontSize) || 16;
  if (!ctx) return { width: fontSize, height: fontSize };
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const m = ctx.measureText('\u2026');
  const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
  return { width: m.width, height: Number.isFinite(height) && height > 0 ? height : fontSize };
}

const CLAMP_PROPERTIES = ['display', '-webkit-box-orient', '-webkit-line-clamp', 'overflow', 'max-height'] as const;

/**
 * One paragraph's layout, in steps that write or only read the DOM, so that
 * many paragraphs are measured together with one layout of the page in all
 * (writes of every paragraph, then reads of every paragraph, and so on).
 */
export class ParagraphLayoutJob {
  private saved: (readonly [string, string])[] = [];
  private clampHeight: number | null = null;
  private fullHeight = 0;

  constructor(
    readonly root: HTMLElement,
    readonly text: HTMLElement,
    readonly marker: HTMLElement | null,
    readonly settings: ParagraphSettings,
  ) {}

  private get clamped(): boolean {
    return !clampsWithEllipsis(this.settings) && (this.settings.maxLines ?? 0) > 0;
  }

  /** Write: applies the browser's line clamp for a moment; it gives the exact height of the first lines. */
  startClamp(): void {
    if (!this.clamped) return;
    const s = this.text.style;
    this.saved = CLAMP_PROPERTIES.map((p) => [p, s.getPropertyValue(p)] as const);
    s.setProperty('display', '-webkit-box');
    s.setProperty('-webkit-box-orient', 'vertical');
    s.setProperty('-webkit-line-clamp', String(this.settings.maxLines));
    s.setProperty('overflow', 'hidden');
    s.setProperty('max-height', '');
  }

  /** Read: the clamp's height and the whole text's height. */
  readClamp(): void {
    this.fullHeight = this.text.scrollHeight;
    if (this.clamped) this.clampHeight = this.text.getBoundingClientRect().height;
  }

  /** Write: takes the clamp off again and holds the text to its height (the render that follows writes the same). */
  endClamp(): void {
    if (!this.clamped) return;
    const s = this.text.style;
    for (const [p, v] of this.saved) s.setProperty(p, v);
    s.setProperty('max-height', `${this.clampHeight}px`);
  }

  /** Read: the overflow test and, when the text does not fit, the marker's place and cut-out. */
  measure(): ParagraphLayout {
    const { root, text, marker, settings } = this;
    const preferredLineHeight = preferredLineHeightOf(text);
    const width = root.clientWidth;
    const textHeight = clampsWithEllipsis(settings) ? text.clientHeight : text.getBoundingClientRect().height;
    const visibleHeight = Math.min(root.clientHeight, textHeight);
    const widthOverflow = text.scrollWidth > width + 1;
    const hasOverflow = this.fullHeight > visibleHeight + 1 || widthOverflow;
    const base = { clampHeight: this.clampHeight, hasOverflow, preferredLineHeight, marker: null, cutOut: null, mask: null, hidden: [] };
    if (!hasOverflow) return base;

    if (settings.marker && marker) {
      const { lines, placeholders } = measureLines(text, text, visibleHeight, preferredLineHeight);
      const size = marker.getBoundingClientRect();
      const w = settings.marker;
      const placement = placeOverflowMarker({
        width,
        height: visibleHeight,
        preferredLineHeight,
        lines,
        markerWidth: Math.min(size.width, width),
        markerHeight: Math.min(size.height, preferredLineHeight),
        align: w.align,
        offset: w.offset,
        fadeWidth: w.fadeWidth,
      });
      const hidden = placeholders.flatMap((r, i) => (r && isCoveredByCutOut(r, placement.cutOut) ? [i] : []));
      return {
        ...base,
        marker: { x: placement.x + text.offsetLeft, y: placement.y + text.offsetTop },
        cutOut: placement.cutOut,
        mask: cutOutMask(placement, width, textHeight),
        hidden,
      };
    }

    if (settings.overflow === 'fade') {
      const e = ellipsisSize(text);
      const px = (v: number) => `${Math.max(0, Math.round(v * 100) / 100)}px`;
      const mask = widthOverflow
        ? `linear-gradient(to right, #000 ${px(width - e.width)}, transparent ${px(width)})`
        : `linear-gradient(to bottom, #000 ${px(visibleHeight - e.height / 2)}, transparent ${px(visibleHeight)})`;
      return { ...base, mask: { maskImage: mask, maskRepeat: 'no-repeat' } };
    }
    return base;
  }
}

/**
 * Lays out many paragraphs together: every write step of all of them, then
 * every read step. The lines are measured while the browser's clamp is still
 * on (it holds the text to the same height and breaks the same lines as the
 * height it is then held to), so that the page is laid out once for all of
 * them; taking the clamp off is the last write, laid out with the next frame.
 */
export function layoutParagraphs(jobs: readonly ParagraphLayoutJob[]): ParagraphLayout[] {
  for (const job of jobs) job.startClamp();
  for (const job of jobs) job.readClamp();
  const layouts = jobs.map((job) => job.measure());
  for (const job of jobs) job.endClamp();
  return layouts;
}

/** Equal layouts give equal keys (the view re-renders only for a new key). */
export function paragraphLayoutKey(layout: ParagraphLayout): string {
  return JSON.stringify(layout);
}
