import { render, screen } from '@testing-library/react';
import { ZkRichText } from '../rich_text/zk_rich_text.tsx';
import { ZkText } from './zk_text.tsx';
import { textSpan, widgetSpan, plainText, placeholderSpans } from '../rich_text/inline_span.ts';
import { LINE_BUDGET, spansForLines, textForLines } from './line_budget.ts';

describe('textForLines', () => {
  it.each([
    ['a short text stays whole', 'short', 3, 'short'],
    ['no limit keeps everything', 'x'.repeat(5 * LINE_BUDGET), undefined, 'x'.repeat(5 * LINE_BUDGET)],
    ['a long run is cut to the lines it can fill', 'x'.repeat(5 * LINE_BUDGET), 2, 'x'.repeat(2 * LINE_BUDGET)],
    ['a cut never splits an astral character', 'a' + '\u{20000}'.repeat(LINE_BUDGET), 1, 'a' + '\u{20000}'.repeat(LINE_BUDGET / 2 - 1)],
  ])('%s', (_name, text, lines, expected) => expect(textForLines(text, lines)).toBe(expected));
});

describe('spansForLines', () => {
  it('returns the very tree when it is within the budget', () => {
    const tree = textSpan({ text: 'a', children: [textSpan({ text: 'b' })] });
    expect(spansForLines(tree, 1)).toBe(tree);
  });

  it('cuts the text where the budget runs out and leaves out the spans after it, components included', () => {
    const marker = widgetSpan({ child: 'm' });
    const tree = textSpan({ children: [textSpan({ text: 'ab' }), marker, textSpan({ text: 'c'.repeat(3 * LINE_BUDGET) }), widgetSpan({ child: 'late' }), textSpan({ text: 'tail' })] });
    const shown = spansForLines(tree, 2);
    expect(plainText(shown)).toBe('ab\uFFFC' + 'c'.repeat(2 * LINE_BUDGET - 3));
    expect(placeholderSpans(shown)).toEqual([marker]);
  });
});

describe('clamped views lay out only what their lines can show', () => {
  const huge = 'z'.repeat(1 << 20);
  it.each([
    ['a text view of three lines', <ZkText key="t" testId="v" text={huge} maxLines={3} overflow="ellipsis" />, 3 * LINE_BUDGET],
    ['a paragraph of two lines', <ZkRichText key="r" testId="v" text={textSpan({ text: huge })} maxLines={2} />, 2 * LINE_BUDGET],
    ['a text view without a limit keeps its text', <ZkText key="u" testId="v" text={huge} />, 1 << 20],
  ])('%s', (_name, view, length) => {
    render(view);
    expect(screen.getByTestId('v').textContent).toHaveLength(length);
  });
});
