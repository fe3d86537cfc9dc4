/*
 * Checks how the builder splits a text into plain runs, emoji spans and unknown markup, and how
 * the emoji table answers a key. The spans are first reduced to short strings by a helper, so that
 * order, kind and start index can be compared in one list.
 */
import type { ZkInlineSpan } from '@vx/zk_ui';
import { VXEmoji } from './vx_emoji.ts';
import type { VXEmojiSpan, VXMarkupSpan } from './vx_emoji_span.tsx';
import { VXSpecialTextSpanBuilder } from './vx_special_text_span_builder.ts';

const style = { fontSize: 14 };
const build = (data: string) => VXSpecialTextSpanBuilder.normal().build(data, style);

/** A compact picture of the runs: "t:text", "e:name@start" for an emoji, "u:markup" for unknown markup. */
function runs(children: readonly ZkInlineSpan[] | undefined): string[] {
  return (children ?? []).map((c) => {
    const m = c as Partial<VXMarkupSpan & VXEmojiSpan>;
    // The emoji test has to come first: a known emoji's span carries markup too and would
    // otherwise be listed as unknown.
    if (m.emoji) return `e:${m.emoji.name}@${m.start}`;
    if (m.markup !== undefined) return `u:${m.markup}`;
    return `t:${c.kind === 'text' ? c.text : '?'}`;
  });
}

describe('VXSpecialTextSpanBuilder.build', () => {
  // Start indexes count from the whole text: "[img=heart]" is 11 characters long, so the emoji
  // after it starts at 11. The first "]" closes a markup, which makes "a[img=b" one name. An
  // unfinished markup is a run of its own, not joined to the text before it.
  it.each([
    ['a letter, a markup and a letter', 'a[img=smile]b', ['t:a', 'e:smile@1', 't:b']],
    ['a name not in the table', 'one [img=nope] two', ['t:one ', 'u:[img=nope]', 't: two']],
    ['an empty name', '[img=]', ['u:[img=]']],
    ['a start flag inside an open markup is part of the name', '[img=a[img=b]c', ['u:[img=a[img=b]', 't:c']],
    ['an unfinished markup at the end stays text', 'x [img=smi', ['t:x ', 't:[img=smi']],
    ['two emoji side by side', '[img=heart][img=coins]', ['e:heart@0', 'e:coins@11']],
    ['text without markup', 'plain [img text]', ['t:plain [img text]']],
  ])('%s', (_name, data, expected) => {
    expect(runs(build(data).children)).toEqual(expected);
  });

  it('past its most pictures, keeps the rest of the text as one plain run', () => {
    // With a limit of 1, smile is the first picture and the unknown name does not count. Heart
    // would be the second, so everything from its "[" on is one run, coins included.
    const span = VXSpecialTextSpanBuilder.normal().build('a[img=smile][img=nope][img=heart]b[img=coins]c', style, 1);
    expect(runs(span.children)).toEqual(['t:a', 'e:smile@1', 'u:[img=nope]', 't:[img=heart]b[img=coins]c']);
  });

  it('gives every run the style, and an empty text no children', () => {
    const span = build('a[img=smile]');
    expect(span.style).toBe(style);
    expect(span.children?.every((c) => c.style === style)).toBe(true);
    expect(build('')).toEqual({ kind: 'text', style });
  });

  it('finds the emoji of the app assets by markup, and nothing for other keys', () => {
    expect(VXEmoji.build('[img=smile]')).toMatchObject({ key: '[img=smile]', name: 'smile', asset: expect.stringMatching(/^(data:image\/svg|\/).+/) });
    // The table is keyed by the full markup, not the bare name. Identity matters here, because
    // finishText compares with notFound by reference.
    expect(VXEmoji.build('smile')).toBe(VXEmoji.notFound);
    expect(VXEmoji.notFound).toMatchObject({ key: '', name: '', asset: '' });
  });
});
