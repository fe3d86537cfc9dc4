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

  test('the ranking numerals are outlined in the browser', async ({ page }) => {
    const stroke = await (await scrollToSection(engineFrame(page), 10302))
      .locator('[data-testid="rank-numeral"] span')
      .first()
      .evaluate((el) => getComputedStyle(el).webkitTextStrokeWidth);
    expect(parseFloat(stroke)).toBeGreaterThan(0);
  });

  test('axe finds no critical or serious violation in the list blocks', async ({ page }) => {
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
