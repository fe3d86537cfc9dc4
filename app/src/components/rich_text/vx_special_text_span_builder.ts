// Turns text with emoji markup ("[img=" name "]") into spans: plain runs of
// text, and an emoji span for each markup. Markup does not nest (a start flag
// inside an open markup is part of the name), and an unfinished markup at the
// end stays plain text.
import { textSpan, type ZkInlineSpan, type ZkTextSpan, type ZkTextStyle } from '@vx/zk_ui';
import { VXEmoji } from './vx_emoji.ts';
import { unknownMarkupSpan, vxEmojiSpan, type VXMarkupSpan } from './vx_emoji_span.tsx';

export const EMOJI_START_FLAG = '[img=';
export const EMOJI_END_FLAG = ']';

/** One markup being read: what follows the start flag, until the end flag. */
export class VXSpecialText {
  readonly startFlag = EMOJI_START_FLAG;
  readonly endFlag = EMOJI_END_FLAG;
  private content = '';

  constructor(
    readonly textStyle: ZkTextStyle | undefined,
    /** The index of the markup's "[" in the text. */
    readonly start: number,
  ) {}

  appendContent(text: string): void {
    this.content += text;
  }

  /** The markup read so far, without its end flag. */
  get opening(): string {
    return this.startFlag + this.content;
  }

  /** The span of the finished markup: its emoji, or an empty span for a name not in the table. */
  finishText(): VXMarkupSpan {
    const key = this.opening + this.endFlag;
    const emoji = VXEmoji.build(key);
    return emoji === VXEmoji.notFound ? unknownMarkupSpan(key, this.start, this.textStyle) : vxEmojiSpan(emoji, this.start, this.textStyle);
  }
}

const plain = (text: string, style: ZkTextStyle | undefined): ZkTextSpan => textSpan({ text, ...(style ? { style } : {}) });

export class VXSpecialTextSpanBuilder {
  static normal(): VXSpecialTextSpanBuilder {
    return new VXSpecialTextSpanBuilder();
  }

  /** A new special text when the pending plain text ends with the start flag. */
  createSpecialText(pending: string, textStyle: ZkTextStyle | undefined, index: number): VXSpecialText | null {
    return pending.endsWith(EMOJI_START_FLAG) ? new VXSpecialText(textStyle, index - (EMOJI_START_FLAG.length - 1)) : null;
  }

  /**
   * A text span whose children are the runs of `data`, each in `textStyle`.
   * Past `maxPictures` emoji, the rest of the data is one plain run, its markup shown as written.
   */
  build(data: string, textStyle?: ZkTextStyle, maxPictures = Infinity): ZkTextSpan {
    const children: ZkInlineSpan[] = [];
    let pictures = 0;
    let from = 0;
    while (from < data.length) {
      const flag = data.indexOf(EMOJI_START_FLAG, from);
      if (flag < 0) break;
      const contentStart = flag + EMOJI_START_FLAG.length;
      const special = this.createSpecialText(data.slice(from, contentStart), textStyle, contentStart - 1);
      if (!special) break;
      if (flag > from) children.push(plain(data.slice(from, flag), textStyle));
      const end = data.indexOf(EMOJI_END_FLAG, contentStart);
      special.appendContent(data.slice(contentStart, end < 0 ? data.length : end));
      if (end < 0) {
        // Unfinished: the markup read so far stays plain text.
        children.push(plain(special.opening, textStyle));
        from = data.length;
      } else {
        const span = special.finishText();
        if (span.kind === 'widget' && ++pictures > maxPictures) {
          children.push(plain(data.slice(flag), textStyle));
          from = data.length;
          break;
        }
        children.push(span);
        from = end + EMOJI_END_FLAG.length;
      }
    }
    if (from < data.length) children.push(plain(data.slice(from), textStyle));
    return textSpan({ ...(textStyle ? { style: textStyle } : {}), ...(children.length ? { children } : {}) });
  }
}

let defaultBuilder: VXSpecialTextSpanBuilder | null = null;

/** The module-wide builder, made on first use. */
export function defaultSpecialTextSpanBuilder(): VXSpecialTextSpanBuilder {
  defaultBuilder ??= VXSpecialTextSpanBuilder.normal();
  return defaultBuilder;
}
