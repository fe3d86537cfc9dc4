import { expect, test, type Page } from '@playwright/test';

// Sheets under a finger and text fields and paragraphs as a phone lays them
// out, against the kit and rich-text galleries.
test.use({ viewport: { width: 360, height: 800 } });

test.describe('reply field', () => {
  test('a reply that wraps grows the field to show every line', async ({ page }) => {
    await page.goto('/galleries/rich_text.html');
    const field = page.getByTestId('reply');
    const size = () => field.evaluate((el) => ({ height: el.clientHeight, scroll: el.scrollHeight, line: parseFloat(getComputedStyle(el).lineHeight) }));
    const empty = await size();
    await field.fill('A reply long enough to wrap onto a second and then a third line of this narrow field.');
    await expect.poll(async () => (await size()).height).toBeGreaterThan(empty.height + 1.5 * empty.line);
    const grown = await size();
    expect(grown.scroll).toBeLessThanOrEqual(grown.height + 1);
  });
});

/** A finger on the page: touches sent through the browser's input pipeline, as a touch screen sends them. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: Math.round(x), y: Math.round(y), id: 1 }] });
  /** Puts the finger down at the first height, moves it through the others and lifts it. */
  const along = async (x: number, ys: number[]) => {
    await send('touchStart', x, ys[0]);
    for (const y of ys.slice(1)) await send('touchMove', x, y);
    await send('touchEnd', x);
  };
  const steps = (from: number, to: number, step: number) => Array.from({ length: Math.floor(Math.abs(to - from) / step) + 1 }, (_, i) => from + Math.sign(to - from) * i * step);
  return {
    along,
    /** From (x, fromY) to toY in steps of `step` pixels. */
    swipe: (x: number, fromY: number, toY: number, step = 20) => along(x, steps(fromY, toY, step)),
  };
}

test.describe('sheet under a finger', () => {
  test.use({ hasTouch: true, isMobile: true });

  test.beforeEach(async ({ page }) => {
    await page.goto('/galleries/ui_kit.html?screen=sheet');
    await page.getByRole('button', { name: 'Open the chapters' }).tap();
    await expect(page.getByRole('dialog')).toContainText('Chapter 1');
    // Wait until the sheet has slid in.
    await expect.poll(() => page.getByRole('dialog').evaluate((el) => el.getBoundingClientRect().bottom)).toBeCloseTo(800, 0);
  });

  test('dragging the title down closes the sheet', async ({ page }) => {
    const title = (await page.getByRole('dialog').getByText('Chapters', { exact: true }).boundingBox())!;
    await (await finger(page)).swipe(title.x + 20, title.y + 5, title.y + 400);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('sheet-result')).toHaveText('closed (undefined)');
  });

  test('a short drag springs back; pushing the chapter list up scrolls it and leaves the sheet where it is', async ({ page }) => {
    const sheet = page.getByRole('dialog');
    const top = async () => (await sheet.boundingBox())!.y;
    const resting = await top();
    const title = (await sheet.getByText('Chapters', { exact: true }).boundingBox())!;
    // Down 40 px and back up a little before lifting: however fast the events come, no downward fling.
    await (await finger(page)).along(title.x + 20, [...[0, 10, 20, 30, 40], 35, 30].map((d) => title.y + 5 + d));
    await expect.poll(top).toBeCloseTo(resting, 0);
    const list = page.getByTestId('chapter-list');
    const box = (await list.boundingBox())!;
    await (await finger(page)).swipe(box.x + 40, box.y + box.height - 20, box.y + 20);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await expect.poll(top).toBeCloseTo(resting, 0);
    await expect(sheet).toBeVisible();
  });
});
