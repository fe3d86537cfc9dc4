/*
 * Checks how much of a text survives being cut to the width budget of a few lines, first for plain
 * strings, then for span trees, then in the rendered text views. The string cases feed oversized
 * or odd input to `textForLines` and compare the result with an exact string, and then with the
 * letters at the start of the input. The span cases check that the same budget runs on from one
 * span to the next, with embedded components charged to it. The last group renders `ZkText` and
 * `ZkRichText` and reads their text content, so it covers the way the views pass on their line
 * limit and overflow.
 */
import { render, screen } from '@testing-library/react';
import { ZkRichText } from '../rich_text/zk_rich_text.tsx';
import { ZkText } from './zk_text.tsx';
import { textSpan, widgetSpan, plainText, placeholderSpans } from '../rich_text/inline_span.ts';
import { LINE_BUDGET, MAX_MARKS, textForLines, UNCLAMPED_LINES, widgetUnits } from './line_budget.ts';
import { spansForLines } from './span_budget.ts';

/** The characters of a text that take width, in order (what a reader sees, less marks, spaces and zero-width characters). */
const letters = (text: string) => Array.from(text).filter((c) => !/[\s\p{M}\p{Cf}\u{1F3FB}-\u{1F3FF}]/u.test(c));
/**
 * U+0301 is one code unit and takes no width, so the result costs one unit of budget however many
 * marks it carries, while its length is `marks + 1`.
 */
const marked = (letter: string, marks: number) => letter + '\u0301'.repeat(marks);
/**
 * Four pictures held together by three joiners: 4 units of budget but 11 code units. Each picture
 * resets the count of marks, so the joiners never reach MAX_MARKS.
 */
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';

