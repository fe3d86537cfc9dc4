/*
 * Checks that rules enter the document once per name, the first text winning over later ones.
 */
import { describe, expect, it } from 'vitest';
import { addDocumentStyle } from './document_style.ts';

describe('addDocumentStyle', () => {
  it('adds the rules of a name to the document once, however often its code asks', () => {
    addDocumentStyle('probe-a', '.probe-a{opacity:.5}');
    addDocumentStyle('probe-a', '.probe-a{opacity:1}');
    addDocumentStyle('probe-b', '.probe-b{opacity:.25}');
    // The prefix leaves out styles added under other names; matches come in document order, so
    // probe-a is first.
    const styles = [...document.head.querySelectorAll('style[data-vx-style^="probe-"]')];
    expect(styles.map((s) => [s.getAttribute('data-vx-style'), s.textContent])).toEqual([
      ['probe-a', '.probe-a{opacity:.5}'],
      ['probe-b', '.probe-b{opacity:.25}'],
    ]);
  });
});
