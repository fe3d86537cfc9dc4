/*
 * Checks the log panel's two shorteners: `shortForm` for values and `readable` for bridge URLs.
 * Short input must come out whole, long input cut with an ellipsis.
 */
import { describe, expect, it } from 'vitest';
import { readable, shortForm, SHOWN_CHARS } from './log_panel.tsx';

describe('the log panel\'s short forms', () => {
  it.each<[string, unknown, string]>([
    ['a small map', { a: 1, b: [true, null, 'x'], id: 6750857532099788808n }, '{"a":1,"b":[true,null,"x"],"id":6750857532099788808}'],
    ['bytes', { data: new Uint8Array(5000) }, '{"data":<5000 bytes>}'],
    ['nothing', undefined, ''],
  ])('writes %s whole', (_label, value, text) => {
    expect(shortForm(value)).toBe(text);
  });

  it('cuts a large value at the limit, and reading it stops there', () => {
    let read = 0;
    const rows = Array.from({ length: 100_000 }, (_, i) => ({
      get name() {
        read++;
        return `book ${i}`;
      },
    }));
    const text = shortForm({ paths: rows });
    expect(text).toHaveLength(SHOWN_CHARS + 1);
    expect(text.endsWith('…')).toBe(true);
    expect(text.startsWith('{"paths":[{"name":"book 0"},{"name":"book 1"}')).toBe(true);
    // The limit falls inside row 15: the opening takes 10 characters, rows 0 to 14 bring the total
    // to 284, and the name of row 15 no longer fits. That makes 16 reads out of 100,000 rows.
    expect(read).toBeLessThan(30);
  });

  it('shows a long address cut and decoded, and one cut through an escape as sent', () => {
    const long = `/registerPaths?paths=${encodeURIComponent(JSON.stringify(Array.from({ length: 500 }, (_, i) => `/p${i}`)))}`;
    const shown = readable(long);
    expect(shown.startsWith('/registerPaths?paths=["/p0","/p1"')).toBe(true);
    expect(shown.length).toBeLessThanOrEqual(SHOWN_CHARS + 1);
    expect(readable('/a?x=%E2%9C%93+y')).toBe('/a?x=✓ y');
    // Too short to be cut, so no trailing escape is trimmed and the failed decoding gives back the
    // input.
    expect(readable('/a?x=%E2%9')).toBe('/a?x=%E2%9');
  });
});
