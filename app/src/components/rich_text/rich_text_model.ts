// One run of the JSON rich-text form of user texts (reviews, replies):
// {"type": 1, "text": "…", "extend": {}}. Type 1 is a text run, 2 a picture
// run (address in "text", "width", "height" and "alt" in "extend").
import type { JsonValue } from '@vx/platform';

export const RICH_TEXT_TYPE_TEXT = 1;
export const RICH_TEXT_TYPE_PICTURE = 2;

export class RichTextModel {
  constructor(
    readonly type: number,
    readonly text: string | undefined,
    readonly extend: Readonly<Record<string, JsonValue>> = {},
  ) {}

  /** The run's JSON object, keys in the order type, text, extend; an absent text is written as "". */
  toJson(): { type: number; text: string; extend: Readonly<Record<string, JsonValue>> } {
    return { type: this.type, text: this.text ?? '', extend: this.extend };
  }
}
