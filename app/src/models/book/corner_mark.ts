// Cover badges: a network image placed on a book's cover, with optional text.
import type { JsonValue } from '@vx/platform';
import { asInt, asObject, asText, asTruncated, type JsonObject, optional, readList, readNested } from '@app/core/data/json_read.ts';

/**
 * Null on a side means no offset was given for it, which is not the same as an offset of 0. The
 * defaults make a position with no offsets at all legal.
 */
export class BookInfoModelCornerMarkPos {
  constructor(
    readonly top: number | null = null,
    readonly left: number | null = null,
    readonly right: number | null = null,
    readonly bottom: number | null = null,
  ) {}

  /** Each offset takes any number, truncated toward zero. */
  static fromJson(json: JsonObject): BookInfoModelCornerMarkPos {
    return new BookInfoModelCornerMarkPos(
      optional(json, 'top', asTruncated),
      optional(json, 'left', asTruncated),
      optional(json, 'right', asTruncated),
      optional(json, 'bottom', asTruncated),
    );
  }

  /**
   * All four keys are written, unset ones as null, so the shape of the result does not depend on
   * which offsets are set.
   */
  toJson(): JsonObject {
    return { top: this.top, left: this.left, right: this.right, bottom: this.bottom };
  }

  toString(): string {
    return `BookInfoModelCornerMarkPos(top: ${this.top}, left: ${this.left}, right: ${this.right}, bottom: ${this.bottom})`;
  }
}

export class BookInfoModelCornerMarkText {
  constructor(
    readonly content: string | null = null,
    readonly color: string | null = null,
    readonly size: number | null = null,
  ) {}

  static fromJson(json: JsonObject): BookInfoModelCornerMarkText {
    return new BookInfoModelCornerMarkText(optional(json, 'content', asText), optional(json, 'color', asText), optional(json, 'size', asInt));
  }

  toJson(): JsonObject {
    return { content: this.content, color: this.color, size: this.size };
  }

  toString(): string {
    return `BookInfoModelCornerMarkText(content: ${this.content}, color: ${this.color}, size: ${this.size})`;
  }
}

/**
 * Position, image, width and height are required, and only the text may be missing. The position
 * record itself must be there even though each offset inside it may be null.
 */
export class BookInfoModelCornerMark {
  constructor(
    readonly pos: BookInfoModelCornerMarkPos,
    readonly img: string,
    readonly width: number,
    readonly height: number,
    readonly text: BookInfoModelCornerMarkText | null = null,
  ) {}

  static fromJson(json: JsonObject): BookInfoModelCornerMark {
    // This runs before the other fields are read, so a text of the wrong shape fails ahead of a
    // fault in `pos` or `img`.
    const text = optional(json, 'text', asObject);
    return new BookInfoModelCornerMark(
      readNested('pos', json.pos, (pos) => BookInfoModelCornerMarkPos.fromJson(asObject('pos', pos))),
      asText('img', json.img),
      asInt('width', json.width),
      asInt('height', json.height),
      text ? readNested('text', text, () => BookInfoModelCornerMarkText.fromJson(text)) : null,
    );
  }

  toJson(): { [key: string]: JsonValue } {
    return { pos: this.pos.toJson(), img: this.img, width: this.width, height: this.height, text: this.text ? this.text.toJson() : null };
  }

  toString(): string {
    // Width and height are not printed, so marks that differ only in size look alike in a log.
    return `BookInfoModelCornerMark(pos: ${this.pos.toString()}, img: ${this.img}, text: ${String(this.text)})`;
  }
}

/** The list of corner marks at `key`; a failure names the mark by its index (`cornerMark[1].img`). */
export function readCornerMarks(key: string, value: unknown): BookInfoModelCornerMark[] {
  // The callback takes only the mark and not its index, hence the bare `[]` in the key given to
  // `asObject`.
  return readList(key, value, (mark) => BookInfoModelCornerMark.fromJson(asObject(`${key}[]`, mark)));
}
