/*
 * Exercises the rich-text pieces from span tree to rendered paragraph. A shared tree of styled
 * text around one inline component is first flattened and keyed without a DOM, then rendered to
 * check the text, the styles and the placeholder wrapper. The later tests cover an overflow marker
 * that is not needed, and the marker's defaults and equality.
 */
import { render, screen } from '@testing-library/react';
import { layoutKey, placeholderSpans, plainText, textSpan, widgetSpan } from './inline_span.ts';
import { ZkTextOverflowAlign, ZkTextOverflowWidget, zkTextOverflowAlignName } from './text_overflow_widget.ts';
import { ZkRichText } from './zk_rich_text.tsx';

const tree = textSpan({
  style: { fontSize: 14, height: 20 / 14 },
  children: [
    textSpan({ text: 'Hello ' }),
    widgetSpan({ child: <b data-testid="star">*</b> }),
    textSpan({ text: 'bold', style: { fontWeight: 700 }, children: [textSpan({ text: ' world' })] }),
  ],
});

describe('inline span trees', () => {
  it('flatten in reading order with one placeholder character per component', () => {
    // The component counts as one character: "Hello " fills offsets 0 to 5, the placeholder sits
    // at 6 and "bold" starts at 7. Line measuring joins the DOM text by the same rule.
    expect(plainText(tree)).toBe('Hello \uFFFCbold world');
    expect(placeholderSpans(tree)).toHaveLength(1);
  });

  it('give one layout key for trees that differ only in colour, another for a new size or text', () => {
    // Each variant spreads the tree and replaces one field, so a changed key can only come from
    // that field.
    const recolour = textSpan({ ...tree, style: { ...tree.style, color: '#f00' } });
    const resize = textSpan({ ...tree, style: { ...tree.style, fontSize: 16 } });
    const retext = textSpan({ ...tree, children: [textSpan({ text: 'Hello!' })] });
    expect(layoutKey(recolour)).toBe(layoutKey(tree));
    expect(layoutKey(resize)).not.toBe(layoutKey(tree));
    expect(layoutKey(retext)).not.toBe(layoutKey(tree));
  });
});

describe('ZkRichText', () => {
  it('renders the spans as text with their styles and the components in place', () => {
    render(<ZkRichText testId="p" text={tree} />);
    const p = screen.getByTestId('p');
    expect(p).toHaveTextContent('Hello *bold world');
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: '700' });
    // Measuring files the component's box under this index, and the list of hidden components uses
    // the same number.
    expect(screen.getByTestId('star').parentElement).toHaveAttribute('data-zk-placeholder', '0');
  });

  it('shows outside text as text, never as markup', () => {
    render(<ZkRichText testId="p" text={textSpan({ text: '<img src=x onerror=alert(1)>' })} />);
    expect(screen.getByTestId('p').querySelector('img')).toBeNull();
    expect(screen.getByTestId('p')).toHaveTextContent('<img src=x onerror=alert(1)>');
  });

  it('keeps the marker out of sight and out of reach while the text fits', () => {
    const marker = new ZkTextOverflowWidget({ child: <button type="button">more</button>, align: ZkTextOverflowAlign.right, fadeWidth: 100 });
    render(<ZkRichText testId="p" text={textSpan({ text: 'short' })} maxLines={2} overflowWidget={marker} />);
    expect(screen.getByTestId('p')).toHaveAttribute('data-overflow', '0');
    // The marker stays in the DOM even when unused, because layout reads its size from there.
    // Hidden visibility keeps its box, and inert keeps the button from taking focus or clicks.
    const holder = screen.getByText('more').parentElement as HTMLElement;
    expect(holder).toHaveStyle({ visibility: 'hidden' });
    expect(holder).toHaveAttribute('inert');
  });
});

describe('ZkTextOverflowWidget', () => {
  it('defaults to the left, no offset and no fade, and names its alignment', () => {
    const w = new ZkTextOverflowWidget({ child: 'x' });
    expect([w.align, w.offset, w.fadeWidth]).toEqual(['left', { dx: 0, dy: 0 }, 0]);
    expect(zkTextOverflowAlignName(ZkTextOverflowAlign.right)).toBe('ZkTextOverflowAlign.right');
    // Children are compared by identity, which equal strings pass; two separately created elements
    // would not.
    expect(w.equals(new ZkTextOverflowWidget({ child: 'x' }))).toBe(true);
    expect(w.equals(new ZkTextOverflowWidget({ child: 'x', fadeWidth: 1 }))).toBe(false);
  });
});
