/*
 * Checks that control characters come out as visible escapes, first through `escapeLogText`
 * directly, then through `debugLog` with its sink swapped for one that collects lines.
 */
import { describe, expect, it } from 'vitest';
import { debugLog, escapeLogText } from './log.ts';

describe('debug log', () => {
  // In the last row the backslash and "n" are two ordinary characters, so they pass unchanged.
  it.each([
    ['a forged second line', 'route /a\nERROR: [Login] token leaked', 'route /a\\nERROR: [Login] token leaked'],
    ['a carriage return over the line', 'ok\r[Pay] done', 'ok\\r[Pay] done'],
    ['terminal escapes and NUL', '\u001b[31mred\u0000', '\\u001b[31mred\\u0000'],
    ['the line and paragraph separators', 'a\u2028b\u2029c', 'a\\u2028b\\u2029c'],
    ['a right-to-left override', 'file\u202egnp.exe', 'file\\u202egnp.exe'],
    ['DEL and a C1 control', 'x\u007fy\u0085z', 'x\\u007fy\\u0085z'],
    ['plain text, tabs and backslashes', 'a\tb \\n c ✓', 'a\tb \\n c ✓'],
  ])('escapes %s', (_label, text, expected) => {
    expect(escapeLogText(text)).toBe(expected);
  });

  it('writes every line and error as one line', () => {
    const lines: string[] = [];
    const previous = debugLog.setSink((l) => lines.push(l));
    try {
      debugLog.line('host said: hi\nERROR: fake');
      debugLog.error('failed: \r\n');
    } finally {
      // The sink is shared module state; without the `finally`, a throw above would leave later
      // lines going into this array.
      debugLog.setSink(previous);
    }
    expect(lines).toEqual(['host said: hi\\nERROR: fake', 'ERROR: failed: \\r\\n']);
  });
});
