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

  appendContent(char: string): void {
    this.content += char;
  }

  isEnd(pending: string): boolean {
    return pending.endsWith(this.endFlag);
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

  /** A text span whose children are the runs of `data`, each in `textStyle`. */
  build(data: string, textStyle?: ZkTextStyle): ZkTextSpan {
    const children: ZkInlineSpan[] = [];
    let pending = '';
    let special: VXSpecialText | null = null;
    for (let i = 0; i < data.length; i++) {
      const char = data[i] as string;
      pending += char;
      if (special === null) {
        special = this.createSpecialText(pending, textStyle, i);
        if (special) {
          const before = pending.slice(0, -EMOJI_START_FLAG.length);
          if (before) children.push(plain(before, textStyle));
          pending = '';
        }
      } else if (special.isEnd(pending)) {
        children.push(special.finishText());
        pending = '';
        special = null;
      } else {
        special.appendContent(char);
      }
    }
    if (special) pending = special.opening;
    if (pending) children.push(plain(pending, textStyle));
    return textSpan({ ...(textStyle ? { style: textStyle } : {}), ...(children.length ? { children } : {}) });
  }
}

let defaultBuilder: VXSpecialTextSpanBuilder | null = null;

/** The module-wide builder, made on first use. */
export function defaultSpecialTextSpanBuilder(): VXSpecialTextSpanBuilder {
  defaultBuilder ??= VXSpecialTextSpanBuilder.normal();
  return defaultBuilder;
}
