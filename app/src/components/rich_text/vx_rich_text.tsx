// The app's paragraph for user texts (synopses, reviews, replies, inbox
// messages): a mixed list of texts, ready-made spans and nested lists. A text
// that looks like a JSON array is read as the JSON rich-text form first; every
// text is then scanned for emoji markup. Texts are always shown as text.
import {
  mergeTextStyle,
  spansForLines,
  UNCLAMPED_LINES,
  useDefaultTextStyle,
  ZkRichText,
  textSpan,
  type ZkInlineSpan,
  type ZkParagraphStyle,
  type ZkStrutStyle,
  type ZkTextOverflowWidget,
  type ZkTextStyle,
} from '@vx/zk_ui';
import type { MouseEventHandler } from 'react';
import { RichTextParse } from './rich_text_parse.ts';
import { VXSpecialTextSpanBuilder } from './vx_special_text_span_builder.ts';

/** An item of a paragraph: a text, a span, or a list of items nested to any depth. Anything else is skipped. */
export type VXRichTextItem = string | ZkInlineSpan | readonly VXRichTextItem[] | null | undefined | false;

export interface VXRichTextProps {
  children: VXRichTextItem;
  /** The paragraph's root style. */
  style: ZkParagraphStyle;
  strutStyle?: ZkStrutStyle;
  overflowWidget?: ZkTextOverflowWidget;
  maxLines?: number;
  onClick?: MouseEventHandler<HTMLDivElement>;
  className?: string;
  testId?: string;
}

function isSpan(item: unknown): item is ZkInlineSpan {
  return typeof item === 'object' && item !== null && !Array.isArray(item) && ((item as ZkInlineSpan).kind === 'text' || (item as ZkInlineSpan).kind === 'widget');
}

/**
 * The most emoji pictures of one text: a paragraph without a line limit builds
 * every picture it holds, so past these the text shows its markup as written.
 */
export const PICTURES_PER_TEXT = 500;

/** The spans of the items, in reading order, each text in `style`. */
export function parseRichTextItems(items: VXRichTextItem, style: ZkTextStyle): ZkInlineSpan[] {
  const spans: ZkInlineSpan[] = [];
  const visit = (item: unknown) => {
    if (typeof item === 'string') {
      const text = item.startsWith('[') && item.endsWith(']') ? (RichTextParse.tryDecode(item) ?? item) : item;
      spans.push(VXSpecialTextSpanBuilder.normal().build(text, style, PICTURES_PER_TEXT));
    } else if (Array.isArray(item)) {
      item.forEach(visit);
    } else if (isSpan(item)) {
      spans.push(item);
    }
  };
  visit(items);
  return spans;
}

export function VXRichText({ children, style, strutStyle, overflowWidget, maxLines, onClick, className, testId }: VXRichTextProps) {
  const ambient = useDefaultTextStyle();
  let effective: ZkParagraphStyle = style.inherit === false ? style : mergeTextStyle(ambient.style, style);
  if (ambient.boldText) effective = { ...effective, fontWeight: 700 };
  const spans = textSpan({ style: effective, children: parseRichTextItems(children, effective) });
  // Without a line limit the paragraph wraps as long as its text is: a text no one could read to its end lays out its first lines only.
  const limited = maxLines !== undefined && maxLines > 0;
  return (
    <ZkRichText
      text={limited ? spans : spansForLines(spans, UNCLAMPED_LINES)}
      maxLines={maxLines}
      strutStyle={strutStyle}
      overflowWidget={overflowWidget}
      overflow={effective.overflow ?? ambient.overflow}
      softWrap={ambient.softWrap}
      onClick={onClick}
      className={className}
      testId={testId}
    />
  );
}
