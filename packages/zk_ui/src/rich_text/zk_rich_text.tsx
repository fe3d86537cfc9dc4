// A paragraph of inline spans (styled text runs and embedded components) in
// DOM text, with a line limit and an optional overflow marker. When the text
// does not fit, the marker is drawn at the end of the last visible line (or
// flush right), the words under it are cut out and the text before it fades
// out; inline components under the cut-out are hidden. The layout is measured
// again whenever the paragraph, the marker or the fonts change size.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEventHandler, type ReactNode } from 'react';
import type { ZkTextOverflow } from '../font/zk_text.tsx';
import { spansForLines } from '../font/span_budget.ts';
import { textStyleToCss, type ZkStrutStyle } from '../font/zk_text_style.ts';
import { layoutKey, type ZkInlineSpan, type ZkPlaceholderAlignment } from './inline_span.ts';
import { clampsWithEllipsis, initialParagraphLayout, paragraphLayoutKey, type ParagraphLayout, type ParagraphSettings } from './paragraph_layout.ts';
import { requestParagraphLayout, watchParagraph, type ParagraphClient } from './paragraph_scheduler.ts';
import { PLACEHOLDER_ATTR } from './paragraph_measure.ts';
import type { ZkTextOverflowWidget } from './text_overflow_widget.ts';

