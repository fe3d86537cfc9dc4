// A title with every occurrence of the keyword highlighted. Matching is
// case-insensitive on the lower-case forms; the spans are cut from the title
// itself, so matched text keeps its own letter case.
import type { ZkColor } from '@vx/zk_foundation';
import { textForLines, textSpan, UNCLAMPED_LINES, ZkRichText, type ZkTextSpan, type ZkTextStyle } from '@vx/zk_ui';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFontStyle } from '@app/core/style/index.ts';

export interface HighlightPart {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The lower-case form of `title` and, for each of its code units, where the
 * character it came from starts and ends in `title`. A character whose lower
 * case is longer or shorter ("İ" lowers to two units) maps as a whole.
 */
function lowerWithOrigins(title: string): { lower: string; starts: number[]; ends: number[] } {
  let lower = '';
  const starts: number[] = [];
  const ends: number[] = [];
  let at = 0;
  for (const char of title) {
    const lowered = char.toLowerCase();
    for (let i = 0; i < lowered.length; i++) {
      starts.push(at);
      ends.push(at + char.length);
    }
    lower += lowered;
    at += char.length;
  }
  return { lower, starts, ends };
}

/**
 * What `maxLines` lines show of the title as normal and highlighted parts, in
 * order: normal, match, normal, match, ..., normal (empty parts included).
 * Matches never overlap; each one covers whole characters of the title. Only
 * the start of the title that the lines can show is read (without a limit, the
 * lines of a text that wraps as long as it is), so a title of a megabyte costs
 * what its row shows.
 */
export function highlightParts(whole: string, keyword: string, maxLines?: number): HighlightPart[] {
  const title = textForLines(whole, maxLines !== undefined && maxLines > 0 ? maxLines : UNCLAMPED_LINES);
  const parts: HighlightPart[] = [];
  const needle = keyword.toLowerCase();
  const { lower, starts, ends } = lowerWithOrigins(title);
  let from = 0; // in `title`
  let searchAt = 0; // in `lower`
  while (needle !== '') {
    const found = lower.indexOf(needle, searchAt);
    if (found < 0) break;
    const start = Math.max(starts[found] as number, from);
    const end = ends[found + needle.length - 1] as number;
    parts.push({ text: title.slice(from, start), highlighted: false }, { text: title.slice(start, end), highlighted: true });
    from = end;
    searchAt = found + needle.length;
    // Skip the rest of a character the match ended inside of.
    while (searchAt < lower.length && (starts[searchAt] as number) < end) searchAt++;
  }
  parts.push({ text: title.slice(from), highlighted: false });
  return parts;
}

export interface HighlightTitleProps {
  title: string;
  keyword: string;
  normalStyle?: ZkTextStyle;
  highlightStyle?: ZkTextStyle;
  maxLines?: number;
}

const styleOf = (color: ZkColor, token = VXFontStyle.bodyLarge): ZkTextStyle => ({ ...token.textStyle(), color });

/** The rows' styles: titleSmall, the match in the brand colour. */
export const rowTitleStyles = () => ({ normalStyle: styleOf(vxColor.neutral_content, VXFontStyle.titleSmall), highlightStyle: styleOf(vxColor.brand_content, VXFontStyle.titleSmall) });

/** The spans of what `maxLines` lines show of the title, styled; without styles, bodyLarge in neutral_content with the match in premium_content. */
function wordParts({ title, keyword, normalStyle, highlightStyle, maxLines }: HighlightTitleProps): ZkTextSpan[] {
  const normal = normalStyle ?? styleOf(vxColor.neutral_content);
  const highlight = highlightStyle ?? styleOf(vxColor.premium_content);
  return highlightParts(title, keyword, maxLines).map((part) => textSpan({ text: part.text, style: part.highlighted ? highlight : normal }));
}

function HighlightTitleView({ title, keyword, normalStyle, highlightStyle, maxLines }: HighlightTitleProps) {
  return <ZkRichText text={textSpan({ children: wordParts({ title, keyword, normalStyle, highlightStyle, maxLines }) })} overflow="ellipsis" maxLines={maxLines} testId="highlight-title" />;
}

export const HighlightTitle = Object.assign(HighlightTitleView, { wordParts });