describe('textForLines', () => {
  // Two lines, 2,048 units. A cut happens only once the units spent exceed the budget, so the
  // expected strings end one unit past it. In the case of 3,000 leading spaces, the run is charged
  // and kept as 1,024, the rest of its line, and 1,025 letters follow before the count reaches
  // 2,049.
  const budget = 2 * LINE_BUDGET;
  // [name, text, lines, the text shown]
  it.each([
    ['a short text stays whole', 'short', 3, 'short'],
    ['no limit keeps everything', 'x'.repeat(5 * LINE_BUDGET), undefined, 'x'.repeat(5 * LINE_BUDGET)],
    ['a long run is cut after the lines it can fill, one letter past them', 'x'.repeat(5 * LINE_BUDGET), 2, 'x'.repeat(budget + 1)],
    ['leading spaces fill at most a line, and the words after them show', ' '.repeat(3000) + 'y'.repeat(5000), 2, ' '.repeat(LINE_BUDGET) + 'y'.repeat(LINE_BUDGET + 1)],
    ['spaces between words take their width', 'ab '.repeat(3000), 1, 'ab '.repeat(341) + 'ab'],
    ['a run of zero-width spaces costs nothing and keeps a few of itself', '\u200B'.repeat(3000) + 'y'.repeat(5000), 2, '\u200B'.repeat(MAX_MARKS) + 'y'.repeat(budget + 1)],
    ['letters keep their first marks and all show', marked('a', 10_000).repeat(20), 2, marked('a', MAX_MARKS).repeat(20)],
    ['letters with a few marks cost one unit each', marked('e', 3).repeat(3000), 1, marked('e', 3).repeat(LINE_BUDGET) + 'e'],
    ['an emoji sequence costs its pictures, never its joiners', family.repeat(2000), 2, family.repeat(budget / 4) + '\u{1F468}'],
    ['a skin tone costs nothing', '\u{1F44D}\u{1F3FD}'.repeat(3000), 1, '\u{1F44D}\u{1F3FD}'.repeat(LINE_BUDGET) + '\u{1F44D}'],
    ['each line break closes its line', 'a\n'.repeat(5000), 2, 'a\na\na'],
    ['a CR LF pair closes its line as one break', 'a\r\n'.repeat(5000), 2, 'a\r\na\r\na'],
    // Only a line feed breaks these boxes' lines: the other line-end characters cost what they take.
    ['a lone CR takes no width and breaks nothing', 'ab\r'.repeat(3000), 2, 'ab\r'.repeat(LINE_BUDGET) + 'a'],
    ['a form feed takes no width and breaks nothing', 'ab\f'.repeat(3000), 2, 'ab\f'.repeat(LINE_BUDGET) + 'a'],
    ['a vertical tab costs a unit', 'part one\v'.repeat(300), 2, 'part one\v'.repeat(300).slice(0, 2 * LINE_BUDGET + 1)],
    ['a next-line character costs a unit', 'part one\u0085'.repeat(300), 2, 'part one\u0085'.repeat(300).slice(0, 2 * LINE_BUDGET + 1)],
    ['a line separator costs a unit', 'part one\u2028part two\u2028'.repeat(150), 2, 'part one\u2028part two\u2028'.repeat(150).slice(0, 2 * LINE_BUDGET + 1)],
    ['a paragraph separator costs a unit', 'part one\u2029part two\u2029'.repeat(150), 2, 'part one\u2029part two\u2029'.repeat(150).slice(0, 2 * LINE_BUDGET + 1)],
    // One line of a text of several: its first line that shows something, and "…" when more follows it.
    ['one line of a text with a break is its first line and an ellipsis', 'Episode 12\nThe storm breaks over the harbour', 1, 'Episode 12\u2026'],
    ['one line of a CR LF text is its first line', 'Episode 12\r\nThe storm', 1, 'Episode 12\u2026'],
    ['one line leaves out the blank lines before the first words', '\n\nEpisode 12: The storm', 1, 'Episode 12: The storm'],
    ['one line leaves out blank lines of spaces and zero-width characters', ' \r\n\u200B\t\nEpisode 12\n \nThe storm', 1, 'Episode 12\u2026'],
    ['one line of a text whose other lines are blank has no ellipsis', 'Episode 12  \r\n \n\n', 1, 'Episode 12'],
    ['one line of a text of blank lines only is empty', '\n \n\r\n', 1, ''],
    ['one line too long for the box is cut as one line, with the box\'s ellipsis', 'y'.repeat(3000) + '\nmore', 1, 'y'.repeat(LINE_BUDGET + 1)],
    ['one line after a mebibyte of breaks is found', '\n'.repeat(1 << 20) + 'Episode 12\nmore', 1, 'Episode 12\u2026'],
    ['one line of a text with no break is cut as before', 'ab '.repeat(3000), 1, 'ab '.repeat(341) + 'ab'],
    ['a line longer than the box takes the lines it fills', 'x'.repeat(1500) + '\n' + 'z'.repeat(5000), 3, 'x'.repeat(1500) + '\n' + 'z'.repeat(LINE_BUDGET + 1)],
    ['marks are bounded without a limit too', marked('a', 100), undefined, marked('a', MAX_MARKS)],
    ['a cut never splits an astral character', 'a' + '\u{20000}'.repeat(3000), 1, 'a' + '\u{20000}'.repeat(LINE_BUDGET)],
  ])('%s', (_name, text, lines, expected) => {
    const shown = textForLines(text, lines);
    expect(shown).toBe(expected);
    // What the clamped box shows of the whole text, the cut shows: its letters start the same way (less the ellipsis of one line of several).
    const own = lines === 1 && text.includes('\n') ? shown.replace(/\u2026$/u, '') : shown;
    // `letters` drops blanks and marks, so runs shortened in the middle of the text don't disturb
    // this comparison; it fails only if a visible character was skipped, reordered or added. The
    // ellipsis of a one-line cut is not part of the input, so it has to come off first.
    expect(letters(own)).toEqual(letters(text).slice(0, letters(own).length));
  });

  it('keeps a text within its budget as the very same string', () => {
    // Each "word " costs five units, 500 in all, so even one line would hold it and `take` reaches
    // its early return of the argument.
    const text = 'word '.repeat(100);
    expect(textForLines(text, 2)).toBe(text);
  });

  it.each([
    ['a mebibyte of spaces', ' '.repeat(1 << 20) + 'tail'],
    ['a mebibyte of zero-width spaces', '\u200B'.repeat(1 << 20) + 'tail'],
    ['a letter under a mebibyte of marks', marked('a', 1 << 20) + 'tail'],
    ['a mebibyte of line breaks', '\n'.repeat(1 << 20)],
  ])('cuts %s to a few lines of text', (_name, text) => {
    // The slack above two lines covers one run of marks and a short tail. The inputs stay far
    // below it: the spaces shrink to 1,024 plus "tail", and the line breaks to three, since two of
    // them spend exactly 2,048 units and only the third goes past.
    expect(textForLines(text, 2).length).toBeLessThanOrEqual(2 * LINE_BUDGET + MAX_MARKS + 8);
  });
});