export interface ZkRichTextProps {
  /** The root span; its style is the paragraph's. */
  text: ZkInlineSpan;
  /** Whether lines break at the available width (default true). */
  softWrap?: boolean;
  /** How text that does not fit is treated (default clip); a marker always clips. */
  overflow?: ZkTextOverflow;
  maxLines?: number;
  strutStyle?: ZkStrutStyle;
  overflowWidget?: ZkTextOverflowWidget;
  onClick?: MouseEventHandler<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

const VERTICAL_ALIGN: Record<ZkPlaceholderAlignment, CSSProperties['verticalAlign']> = {
  baseline: 'baseline',
  aboveBaseline: 'baseline',
  belowBaseline: 'text-top',
  top: 'top',
  bottom: 'bottom',
  middle: 'middle',
};

function renderChildren(span: ZkInlineSpan, hidden: ReadonlySet<number>, counter: { next: number }): ReactNode[] {
  if (span.kind === 'widget') return [];
  const out: ReactNode[] = [];
  if (span.text) out.push(span.text);
  (span.children ?? []).forEach((child, i) => out.push(renderSpan(child, i, hidden, counter)));
  return out;
}

function renderSpan(span: ZkInlineSpan, key: number, hidden: ReadonlySet<number>, counter: { next: number }): ReactNode {
  if (span.kind === 'widget') {
    const index = counter.next++;
    const style: CSSProperties = { ...textStyleToCss(span.style), display: 'inline-block', verticalAlign: VERTICAL_ALIGN[span.alignment] };
    if (hidden.has(index)) style.visibility = 'hidden';
    return (
      <span key={key} {...{ [PLACEHOLDER_ATTR]: index }} style={style}>
        {span.child}
      </span>
    );
  }
  // A span without text or children shows nothing (markup of an unknown emoji): it makes no element.
  if (!span.text && !span.children?.length) return null;
  return (
    <span key={key} style={span.style ? textStyleToCss(span.style) : undefined}>
      {renderChildren(span, hidden, counter)}
    </span>
  );
}

/** The cut-out as "left top right bottom", for inspecting a paragraph in the browser's tools. */
function cutOutText(layout: ParagraphLayout): string | undefined {
  const c = layout.cutOut;
  return c ? [c.left, c.top, c.right, c.bottom].map((v) => Math.round(v * 100) / 100).join(' ') : undefined;
}

export function ZkRichText(props: ZkRichTextProps) {
  const { text: given, softWrap = true, overflow = 'clip', maxLines, strutStyle, overflowWidget, onClick, className, style, testId } = props;
  // A clamped paragraph shows only its first lines: the rest of a long text is never laid out or measured.
  const text = useMemo(() => spansForLines(given, maxLines), [given, maxLines]);
  const settings: ParagraphSettings = { maxLines, overflow: overflowWidget ? 'clip' : overflow, marker: overflowWidget };
  const rootRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const markerRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<ParagraphLayout>(initialParagraphLayout);
  const latest = useRef({ settings, layout });
  useLayoutEffect(() => {
    latest.current = { settings, layout };
  });

  const [client] = useState<ParagraphClient>(() => ({
    current() {
      const root = rootRef.current;
      const textEl = textRef.current;
      return root && textEl ? { root, text: textEl, marker: markerRef.current, settings: latest.current.settings } : null;
    },
    apply(next) {
      if (paragraphLayoutKey(next) === paragraphLayoutKey(latest.current.layout)) return;
      latest.current.layout = next;
      setLayout(next);
    },
  }));

  // A new layout only when something that moves glyphs changed: a change of colours repaints alone.
  const key = useMemo(() => layoutKey(text), [text]);
  const strutKey = strutStyle ? JSON.stringify(strutStyle) : '';
  const { align, offset, fadeWidth } = overflowWidget ?? {};
  useLayoutEffect(
    () => requestParagraphLayout(client),
    [client, key, strutKey, softWrap, settings.overflow, maxLines, overflowWidget?.child, align, offset?.dx, offset?.dy, fadeWidth],
  );
  const hasMarker = overflowWidget !== undefined;
  useEffect(() => watchParagraph(client, [rootRef.current, textRef.current, markerRef.current]), [client, hasMarker]);

  const needsClipping = layout.hasOverflow && settings.overflow !== 'visible';
  const rootStyle: CSSProperties = { position: 'relative', ...style, overflow: needsClipping ? 'hidden' : style?.overflow };
  const rootSpanStyle = text.kind === 'text' ? text.style : undefined;
  const textCss: CSSProperties = {
    ...textStyleToCss(rootSpanStyle, strutStyle),
    display: 'block',
    whiteSpace: softWrap ? 'pre-wrap' : 'pre',
    overflowWrap: 'break-word',
    textAlign: 'start',
    direction: 'ltr',
    ...layout.mask,
  };
  if (clampsWithEllipsis(settings)) {
    // An ellipsis lays the text out at the box's width even without soft wrap: the last allowed line ends in "…".
    Object.assign(textCss, { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', whiteSpace: 'pre-wrap' });
  } else if (settings.overflow === 'ellipsis' && !softWrap) {
    Object.assign(textCss, { overflow: 'hidden', textOverflow: 'ellipsis' });
  } else if (maxLines !== undefined && maxLines > 0) {
    textCss.overflow = 'hidden';
    if (layout.clampHeight !== null) textCss.maxHeight = layout.clampHeight;
  }
  const hidden = new Set(layout.hidden);
  const placed = layout.marker !== null;
  const markerStyle: CSSProperties = {
    position: 'absolute',
    left: layout.marker?.x ?? 0,
    top: layout.marker?.y ?? 0,
    width: 'max-content',
    maxWidth: '100%',
    display: 'flex',
    alignItems: 'center',
    visibility: placed ? 'visible' : 'hidden',
  };
  if (layout.preferredLineHeight > 0) markerStyle.maxHeight = layout.preferredLineHeight;

  return (
    <div ref={rootRef} className={className} style={rootStyle} onClick={onClick} data-testid={testId} data-overflow={layout.hasOverflow ? '1' : '0'}>
      <div ref={textRef} style={textCss} data-cut-out={cutOutText(layout)}>
        {renderChildren(text, hidden, { next: 0 })}
      </div>
      {overflowWidget && (
        <div ref={markerRef} style={markerStyle} data-zk-overflow-marker="" inert={!placed} aria-hidden={!placed}>
          {overflowWidget.child}
        </div>
      )}
    </div>
  );
}
