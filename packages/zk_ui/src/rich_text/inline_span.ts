// The content of a rich-text paragraph: a tree of inline spans. A text span
// holds a run of text in a style and may have children (which inherit its
// style); a widget span embeds a component in the line, like a glyph.
import type { ReactNode } from 'react';
import type { ZkTextStyle } from '../font/zk_text_style.ts';

/** Where an embedded component sits against the line. */
export type ZkPlaceholderAlignment = 'baseline' | 'aboveBaseline' | 'belowBaseline' | 'top' | 'bottom' | 'middle';

export interface ZkTextSpan {
  readonly kind: 'text';
  readonly text?: string;
  readonly style?: ZkTextStyle;
  readonly children?: readonly ZkInlineSpan[];
}

export interface ZkWidgetSpan {
  readonly kind: 'widget';
  readonly child: ReactNode;
  readonly alignment: ZkPlaceholderAlignment;
  readonly style?: ZkTextStyle;
  /** The width the component takes in its line, in px, when it is known ahead of layout. */
  readonly width?: number;
}

export type ZkInlineSpan = ZkTextSpan | ZkWidgetSpan;

export function textSpan(init: Omit<ZkTextSpan, 'kind'> = {}): ZkTextSpan {
  return { kind: 'text', ...init };
}

export function widgetSpan(init: { child: ReactNode; alignment?: ZkPlaceholderAlignment; style?: ZkTextStyle; width?: number }): ZkWidgetSpan {
  return {
    kind: 'widget',
    alignment: init.alignment ?? 'bottom',
    child: init.child,
    ...(init.style ? { style: init.style } : {}),
    ...(init.width !== undefined ? { width: init.width } : {}),
  };
}

/** Visits every span of the tree depth-first, in reading order. */
export function visitSpans(span: ZkInlineSpan, visit: (span: ZkInlineSpan) => void): void {
  visit(span);
  if (span.kind === 'text') for (const child of span.children ?? []) visitSpans(child, visit);
}

/** The widget spans of the tree, in reading order (their index is their placeholder index). */
export function placeholderSpans(root: ZkInlineSpan): ZkWidgetSpan[] {
  const found: ZkWidgetSpan[] = [];
  visitSpans(root, (s) => {
    if (s.kind === 'widget') found.push(s);
  });
  return found;
}

/** The tree's text, with U+FFFC standing for each embedded component. */
export function plainText(root: ZkInlineSpan): string {
  let text = '';
  visitSpans(root, (s) => {
    text += s.kind === 'text' ? (s.text ?? '') : '\uFFFC';
  });
  return text;
}

// Style keys that only change how text is painted, not where it goes.
const PAINT_ONLY_KEYS = new Set(['color', 'backgroundColor', 'decorationColor', 'shadows', 'debugLabel']);

/**
 * A text that is equal for two trees exactly when they lay out the same: the
 * texts, the structure and every style value that moves glyphs. Two trees that
 * differ only in colours give the same key, so they repaint without a new
 * measurement.
 */
export function layoutKey(root: ZkInlineSpan): string {
  const parts: string[] = [];
  const styleKey = (style: ZkTextStyle | undefined) =>
    style
      ? Object.entries(style)
          .filter(([k, v]) => v !== undefined && !PAINT_ONLY_KEYS.has(k))
          .sort(([a], [b]) => (a < b ? -1 : 1))
          .map(([k, v]) => `${k}=${String(v)}`)
          .join(',')
      : '';
  const walk = (span: ZkInlineSpan) => {
    if (span.kind === 'widget') {
      parts.push(`W(${span.alignment};${styleKey(span.style)})`);
      return;
    }
    parts.push(`T(${styleKey(span.style)})${JSON.stringify(span.text ?? '')}[`);
    for (const child of span.children ?? []) walk(child);
    parts.push(']');
  };
  walk(root);
  return parts.join('');
}
