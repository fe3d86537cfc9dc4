// The store's list blocks in the blocks gallery of the running app: each type
// draws its own view from the sample blocks, the banner moves on by itself in
// a real browser, and axe finds no critical or serious violation in them.
import { createRequire } from 'node:module';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { scrollToSection } from './support/blocks_gallery.ts';
import { engineFrame, openHost, pushRoute, reportedStack } from './support/sim.ts';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Each type with the view it draws and the least number of books it shows from the gallery's samples. */
const BLOCKS: readonly [type: number, view: string, books: number][] = [
  [10101, 'block-10101', 1],
  [10106, 'block-10106', 5],
  [10221, 'block-10221', 1],
  [10301, 'block-10301', 6],
  [10302, 'block-10302', 6],
  [10311, 'block-10311', 18],
  [10401, 'block-10401', 6],
  [10402, 'block-10402', 6],
  [10403, 'block-10403', 6],
  [10405, 'block-10405', 4],
  [10406, 'block-10406', 6],
  [10501, 'block-10501', 6],
  [10502, 'block-10502', 6],
  [10503, 'block-10503', 4],
  [10512, 'block-10512', 4],
  [10513, 'block-10513', 6],
];

const section = (type: number) => `[data-testid="gallery-section"][data-block-type="${type}"]`;

async function engineFrameHandle(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe[data-engine="e1"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no engine frame');
  return frame;
}

test.describe('store list blocks in the blocks gallery', () => {
  test.beforeEach(async ({ page }) => {
    await openHost(page, { debug: true });
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    await pushRoute(page, '/demo/blocks/gallery');
    await expect(engineFrame(page).getByTestId('blocks-gallery')).toBeVisible();
  });

  test('every list block type draws its own view with its books, none fails', async ({ page }) => {
    const engine = engineFrame(page);
    for (const [type, view, books] of BLOCKS) {
      const block = await scrollToSection(engine, type);
      await expect(block.getByTestId(view).first(), `${type}`).toBeVisible();
      expect(await block.getByTestId('store-book').count(), `${type} books`).toBeGreaterThanOrEqual(books);
      await expect(block.getByTestId('store-block-placeholder')).toHaveCount(0);
      await expect(block.getByTestId('gallery-failed')).toHaveCount(0);
    }
    // The three ranking samples stand one after another: with the first in view the list builds the other two.
    await scrollToSection(engine, 10311);
    await expect.poll(() => engine.locator(`${section(10311)} [data-testid="block-10311"]`).evaluateAll((views) => views.map((v) => (v as HTMLElement).dataset.form))).toEqual([
      'shorts',
      'audioNovel',
      'audioNovel',
    ]);
  });

  test('the banner moves on to its second item by itself', async ({ page }) => {
    const bars = engineFrame(page).locator(`${section(10101)} [data-testid="banner-pagination"] > div`);
    await expect(bars).toHaveCount(5);
    await expect(bars.nth(0)).toHaveAttribute('data-active', 'true');
    await expect(bars.nth(1)).toHaveAttribute('data-active', 'true', { timeout: 10_000 });
  });

  test('the ranking numerals are outlined and show whole where they overhang the covers, which line up with the header', async ({ page }) => {
    const block = (await scrollToSection(engineFrame(page), 10302)).getByTestId('block-10302').first();
    await block.scrollIntoViewIfNeeded();
    const numerals = block.locator('[data-testid="rank-numeral"] span');
    await expect(numerals).toHaveText(['1', '2', '3', '4', '5', '6']);
    expect(parseFloat(await numerals.first().evaluate((el) => getComputedStyle(el).webkitTextStrokeWidth))).toBeGreaterThan(0);
    // How much of each numeral's box the boxes that clip it leave out, in pixels on each side.
    const cut = await numerals.evaluateAll((spans) =>
      spans.map((span) => {
        const own = span.getBoundingClientRect();
        let seen = { left: own.left, right: own.right, top: own.top, bottom: own.bottom };
        for (let el = span.parentElement; el; el = el.parentElement) {
          const style = getComputedStyle(el);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = el.getBoundingClientRect();
          seen = { left: Math.max(seen.left, clip.left), right: Math.min(seen.right, clip.right), top: Math.max(seen.top, clip.top), bottom: Math.min(seen.bottom, clip.bottom) };
        }
        return { rank: span.textContent, cut: Math.round(Math.max(seen.left - own.left, own.right - seen.right, seen.top - own.top, own.bottom - seen.bottom)) };
      }),
    );
    // The first cover of each row and its numeral stand at the block's left; nothing cuts either numeral.
    expect(cut.filter((c) => c.rank === '1' || c.rank === '4')).toEqual([
      { rank: '1', cut: 0 },
      { rank: '4', cut: 0 },
    ]);
    // The covers keep their place: the first of each row starts where the header's title does.
    const title = (await block.getByTestId('ranking-title').boundingBox())!;
    const covers = block.getByTestId('store-book');
    for (const index of [0, 3]) expect(Math.round((await covers.nth(index).boundingBox())!.x), `cover ${index + 1}`).toBe(Math.round(title.x));
    await block.screenshot({ path: test.info().outputPath('block_10302.png') });
  });

  test('axe finds no critical or serious violation in the list blocks', async ({ page }) => {
    // One full axe run per block type: on a busy machine more than the default test time.
    test.slow();
    const frame = await engineFrameHandle(page);
    await frame.addScriptTag({ path: AXE_SOURCE });
    // Each section is checked while it is built and in view.
    const violations: string[] = [];
    for (const [type] of BLOCKS) {
      await scrollToSection(engineFrame(page), type);
      const found = await frame.evaluate(async (include) => {
        const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] }> } }).axe;
        const result = await axe.run({ include: [[include]] }, { resultTypes: ['violations'] });
        return result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`);
      }, section(type));
      violations.push(...found);
    }
    expect(violations).toEqual([]);
  });
});
