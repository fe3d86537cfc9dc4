// The span of one emoji in a paragraph: an inline picture one line of the
// text's font high, standing for its markup.
import { ppx, widgetSpan, type ZkTextSpan, type ZkTextStyle, type ZkWidgetSpan } from '@vx/zk_ui';
import { VXEmoji } from './vx_emoji.ts';

/** A span that stands for markup of the text ("[img=smile]"): the emoji, or nothing for an unknown name. */
export type VXMarkupSpan = (ZkWidgetSpan | ZkTextSpan) & {
  /** The markup as it was written. */
  readonly markup: string;
  /** Where the markup's "[" is in the text. */
  readonly start: number;
};

export type VXEmojiSpan = ZkWidgetSpan & VXMarkupSpan & { readonly emoji: VXEmoji };

export function isMarkupSpan(span: unknown): span is VXMarkupSpan {
  return typeof span === 'object' && span !== null && typeof (span as { markup?: unknown }).markup === 'string';
}

const pictureSize = (style: ZkTextStyle | undefined) => (style?.fontSize ?? VXEmoji.size) + ppx(4);
/** The space on either side of a picture, in px. */
const PICTURE_MARGIN = 1;

function VXEmojiImage({ emoji, style }: { emoji: VXEmoji; style: ZkTextStyle | undefined }) {
  const size = pictureSize(style);
  return <img src={emoji.asset} alt={emoji.name} draggable={false} width={size} height={size} style={{ display: 'block', margin: `0 ${PICTURE_MARGIN}px` }} />;
}

export function vxEmojiSpan(emoji: VXEmoji, start: number, style: ZkTextStyle | undefined): VXEmojiSpan {
  const width = pictureSize(style) + 2 * PICTURE_MARGIN;
  return { ...widgetSpan({ child: <VXEmojiImage emoji={emoji} style={style} />, alignment: 'bottom', width, ...(style ? { style } : {}) }), emoji, markup: emoji.key, start };
}

/** Markup of a name that is not in the table: shows nothing, but keeps what was written. */
export function unknownMarkupSpan(markup: string, start: number, style: ZkTextStyle | undefined): VXMarkupSpan {
  return { kind: 'text', ...(style ? { style } : {}), markup, start };
}
