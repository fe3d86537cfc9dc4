// Rich text: reading and writing the JSON rich-text form and scanning emoji
// markup (Node), and laying out many clamped paragraphs with overflow
// markers, first and again after a width change (Chromium).
import { RichTextParse, VXSpecialTextSpanBuilder } from '@vx/app/components/rich_text/index.ts';
import { SAMPLE_PASSAGE, SAMPLE_RICH_TEXT_JSON } from '@vx/app/pages/demos/rich_text/samples.ts';
import type { Bench, BenchRow } from './bench_types.ts';
import { perCall, percentile } from './stats.ts';

function nodeRows(): BenchRow[] {
  const builder = VXSpecialTextSpanBuilder.normal();
  const stored = RichTextParse.encode(SAMPLE_PASSAGE);
  return [
    { name: 'decode a stored review (7 runs)', figures: { 'µs/call': perCall(20_000, () => RichTextParse.decode(SAMPLE_RICH_TEXT_JSON)).toFixed(2) } },
    { name: 'encode a 600-character review with 6 emoji', figures: { 'µs/call': perCall(20_000, () => RichTextParse.encode(SAMPLE_PASSAGE)).toFixed(2) } },
    { name: 'decode it back', figures: { 'µs/call': perCall(20_000, () => RichTextParse.decode(stored)).toFixed(2) } },
    { name: 'emoji markup scan of 600 characters', figures: { 'µs/call': perCall(20_000, () => builder.build(SAMPLE_PASSAGE)).toFixed(2) } },
  ];
}

const PARAGRAPHS = 200;
const ROUNDS = 5;

const bench: Bench = async (ctx) => {
  const rows = nodeRows();
  // The production build, as a host runs the module: React's development checks would weigh on the rich paragraphs more than on the plain floor.
  const site = await ctx.productionSite();
  const browserRows = await ctx.withPage(async (page): Promise<BenchRow[]> => {
    const firstLayout = async (query: string) => {
      await page.goto(`${site.url}/galleries/rich_text.html?bench=${PARAGRAPHS}${query}`);
      return page.waitForFunction(() => window.paragraphBench?.firstLayoutMs || undefined).then((h) => h.jsonValue() as Promise<number>);
    };
    const first: number[] = [];
    const plain: number[] = [];
    // Rounds of each in turn, so that both see the same machine; the plain ones last, so the page is left with the rich paragraphs.
    for (let i = 0; i < ROUNDS; i++) {
      plain.push(await firstLayout('&plain=1'));
      first.push(await firstLayout(''));
    }
    const again: number[] = [];
    for (let i = 0; i < ROUNDS * 2; i++) again.push(await page.evaluate((w) => (window.paragraphBench as { relayout(w: number): Promise<number> }).relayout(w), i % 2 === 0 ? 300 : 328));
    return [
      {
        name: `first layout of ${PARAGRAPHS} three-line paragraphs with markers (Chromium)`,
        figures: {
          'median ms': percentile(first, 50).toFixed(1),
          'max ms': Math.max(...first).toFixed(1),
          'floor: the same texts as plain paragraphs, median ms': percentile(plain, 50).toFixed(1),
          'x floor': (percentile(first, 50) / percentile(plain, 50)).toFixed(2),
        },
      },
      { name: `all ${PARAGRAPHS} laid out again after a width change, to the next frame (Chromium)`, figures: { 'median ms': percentile(again, 50).toFixed(1), 'max ms': Math.max(...again).toFixed(1) } },
    ];
  }).finally(() => site.close());
  return [...rows, ...browserRows];
};

export default bench;
