/*
 * Renders VXRichText into the DOM and checks what a reader would find there: the text content, the
 * pictures and the weight of the runs. Each test goes the whole way, from the children through the
 * JSON check and the emoji scan to the drawn paragraph, which is found again by its test id.
 * Expected lengths are built from the same exported limits the component uses, so a changed limit
 * moves the expectation with it.
 */
import { debugLog } from '@vx/platform';
import { LINE_BUDGET, ppx, textSpan, UNCLAMPED_LINES, widgetUnits, ZkDefaultTextStyle } from '@vx/zk_ui';
import { render, screen } from '@testing-library/react';
import { VXEmoji } from './vx_emoji.ts';
import { PICTURES_PER_TEXT, VXRichText } from './vx_rich_text.tsx';

const style = { fontSize: 14, height: 20 / 14 };

function paragraph(): HTMLElement {
  return screen.getByTestId('p');
}

beforeEach(() => {
  // setSink hands back the sink it replaces, which is put back when the test finishes, failed or
  // not, so the silence does not leak into other tests.
  const previous = debugLog.setSink(() => undefined);
  onTestFinished(() => void debugLog.setSink(previous));
});

describe('VXRichText', () => {
  // "[img=smile]" is 11 characters. With no limit, 500 pictures are built and the other 500
  // markups stay as 5,500 characters of text. With four lines the cut must come before picture
  // 500, or that written markup would show and the rest would not be empty.
  it.each([
    // Each picture is 14 + 4 px with a pixel on either side.
    ['four lines build the pictures their width lets them hold', 4, Math.ceil((4 * LINE_BUDGET) / widgetUnits(14 + ppx(4) + 2)), ''],
    ['no limit builds the first ones and shows the rest as written', undefined, PICTURES_PER_TEXT, '[img=smile]'.repeat(1000 - PICTURES_PER_TEXT)],
  ])('of 1,000 emoji pictures, %s', (_name, maxLines, pictures, rest) => {
    render(
      <VXRichText testId="p" style={style} maxLines={maxLines}>
        {'[img=smile]'.repeat(1000)}
      </VXRichText>,
    );
    expect(paragraph().querySelectorAll('img')).toHaveLength(pictures);
    expect(paragraph().textContent).toBe(rest);
  });

  // The emoji case has 475,000 code points but 950,000 UTF-16 units, since each character is a
  // surrogate pair. The last case is 1,048,576 letters without a single space to break at.
  it.each([
    ['a review of paragraphs', Array.from({ length: 12 }, (_, i) => `Paragraph ${i + 1} of a long review, with its own words.`).join('\n'), 'whole'],
    ['a text of 475,000 emoji characters', '\u{1F600}'.repeat(475_000), 'cut'],
    ['a mebibyte of one word', 'm'.repeat(1 << 20), 'cut'],
  ])('with no limit, %s shows as far as the unclamped lines go', (_name, text, shows) => {
    render(
      <VXRichText testId="p" style={style}>
        {text}
      </VXRichText>,
    );
    const shown = paragraph().textContent ?? '';
    if (shows === 'whole') {
      expect(shown).toBe(text);
    } else {
      // Cut texts must be an unchanged beginning of the input, with no marker or other character
      // added. Spreading into an array counts code points, so a surrogate pair counts once; the +
      // 1 lets the cut fall one character past the budget.
      expect(text.startsWith(shown)).toBe(true);
      expect([...shown].length).toBeGreaterThan(LINE_BUDGET);
      expect([...shown].length).toBeLessThanOrEqual(UNCLAMPED_LINES * LINE_BUDGET + 1);
    }
  });

  // The null and the false must add nothing, and the ready-made span must keep its place between
  // the strings around it.
  it('shows texts, spans and nested lists as one paragraph in reading order', () => {
    render(
      <VXRichText testId="p" style={style}>
        {['One ', ['two ', textSpan({ text: 'three ' }), [null, 'four']], false]}
      </VXRichText>,
    );
    expect(paragraph()).toHaveTextContent(/^One two three four$/);
  });

  it('drops the markup of an unknown emoji but keeps the spaces around it', () => {
    render(
      <VXRichText testId="p" style={style}>
        {'good [img=nothing_like_it] book'}
      </VXRichText>,
    );
    // The unknown markup becomes a span without text, so the space before it and the one after it
    // meet as two. The exact textContent is compared because toHaveTextContent would collapse them
    // into one.
    expect(paragraph().textContent).toBe('good  book');
    expect(paragraph().querySelector('img')).toBeNull();
  });

  it('draws a known emoji as the picture from the app assets', () => {
    render(
      <VXRichText testId="p" style={style}>
        {'nice [img=heart]!'}
      </VXRichText>,
    );
    const img = screen.getByRole('img', { name: 'heart' });
    expect(img).toHaveAttribute('src', VXEmoji.build('[img=heart]').asset);
    expect(img).toHaveAttribute('width', String(14 + ppx(4)));
    expect(paragraph().textContent).toBe('nice !');
  });

  // The brackets send this text to tryDecode first. Parsing fails with no run read, so it returns
  // null and the original string goes on to the emoji scan.
  it('draws a text that is only one emoji markup (it starts with "[" and ends with "]" but is not JSON)', () => {
    render(
      <VXRichText testId="p" style={style}>
        {'[img=heart]'}
      </VXRichText>,
    );
    expect(screen.getByRole('img', { name: 'heart' })).toBeInTheDocument();
  });

  // The type 2 run is skipped, so neither its address nor a picture appears. "[fn=11]" does not
  // contain the start flag "[img=" and passes through the scan as text.
  it('reads a stored JSON rich-text value: text runs joined, pictures left out, other markers kept', () => {
    const stored = JSON.stringify([
      { type: 1, text: '第一段[fn=11][fn=13]', extend: {} },
      { type: 2, text: 'https://img.example/a.png', extend: { width: 72, height: 72, alt: 'a' } },
      { type: 1, text: '第二段', extend: {} },
    ]);
    render(
      <VXRichText testId="p" style={style}>
        {stored}
      </VXRichText>,
    );
    expect(paragraph().textContent).toBe('第一段[fn=11][fn=13]第二段');
    expect(paragraph().querySelector('img')).toBeNull();
  });

  // "[1, 2]" takes another path than its neighbours: it parses as a JSON array, but run 0 is not
  // an object, so zero runs were read and tryDecode still gives null.
  it.each(['[spoiler]', '[1, 2]', '[not json at all]'])('shows %s as written: it is not rich-text JSON', (text) => {
    render(
      <VXRichText testId="p" style={style}>
        {text}
      </VXRichText>,
    );
    expect(paragraph().textContent).toBe(text);
  });

  // The same string arrives by both routes, once as a plain child and once as the text of a JSON
  // run, so it must appear twice, letter for letter.
  it('never turns outside text into markup', () => {
    const hostile = '<img src=x onerror="alert(1)"><b>bold</b>';
    render(
      <VXRichText testId="p" style={style}>
        {[hostile, JSON.stringify([{ type: 1, text: hostile, extend: {} }])]}
      </VXRichText>,
    );
    expect(paragraph().querySelector('b, img[src="x"]')).toBeNull();
    expect(paragraph().textContent).toBe(hostile + hostile);
  });

  // Each string child becomes its own span, which lets getByText find "a" and "b" separately. The
  // weight comes from the ambient style, as the paragraph's own style sets none.
  it('draws every run in weight 700 when the platform asks for bold text', () => {
    render(
      <ZkDefaultTextStyle boldText>
        <VXRichText testId="p" style={style}>
          {['a', 'b']}
        </VXRichText>
      </ZkDefaultTextStyle>,
    );
    for (const run of [screen.getByText('a'), screen.getByText('b')]) expect(run).toHaveStyle({ fontWeight: '700' });
  });
});
