// The text view: one run of text in one style, with line limits and overflow.
import type { ZkColor } from '@vx/zk_foundation';
import { createElement, isValidElement, type CSSProperties, type Key, type ReactElement } from 'react';
import type { ZkFontStyle } from './zk_font_style.ts';
import { textForLines, textForOneLine } from './line_budget.ts';
import { mergeTextStyle, textStyleToCss, type ZkStrutStyle, type ZkTextStyle } from './zk_text_style.ts';

export type ZkTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type ZkTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface ZkTextProps {
  text?: string | null;
  style?: ZkTextStyle;
  strutStyle?: ZkStrutStyle;
  textAlign?: ZkTextAlign;
  /** False keeps the text on one line (no wrapping at spaces); true wraps it; absent, the text wraps as the box around it does. */
  softWrap?: boolean;
  overflow?: ZkTextOverflow;
  maxLines?: number;
  /** What assistive technology reads instead of the text. */
  semanticsLabel?: string;
  /** Whether the strut's leading applies above the first and below the last line. */
  textHeightBehavior?: { applyHeightToFirstAscent?: boolean; applyHeightToLastDescent?: boolean };
  /** Test hook (`data-testid`). */
  testId?: string;
  className?: string;
}

export type ZkTextElement = ReactElement<ZkTextProps, typeof ZkText>;

export function ZkText(props: ZkTextProps) {
  const { style, strutStyle, textAlign, softWrap, overflow, maxLines, semanticsLabel, testId, className } = props;
  // A clamped box shows only its first lines: the rest of a long text is never laid out. A one-line box
  // shows the first line of a text of several, never a part of the second.
  const given = props.text ?? '';
  const text = maxLines === 1 ? textForOneLine(given, overflow === 'ellipsis') : textForLines(given, maxLines);
  const css: CSSProperties = {
    display: 'block',
    margin: 0,
    // Breaks and runs of spaces show as they are; whether lines wrap is the view's own choice, else that
    // of the box around it (a one-line row keeps its texts on its line).
    ...whiteSpaceOf(softWrap, maxLines),
    overflowWrap: 'break-word',
    // The direction of a text is its own (a right-to-left title starts at the right and is cut at its end);
    // its alignment stays the one of the screen around it.
    textAlign: textAlign === undefined ? 'match-parent' : textAlign === 'start' ? 'left' : textAlign === 'end' ? 'right' : textAlign,
    ...textStyleToCss(style, strutStyle),
  };
  if (maxLines !== undefined && maxLines > 0) {
    css.overflow = 'hidden';
    if (maxLines !== 1) {
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = maxLines;
    }
  }
  if (overflow === 'ellipsis') {
    css.overflow = 'hidden';
    css.textOverflow = 'ellipsis';
  } else if (overflow === 'clip') {
    css.overflow = 'hidden';
    css.textOverflow = 'clip';
  } else if (overflow === 'visible') {
    css.overflow = 'visible';
  } else if (overflow === 'fade') {
    css.overflow = 'hidden';
    css.maskImage = 'linear-gradient(to right, black 85%, transparent)';
  }
  return (
    <span dir="auto" style={css} className={className} data-testid={testId}>
      {semanticsLabel === undefined ? (
        text
      ) : (
        <>
          <span aria-hidden="true">{text}</span>
          <span style={visuallyHidden}>{semanticsLabel}</span>
        </>
      )}
    </span>
  );
}

/** Breaks and spaces kept; lines wrap with `softWrap`, never in a one-line box, always in a box of a few lines unless told. */
function whiteSpaceOf(softWrap: boolean | undefined, maxLines: number | undefined): CSSProperties {
  if (maxLines === 1 || softWrap === false) return { whiteSpace: 'pre' };
  if (softWrap === true || (maxLines !== undefined && maxLines > 0)) return { whiteSpace: 'pre-wrap' };
  return { whiteSpaceCollapse: 'preserve' };
}

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/** A text view, or the bare string of one. */
export type ZkTextSource = string | ZkTextElement;

function propsOf(source: ZkTextSource): { props: ZkTextProps; key: Key | null } {
  if (typeof source === 'string') return { props: { text: source }, key: null };
  if (!isValidElement(source)) throw new TypeError('A text view or a string was expected');
  return { props: source.props, key: source.key };
}

/** Applies a font token and a colour to a text view. */
export const ZkStyleText = {
  /**
   * A new text view: the old text (upper-cased when the token says so), the token laid over the view's own
   * style merged with the colour (the token's size, height, weight, spacing and family win), the token's
   * strut over the view's own; key, alignment, wrapping, overflow, line limit, semantics and height
   * behaviour carried over, nothing else.
   */
  config(source: ZkTextSource, color: ZkColor | null | undefined, fontStyle: ZkFontStyle): ZkTextElement {
    const { props, key } = propsOf(source);
    const colorStyle: ZkTextStyle = color === null || color === undefined ? {} : { color };
    const base = props.style ? mergeTextStyle(props.style, colorStyle) : colorStyle;
    const text = props.text ?? '';
    const next: ZkTextProps & { key?: Key } = {
      text: fontStyle.upperCase ? text.toUpperCase() : text,
      style: fontStyle.textStyle(base),
      strutStyle: fontStyle.strutStyle(props.strutStyle),
    };
    if (key !== null) next.key = key;
    if (props.textAlign !== undefined) next.textAlign = props.textAlign;
    if (props.softWrap !== undefined) next.softWrap = props.softWrap;
    if (props.overflow !== undefined) next.overflow = props.overflow;
    if (props.maxLines !== undefined) next.maxLines = props.maxLines;
    if (props.semanticsLabel !== undefined) next.semanticsLabel = props.semanticsLabel;
    if (props.textHeightBehavior !== undefined) next.textHeightBehavior = props.textHeightBehavior;
    if (props.testId !== undefined) next.testId = props.testId;
    return createElement(ZkText, next) as ZkTextElement;
  },
};