describe('the bound of a text shown without a line limit', () => {
  // 65,536 units. At UNCLAMPED_LINES the count no longer lets a line feed close its line but
  // charges one unit for it, which is why the list of 2,000 short lines fits whole: at about ten
  // units a line it spends roughly 20,000.
  const units = UNCLAMPED_LINES * LINE_BUDGET;
  const synopsis = 'The keeper of the lantern climbs the hundred steps each night, and one night the light answers. '.repeat(60);

  it.each([
    ['a title', 'The Lantern Keeper'],
    ['a name of Chinese characters', '她在灯塔里长大'],
    ['a long synopsis in paragraphs', (synopsis + '\n\n').repeat(4)],
    ['an 80-line list', Array.from({ length: 80 }, (_, i) => `${i + 1}. item`).join('\n')],
    ['a notice of 40 paragraphs', Array.from({ length: 40 }, (_, i) => `Paragraph ${i + 1}: your reward is ready.`).join('\n\n')],
    ['a list of 2,000 short lines', Array.from({ length: 2000 }, (_, i) => `line ${i}`).join('\r\n')],
    ['a name with an emoji sequence and a few marks', `Cafe\u0301 ${family} ${marked('n', 2)}`],
  ])('shows %s whole and unchanged', (_name, text) => {
    expect(textForLines(text, UNCLAMPED_LINES)).toBe(text);
  });

  // [name, text]: each a mebibyte or more, none of which a reader could reach the end of.
  it.each([
    ['a mebibyte without a space', 'm'.repeat(1 << 20)],
    ['a mebibyte of words', 'word '.repeat(1 << 18)],
    ['a mebibyte of Chinese characters', '她在灯塔里长大'.repeat(1 << 17)],
    ['a mebibyte of short lines', 'line\n'.repeat(1 << 18)],
    ['letters of a few marks each', marked('e', 3).repeat(1 << 18)],
    ['letters each under 10,000 marks', marked('a', 10_000).repeat(200)],
  ])('lays out at most its lines of %s, with the marks on each letter capped', (_name, text) => {
    const shown = textForLines(text, UNCLAMPED_LINES);
    const kept = letters(shown);
    // One unit past the lines at most (the cut's unit for a clamp), and the text's own start.
    expect(kept.length).toBeLessThanOrEqual(units + 1);
    // The cut must be a true start of the text. For "line\n", five units a line, 13,107 lines
    // spend 65,535 units and the next two letters end the cut, leaving 52,430 letters.
    expect(kept).toEqual(letters(text).slice(0, kept.length));
    // A line feed costs a unit there: the lines kept are bounded by the units too.
    expect(shown.split('\n').length).toBeLessThanOrEqual(units + 1);
    // Marks cost no units, so the budget alone would let the 200 letters under 10,000 marks
    // through whole; this cap is what shrinks them. The 0 stands in for texts that have no marks
    // at all.
    expect(Math.max(0, ...[...shown.matchAll(/\p{M}+/gu)].map((m) => m[0].length))).toBeLessThanOrEqual(MAX_MARKS);
  });
});

