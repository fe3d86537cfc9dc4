/*
 * Checks the three ways through RichTextParse: decode turns the JSON form into plain text,
 * tryDecode also tells whether the input was that form at all, and encode wraps plain text into a
 * single run. Broken input must not throw, so the decode cases also look at the debug log.
 */
import { debugLog } from '@vx/platform';
import { RichTextParse } from './rich_text_parse.ts';

/**
 * Redirects debugLog into an array for the current test and puts the previous sink back when that
 * test finishes, so no sink leaks into the next one.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  const previous = debugLog.setSink((line) => lines.push(line));
  onTestFinished(() => void debugLog.setSink(previous));
  return lines;
}

/**
 * Parameters are unknown so that malformed runs can be built. The default covers only an omitted
 * extend; an explicit null stays null.
 */
const run = (type: unknown, text: unknown, extend: unknown = {}) => ({ type, text, extend });
const json = (value: unknown) => JSON.stringify(value);

describe('RichTextParse.decode', () => {
  it.each([
    ['text runs joined in order', json([run(1, 'Hello, '), run(1, 'world')]), 'Hello, world', false],
    ['picture runs left out', json([run(1, 'a'), run(2, 'https://img.example/x.png', { width: 36, height: 36, alt: 'x' }), run(1, 'b')]), 'ab', false],
    ['null, empty and missing texts add nothing; a missing extend is empty', json([run(1, null), run(1, ''), { type: 1 }, { type: 1, text: 'x', extend: null }]), 'x', false],
    ['an empty array', '[]', '', false],
    ['a type given as text ends decoding with what came before', json([run(1, 'kept'), run('1', 'lost'), run(1, 'lost')]), 'kept', true],
    ['an extend that is a list ends decoding', json([run(1, 'kept'), run(1, 'lost', [])]), 'kept', true],
    ['an array of numbers', '[1, 2]', '', true],
    ['text that is not JSON', '[spoiler]', '', true],
    ['JSON that is not an array', '{"type":1,"text":"x"}', '', true],
  ])('%s', (_name, input, text, logged) => {
    const lines = captureLog();
    expect(RichTextParse.decode(input)).toBe(text);
    // An empty result alone is ambiguous: '[]' and '[1, 2]' both decode to '', and only the second
    // logs an error.
    expect(lines.some((l) => l.startsWith('ERROR: '))).toBe(logged);
  });

  it('keeps 64-bit numbers in extend without failing', () => {
    // The id is beyond 2^53, where a plain JavaScript number loses precision. Only the text run
    // reaches the result.
    expect(RichTextParse.decode('[{"type":2,"text":"u","extend":{"id":6750857532099788808}},{"type":1,"text":"t","extend":{}}]')).toBe('t');
  });
});

describe('RichTextParse.tryDecode', () => {
  it.each([
    ['a bracketed plain text is not rich text', '[spoiler]', null],
    ['numbers are not rich text', '[1,2]', null],
    ['a valid value', json([run(1, 'hi')]), 'hi'],
    ['the empty form', '[]', ''],
    ['a value broken after its first run gives what was read', json([run(1, 'hi'), 5]), 'hi'],
  ])('%s', (_name, input, expected) => {
    captureLog();
    // Null means not rich text, while '' is a valid empty value. A failure before the first run
    // gives null; one after it gives the text read so far.
    expect(RichTextParse.tryDecode(input)).toBe(expected);
  });
});

describe('RichTextParse.encode', () => {
  it.each([
    ['plain text', 'A fine book.'],
    ['a known emoji between words', 'so [img=smile] good'],
    ['markup of a name not in the table', 'so [img=no_such_emoji] good'],
    ['only unknown markup', '[img=zz]'],
    ['an unfinished markup at the end', 'wait [img=smi'],
    ['text that itself looks like the JSON form', '[{"type":1,"text":"x"}]'],
    ['lines, spaces and non-Latin text', '  第一行\n\tsecond 😀 line  '],
  ])('keeps %s: one text run, decoded back to the same text', (_name, text) => {
    const encoded = RichTextParse.encode(text);
    // Parsed with JSON.parse rather than decode, so a mistake shared by encode and decode cannot
    // hide. Emoji markup stays inside the text.
    expect(JSON.parse(encoded)).toEqual([{ type: 1, text, extend: {} }]);
    expect(RichTextParse.decode(encoded)).toBe(text);
  });

  it('writes the keys in order without spaces, and nothing for an empty text', () => {
    // Compares the exact string because toEqual on parsed objects ignores key order and spacing.
    expect(RichTextParse.encode('hi')).toBe('[{"type":1,"text":"hi","extend":{}}]');
    expect(RichTextParse.encode('')).toBe('');
  });
});
