// Rich text of user texts: the paragraph, emoji markup and the JSON rich-text form.
export { VXRichText, parseRichTextItems, type VXRichTextProps, type VXRichTextItem } from './vx_rich_text.tsx';
export { VXTextOverflowWidget, VX_OVERFLOW_FADE_WIDTH } from './vx_text_overflow_widget.ts';
export { VXSpecialTextSpanBuilder, VXSpecialText, defaultSpecialTextSpanBuilder, EMOJI_START_FLAG, EMOJI_END_FLAG } from './vx_special_text_span_builder.ts';
export { VXEmoji } from './vx_emoji.ts';
export { isMarkupSpan, type VXEmojiSpan, type VXMarkupSpan } from './vx_emoji_span.tsx';
export { RichTextParse, RichTextFormatError } from './rich_text_parse.ts';
export { RichTextModel, RICH_TEXT_TYPE_TEXT, RICH_TEXT_TYPE_PICTURE } from './rich_text_model.ts';