describe('spansForLines', () => {
  it('returns the very tree when it is within the budget', () => {
    const tree = textSpan({ text: 'a', children: [textSpan({ text: 'b' })] });
    // `toBe` compares objects by identity, so an equal copy of the tree would fail here.
    expect(spansForLines(tree, 1)).toBe(tree);
    expect(spansForLines(tree, undefined)).toBe(tree);
  });

  it('cuts the text where the budget runs out and leaves out the spans after it, components included', () => {
    const marker = widgetSpan({ child: 'm' });
    const tree = textSpan({ children: [textSpan({ text: 'ab' }), marker, textSpan({ text: 'c'.repeat(3 * LINE_BUDGET) }), widgetSpan({ child: 'late' }), textSpan({ text: 'tail' })] });
    const shown = spansForLines(tree, 2);
    // "ab" costs two units and the component without a width one, which leaves 2,045 for the
    // letters plus the one past the budget: 2,046 in all.
    expect(plainText(shown)).toBe('ab\uFFFC' + 'c'.repeat(2 * LINE_BUDGET - 2));
    expect(placeholderSpans(shown)).toEqual([marker]);
  });

  // A 22 px component costs 12 units, 11.264 rounded up. After 341 of them 4,092 of the 4,096
  // units are spent, so one more is kept and takes the count to 4,104. Without a width, 1,000
  // components spend only 1,000 units and all stay.
  it.each([
    ['pictures 22 px wide cost their width', 22, 4, Math.ceil((4 * LINE_BUDGET) / widgetUnits(22)) + 0],
    ['components of no known width cost a unit each', undefined, 4, 1000],
  ])('of 1,000 components, %s', (_name, width, lines, kept) => {
    const tree = textSpan({ children: Array.from({ length: 1000 }, (_, i) => widgetSpan({ child: i, width })) });
    expect(placeholderSpans(spansForLines(tree, lines))).toHaveLength(kept);
  });

  // In the first case the line feed after "Episode 12" closes the only line at 1,024 units, and
  // the "T" is the unit past it. It stays so that the clamp still sees more text and draws its own
  // ellipsis; none is written into the tree.
  it.each([
    ['one line leaves out the blank lines before the first words, across spans', [' \n', '\r\n\nEpisode 12', '\nThe storm'], 1, 'Episode 12\nT'],
    ['one line keeps the blanks that start the first line', ['\n  ', 'Episode 12'], 1, '  Episode 12'],
    ['two lines keep their leading breaks', ['\n', 'Episode 12'], 2, '\nEpisode 12'],
  ])('%s', (_name, texts, lines, shown) => {
    const tree = textSpan({ children: texts.map((text) => textSpan({ text })) });
    expect(plainText(spansForLines(tree, lines))).toBe(shown);
  });

  it('bounds the marks of a character across its spans, and of every text without a limit', () => {
    const tree = textSpan({ children: [textSpan({ text: marked('a', 10) }), textSpan({ text: '\u0301'.repeat(10_000) }), textSpan({ text: 'b' })] });
    // With a limit the count of marks carries over between spans: ten from the first leave room
    // for six from the second. Without one, the next expectation allows 10 + 16 marks, as the cap
    // then starts afresh in the second span.
    expect(plainText(spansForLines(tree, 2))).toBe(marked('a', MAX_MARKS) + 'b');
    expect(plainText(spansForLines(tree, undefined))).toBe(marked('a', 10) + '\u0301'.repeat(MAX_MARKS) + 'b');
  });
});

describe('clamped views lay out only what their lines can show', () => {
  const huge = 'z'.repeat(1 << 20);
  it.each([
    ['a text view of three lines', <ZkText key="t" testId="v" text={huge} maxLines={3} overflow="ellipsis" />, 3 * LINE_BUDGET + 1],
    ['a paragraph of two lines', <ZkRichText key="r" testId="v" text={textSpan({ text: huge })} maxLines={2} />, 2 * LINE_BUDGET + 1],
    ['a text view without a limit keeps its text', <ZkText key="u" testId="v" text={huge} />, 1 << 20],
  ])('%s', (_name, view, length) => {
    render(view);
    // The view without a limit must keep the full 1,048,576 characters: the 64-line bound is not
    // applied there by default.
    expect(screen.getByTestId('v').textContent).toHaveLength(length);
  });

  // A one-line view of a text of several lines: its first line, and the ellipsis only where the view draws one.
  it.each([
    ['with an ellipsis', 'ellipsis', 'Episode 12\u2026'],
    ['clipped', 'clip', 'Episode 12'],
    ['with no overflow given', undefined, 'Episode 12'],
  ] as const)('a one-line text view %s', (_name, overflow, shown) => {
    // The carriage return before the line feed must go too, or the exact comparison would fail.
    // Leaving out `overflow` gives the same text as clipping.
    render(<ZkText testId="v" text={'\n\nEpisode 12\r\nThe storm breaks over the harbour'} maxLines={1} overflow={overflow} />);
    expect(screen.getByTestId('v').textContent).toBe(shown);
  });
});
