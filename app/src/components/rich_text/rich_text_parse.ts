// Reading and writing the JSON rich-text form. Decoding never fails towards
// its caller: a malformed value is logged and what was read until then is
// used. Encoding keeps the composer's text exactly, emoji markup included.
import { debugLog, isInt64, parseJson, stringifyJson, type JsonValue } from '@vx/platform';
import { RICH_TEXT_TYPE_TEXT, RichTextModel } from './rich_text_model.ts';
import { isMarkupSpan } from './vx_emoji_span.tsx';
import { defaultSpecialTextSpanBuilder } from './vx_special_text_span_builder.ts';

export class RichTextFormatError extends Error {
  override readonly name = 'RichTextFormatError';
}

interface Decoded {
  /** The text of the text runs read. */
  readonly text: string;
  /** Why reading stopped early; null when the whole value was read. */
  readonly error: Error | null;
  /** How many runs were read before the error. */
  readonly runs: number;
}

function isObject(v: JsonValue | undefined): v is { [key: string]: JsonValue } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readRun(item: JsonValue | undefined, index: number): RichTextModel {
  if (!isObject(item)) throw new RichTextFormatError(`run ${index} is not an object`);
  const { type, text, extend } = item;
  if (!isInt64(type)) throw new RichTextFormatError(`run ${index}: "type" is not an integer`);
  if (text !== undefined && text !== null && typeof text !== 'string') throw new RichTextFormatError(`run ${index}: "text" is not a string`);
  if (extend !== undefined && extend !== null && !isObject(extend)) throw new RichTextFormatError(`run ${index}: "extend" is not an object`);
  return new RichTextModel(Number(type), text ?? undefined, extend ?? {});
}

function decodeRuns(input: string): Decoded {
  let value: JsonValue;
  try {
    value = parseJson(input);
  } catch (error) {
    return { text: '', error: error as Error, runs: 0 };
  }
  if (!Array.isArray(value)) return { text: '', error: new RichTextFormatError('the value is not an array'), runs: 0 };
  let text = '';
  for (let i = 0; i < value.length; i++) {
    let run: RichTextModel;
    try {
      run = readRun(value[i], i);
    } catch (error) {
      return { text, error: error as Error, runs: i };
    }
    if (run.type === RICH_TEXT_TYPE_TEXT && run.text) text += run.text;
  }
  return { text, error: null, runs: value.length };
}

function logFailure(error: Error): void {
  debugLog.error(`${error.name}: ${error.message}`);
}

export const RichTextParse = {
  /** The plain text of a JSON rich-text value: its text runs joined; on a malformed value, what was read before it. */
  decode(input: string): string {
    const decoded = decodeRuns(input);
    if (decoded.error) logFailure(decoded.error);
    return decoded.text;
  },

  /**
   * Like `decode`, for a text that may just look like the JSON form: null when
   * it is not a rich-text value at all (not JSON, not an array, or its first
   * run already malformed), so that "[spoiler]" is shown as it was written.
   */
  tryDecode(input: string): string | null {
    const decoded = decodeRuns(input);
    if (decoded.error === null) return decoded.text;
    if (decoded.runs === 0) return null;
    logFailure(decoded.error);
    return decoded.text;
  },

  /** The JSON rich-text value of a composer text, or "" when there is nothing to store. */
  encode(text: string): string {
    const children = defaultSpecialTextSpanBuilder().build(text).children ?? [];
    const runs: RichTextModel[] = [];
    let type = -1;
    let run = '';
    const close = (next: number) => {
      if (next !== type && run !== '') {
        runs.push(new RichTextModel(type, run, {}));
        run = '';
      }
      type = next;
    };
    for (const child of children) {
      // Text spans and emoji are both text runs; an emoji, known or not, travels as its markup.
      close(RICH_TEXT_TYPE_TEXT);
      run += isMarkupSpan(child) ? child.markup : child.kind === 'text' ? (child.text ?? '') : '';
    }
    close(-1);
    return runs.length ? stringifyJson(runs.map((r) => r.toJson())) : '';
  },
};
