/*
 * Checks the composer's editing surface in both directions: text rendered into nodes, and nodes
 * read back as text, including markup a browser leaves behind after editing. Known emoji appear as
 * images yet count as their full markup, so the offset tests convert between positions in the DOM
 * and positions in the text.
 */
import { offsetAt, positionAt, readText, renderText } from './rich_editable.ts';

function surface(text: string): HTMLElement {
  const el = document.createElement('div');
  renderText(el, text, 20);
  return el;
}

describe('the composer surface', () => {
  it.each<[string, string, string[]]>([
    ['plain text', 'hello', ['#text hello']],
    ['a known emoji between words', 'a[img=smile]b', ['#text a', 'IMG [img=smile]', '#text b']],
    ['markup of an unknown name, shown as nothing', 'a[img=nope]b', ['#text a', 'SPAN [img=nope]', '#text b']],
    ['unfinished markup, shown as written', 'a[img=smi', ['#text a', '#text [img=smi']],
    ['a last empty line', 'one\n', ['#text one\n', 'BR ']],
  ])('builds %s from text nodes and elements, and reads the same text back', (_label, text, nodes) => {
    const el = surface(text);
    // Each child becomes one string: text nodes show their data, elements their tag and
    // data-markup. A break has no such attribute, hence the trailing space in its expected entry.
    expect([...el.childNodes].map((n) => (n.nodeType === Node.TEXT_NODE ? `#text ${(n as Text).data}` : `${(n as Element).tagName} ${(n as Element).getAttribute('data-markup') ?? ''}`))).toEqual(nodes);
    expect(readText(el)).toBe(text);
  });

  it('never builds markup from the text: a tag in it stays text', () => {
    // The angle brackets must survive as plain characters, while the emoji markup in the same
    // string still becomes an image.
    const el = surface('<b onclick="x()">hi</b>[img=smile]');
    expect(el.querySelector('b')).toBeNull();
    expect(el.querySelector('img')?.getAttribute('alt')).toBe('smile');
    expect(readText(el)).toBe('<b onclick="x()">hi</b>[img=smile]');
  });

  it('maps offsets both ways, an emoji counting as its markup and a place inside it going after it', () => {
    const el = surface('ab[img=smile]cd');
    const img = el.querySelector('img') as HTMLImageElement;
    // Child index 2 is the place right after the image: 2 letters plus the 11 characters of its
    // markup give 13.
    expect(offsetAt(el, el, 2)).toBe(13);
    expect(offsetAt(el, el.lastChild as Node, 1)).toBe(14);
    expect(positionAt(el, 2)).toEqual({ node: el.firstChild, offset: 2 });
    // Offset 5 falls inside the markup, which spans 2 to 13, so the position moves to just after
    // the image.
    expect(positionAt(el, 5)).toEqual({ node: el, offset: 2 });
    expect(positionAt(el, 14)).toEqual({ node: el.lastChild, offset: 1 });
    expect(img.parentNode).toBe(el);
  });

  it.each([
    ['an emptied field', '<br>', ''],
    ['a line the browser ended with a break', 'forty <br>', 'forty '],
    ['a break between two lines', 'a<br>b', 'a\nb'],
    ['a line the browser made of its own', 'a<div>b<br></div>', 'a\nb'],
  ])('reads %s as the text it shows', (_label, html, text) => {
    const el = document.createElement('div');
    // Markup a browser leaves in a field it edited; a test fixture, never outside text.
    el.innerHTML = html;
    // A break that merely ends a line adds nothing, whereas one between two lines reads as a
    // newline.
    expect(readText(el)).toBe(text);
  });

  it('keeps the nodes that already show the text', () => {
    const el = surface('a[img=smile]b');
    const first = el.firstChild;
    renderText(el, 'a[img=smile]b', 20);
    // This tests identity, not equal content: a browser selection is anchored to nodes, so
    // replacing them would disturb the caret.
    expect(el.firstChild).toBe(first);
    renderText(el, 'a[img=smile]bc', 20);
    expect(readText(el)).toBe('a[img=smile]bc');
  });
});
