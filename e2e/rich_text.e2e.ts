import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { engineFrame, openHost, pushRoute, waitForLog } from './support/sim.ts';

// The paragraph's layout needs a real browser: these run against the rich-text
// gallery page, on a phone-sized viewport.
test.use({ viewport: { width: 360, height: 900 } });

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
interface WordBox extends Box {
  word: string;
}

/** Word boxes of the paragraph's text (relative to the text element), the marker's box, and the cut-out. */
async function paragraphGeometry(paragraph: Locator) {
  return paragraph.evaluate((root) => {
    const text = root.firstElementChild as HTMLElement;
    const origin = text.getBoundingClientRect();
    const rel = (r: DOMRect) => ({ left: r.left - origin.left, top: r.top - origin.top, right: r.right - origin.left, bottom: r.bottom - origin.top });
    const words: { word: string; left: number; top: number; right: number; bottom: number }[] = [];
    const segmenter = new Intl.Segmenter('en', { granularity: 'word' });
    const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (const s of segmenter.segment(node.data)) {
        if (!s.isWordLike) continue;
        const range = document.createRange();
        range.setStart(node, s.index);
        range.setEnd(node, s.index + s.segment.length);
        for (const r of Array.from(range.getClientRects())) words.push({ word: s.segment, ...rel(r) });
      }
    }
    const marker = root.querySelector('[data-zk-overflow-marker]') as HTMLElement | null;
    const cut = text.dataset.cutOut?.split(' ').map(Number);
    return {
      width: text.clientWidth,
      height: root.getBoundingClientRect().height,
      words,
      marker: marker ? rel(marker.getBoundingClientRect()) : null,
      markerVisible: marker ? getComputedStyle(marker).visibility === 'visible' : false,
      cutOut: cut ? { left: cut[0] as number, top: cut[1] as number, right: cut[2] as number, bottom: cut[3] as number } : null,
      placeholders: Array.from(text.querySelectorAll<HTMLElement>('[data-zk-placeholder]'), (p) => ({ ...rel(p.getBoundingClientRect()), hidden: p.style.visibility === 'hidden' })),
    };
  });
}

/** How many dark pixels the page shows inside `box` of `paragraph` (with the marker hidden, so only text counts). */
async function inkIn(page: Page, paragraph: Locator, box: Box): Promise<number> {
  const origin = await paragraph.evaluate((root) => {
    (root.querySelector('[data-zk-overflow-marker]') as HTMLElement | null)?.style.setProperty('opacity', '0');
    const r = (root.firstElementChild as HTMLElement).getBoundingClientRect();
    return { x: r.left, y: r.top };
  });
  const png = await page.screenshot({ clip: { x: origin.x + box.left, y: origin.y + box.top, width: Math.max(1, box.right - box.left), height: Math.max(1, box.bottom - box.top) } });
  await paragraph.evaluate((root) => (root.querySelector('[data-zk-overflow-marker]') as HTMLElement | null)?.style.removeProperty('opacity'));
  return page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if ((data[i] as number) < 160) dark++;
    return dark;
  }, png.toString('base64'));
}

/** Opens a debug route in the main engine of the simulated host (test environment), as the host pushes a page. */
async function openDebugRoute(page: Page, path: string) {
  await openHost(page, { debug: true });
  await waitForLog(page, (e) => e.engine === 'e1' && e.path === '/registerPaths', 'the engine has started its router');
  await pushRoute(page, path);
}

const onLine = (w: Box, band: Box) => (w.top + w.bottom) / 2 > band.top && (w.top + w.bottom) / 2 < band.bottom;

test.describe('rich-text paragraph with an overflow marker', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/galleries/rich_text.html');
    await expect(page.getByTestId('rt-right')).toHaveAttribute('data-overflow', '1');
  });

  test('a long paragraph limited to 2 lines shows the marker at the end of line 2 and no word cut in half', async ({ page }) => {
    const paragraph = page.getByTestId('rt-right');
    const g = await paragraphGeometry(paragraph);
    const lineHeight = 20;
    expect(g.height).toBeCloseTo(2 * lineHeight, 0);
    expect(g.markerVisible).toBe(true);
    const marker = g.marker as Box;
    const cut = g.cutOut as Box;
    // Flush with the right edge, centred on the second line.
    expect(marker.right).toBeCloseTo(g.width, 0);
    expect((marker.top + marker.bottom) / 2).toBeCloseTo(1.5 * lineHeight, 0);
    expect(cut.top).toBeLessThanOrEqual(lineHeight + 1);

    const line2 = g.words.filter((w) => onLine(w, { left: 0, right: g.width, top: lineHeight, bottom: 2 * lineHeight }));
    expect(line2.length).toBeGreaterThan(3);
    // Every word the marker covers by a fifth or more is removed whole: nothing of it is left on screen.
    const covered = line2.filter((w) => Math.min(w.right, marker.right) - Math.max(w.left, marker.left) >= Math.max(1, 0.2 * (w.right - w.left)));
    // The fixture's marker covers part of a word: it goes whole, not just the part under the marker.
    expect(covered.some((w) => w.left < marker.left - 2)).toBe(true);
    for (const w of covered) {
      expect(w.left, `"${w.word}" lies inside the cut-out`).toBeGreaterThanOrEqual(cut.left - 0.01);
      expect(await inkIn(page, paragraph, w), `no ink left of "${w.word}"`).toBe(0);
    }
    // Words before the fade are drawn in full; nothing is drawn between the cut-out's edge and the marker.
    const before = line2.filter((w) => w.right < cut.left - 100);
    expect(before.length).toBeGreaterThan(0);
    for (const w of before) expect(await inkIn(page, paragraph, w)).toBeGreaterThan(0);
    expect(await inkIn(page, paragraph, { left: cut.left, top: cut.top, right: marker.right, bottom: cut.bottom })).toBe(0);
  });

  test('a left-aligned marker follows a short last line', async ({ page }) => {
    const g = await paragraphGeometry(page.getByTestId('rt-left'));
    const end = g.words.find((w) => w.word === 'end') as WordBox;
    expect(g.markerVisible).toBe(true);
    expect((g.marker as Box).left).toBeGreaterThan(end.right - 1);
    expect((g.marker as Box).left).toBeLessThan(end.right + 8);
    expect(((g.marker as Box).top + (g.marker as Box).bottom) / 2).toBeCloseTo(2.5 * 20, 0);
  });

  test('text that fits shows no marker and cuts nothing', async ({ page }) => {
    const g = await paragraphGeometry(page.getByTestId('rt-fits'));
    await expect(page.getByTestId('rt-fits')).toHaveAttribute('data-overflow', '0');
    expect(g.markerVisible).toBe(false);
    expect(g.cutOut).toBeNull();
  });

  test('an inline component is hidden exactly when its centre lies under the cut-out', async ({ page }) => {
    const g = await paragraphGeometry(page.getByTestId('rt-inline'));
    const cut = g.cutOut as Box;
    expect(g.placeholders.map((p) => p.hidden)).toEqual([false, true]);
    for (const p of g.placeholders) {
      const cx = (p.left + p.right) / 2;
      const cy = (p.top + p.bottom) / 2;
      expect(p.hidden).toBe(cx >= cut.left && cx < cut.right && cy >= cut.top && cy < cut.bottom);
    }
  });

  test('tapping a collapsed paragraph shows the whole text without the marker, and back', async ({ page }) => {
    const paragraph = page.getByTestId('rt-tap');
    await paragraph.click();
    await expect(paragraph).toHaveAttribute('data-overflow', '0');
    const open = await paragraphGeometry(paragraph);
    expect(open.markerVisible).toBe(false);
    expect(open.height).toBeGreaterThan(60);
    await paragraph.click();
    await expect(paragraph).toHaveAttribute('data-overflow', '1');
    expect((await paragraphGeometry(paragraph)).height).toBeCloseTo(40, 0);
  });

  test('a narrower box is measured again: the marker moves to the new right edge', async ({ page }) => {
    const paragraph = page.getByTestId('rt-resize');
    expect((await paragraphGeometry(paragraph)).width).toBe(328);
    await page.getByTestId('toggle-width').click();
    await expect.poll(async () => (await paragraphGeometry(paragraph)).marker?.right).toBeCloseTo(200, 0);
    const g = await paragraphGeometry(paragraph);
    expect(g.height).toBeCloseTo(40, 0);
    expect(g.cutOut?.right).toBeCloseTo(200, 0);
  });
});

/** The pixels of `box` of `paragraph` (relative to its text), as PNG bytes in base 64. */
async function pixelsIn(page: Page, paragraph: Locator, box: Box): Promise<string> {
  const origin = await paragraph.evaluate((root) => {
    const r = (root.firstElementChild as HTMLElement).getBoundingClientRect();
    return { x: r.left, y: r.top };
  });
  const png = await page.screenshot({ clip: { x: origin.x + box.left, y: origin.y + box.top, width: box.right - box.left, height: box.bottom - box.top } });
  return png.toString('base64');
}

// The ordinary overflow modes, each beside the same passage clipped: what is drawn
// like the clipped text, and what must differ (an ellipsis) or lose ink (a fade).
// Lines are 20 px high; the box is 328 px wide.
const OVERFLOW_MODES: { id: string; ref: string; lines: number; same: Box; changed: Box; change: 'ellipsis' | 'fade' | 'none' }[] = [
  // The last line ends in "…"; the line above is untouched.
  { id: 'om-ellipsis', ref: 'om-clip', lines: 2, same: { left: 0, top: 0, right: 328, bottom: 20 }, changed: { left: 0, top: 20, right: 328, bottom: 40 }, change: 'ellipsis' },
  // One line wrapped at the width and ended by "…", with or without a line limit.
  { id: 'om-ellipsis-line', ref: 'om-clip-line', lines: 1, same: { left: 0, top: 0, right: 100, bottom: 20 }, changed: { left: 0, top: 0, right: 328, bottom: 20 }, change: 'ellipsis' },
  { id: 'om-ellipsis-line-1', ref: 'om-clip-line', lines: 1, same: { left: 0, top: 0, right: 100, bottom: 20 }, changed: { left: 0, top: 0, right: 328, bottom: 20 }, change: 'ellipsis' },
  // Lines overflow downwards: the last half ellipsis height fades out.
  { id: 'om-fade', ref: 'om-clip', lines: 2, same: { left: 0, top: 0, right: 328, bottom: 31 }, changed: { left: 0, top: 33, right: 328, bottom: 40 }, change: 'fade' },
  // One line overflows sideways: the last ellipsis width fades out.
  { id: 'om-fade-line', ref: 'om-clip-line', lines: 1, same: { left: 0, top: 0, right: 312, bottom: 20 }, changed: { left: 316, top: 0, right: 328, bottom: 20 }, change: 'fade' },
  // With a marker the mode is moot: no ellipsis, the same cut-out as a clipped paragraph.
  { id: 'om-ellipsis-marker', ref: 'om-clip-marker', lines: 2, same: { left: 0, top: 0, right: 328, bottom: 40 }, changed: { left: 0, top: 0, right: 328, bottom: 40 }, change: 'none' },
];

test.describe('rich-text paragraph overflow modes', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/galleries/rich_text.html');
    for (const id of ['om-clip', 'om-clip-line', 'om-clip-marker']) await expect(page.getByTestId(id)).toHaveAttribute('data-overflow', '1');
  });

  test('clipped text keeps its lines and draws nothing past them', async ({ page }) => {
    for (const [id, lines] of [['om-clip', 2], ['om-clip-line', 1]] as const) {
      const paragraph = page.getByTestId(id);
      expect((await paragraphGeometry(paragraph)).height, id).toBeCloseTo(20 * lines, 0);
      expect(await inkIn(page, paragraph, { left: 0, top: 20 * (lines - 1), right: 328, bottom: 20 * lines }), id).toBeGreaterThan(0);
      // Below the box the page is blank.
      expect(await inkIn(page, paragraph, { left: 0, top: 20 * lines, right: 328, bottom: 20 * lines + 10 }), id).toBe(0);
    }
  });

  for (const { id, ref, lines, same, changed, change } of OVERFLOW_MODES) {
    test(`${id}: ${lines} line(s), drawn as ${ref} apart from ${change === 'none' ? 'nothing' : `the ${change}`}`, async ({ page }) => {
      const paragraph = page.getByTestId(id);
      const clipped = page.getByTestId(ref);
      await expect(paragraph).toHaveAttribute('data-overflow', '1');
      expect((await paragraphGeometry(paragraph)).height).toBeCloseTo(20 * lines, 0);
      expect(await pixelsIn(page, paragraph, same)).toBe(await pixelsIn(page, clipped, same));
      if (change === 'ellipsis') expect(await pixelsIn(page, paragraph, changed)).not.toBe(await pixelsIn(page, clipped, changed));
      if (change === 'fade') expect(await inkIn(page, paragraph, changed)).toBeLessThan(await inkIn(page, clipped, changed));
    });
  }
});

/** Console lines of the page and its frames. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

const isReport = (kind: 'shown' | 'click') => (line: string) => line.includes(kind) && line.includes('"UIname":"unfold"');

/** The overflow wrap demo: two runs ending in the chip at 360 px; a tap opens it, another closes it. */
async function checkOverflowWrapDemo(screen: Page | FrameLocator, lines: string[]) {
  const wrap = screen.getByTestId('demo-wrap');
  const expand = screen.getByTestId('vx_overflow_wrap_chip');
  await expect(expand).toBeVisible();
  await expect(screen.locator('[data-chevron="down"]')).toBeVisible();
  const boxes = async () =>
    wrap.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const bottom = el.getBoundingClientRect().bottom;
      const items = Array.from(el.querySelectorAll<HTMLElement>('[data-wrap-item]'), (item) => {
        const r = item.getBoundingClientRect();
        return { top: r.top - top, bottom: r.bottom - top, left: r.left, right: r.right, shown: r.bottom <= bottom + 0.5 };
      });
      const chip = (el.querySelector('[data-testid="vx_overflow_wrap_chip"]') as HTMLElement).getBoundingClientRect();
      return { height: el.getBoundingClientRect().height, items, chip: { top: chip.top - top, left: chip.left, right: chip.right } };
    });

  const collapsed = await boxes();
  expect(collapsed.height).toBe(82);
  const shown = collapsed.items.filter((i) => i.shown);
  // Two runs are shown, the second ending in the chip; every later chip is cut off below the box.
  expect(new Set(shown.map((i) => i.top)).size).toBe(2);
  expect(shown.length).toBeGreaterThan(4);
  expect(collapsed.items.slice(0, shown.length).every((i) => i.shown)).toBe(true);
  const lastShown = shown[shown.length - 1] as { top: number; right: number };
  expect(collapsed.chip.top).toBe(lastShown.top);
  expect(collapsed.chip.left).toBeGreaterThan(lastShown.right);
  await expect.poll(() => lines.some(isReport('shown'))).toBe(true);
  // Chips cut off below the box cannot be reached by the keyboard or a tap either.
  expect(await screen.getByText('#49', { exact: true }).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);

  await expand.click();
  await expect(wrap).toHaveAttribute('data-phase', 'expanded');
  const open = await boxes();
  expect(open.items.every((i) => i.shown)).toBe(true);
  const last = open.items[49] as { top: number; right: number };
  // The chip, pointing up now, follows the last chip.
  expect(open.chip.top >= last.top && (open.chip.top > last.top || open.chip.left > last.right)).toBe(true);
  await expect(screen.locator('[data-chevron="up"]')).toBeVisible();
  await expect.poll(() => lines.some(isReport('click'))).toBe(true);

  await screen.getByText('#37', { exact: true }).click();
  await expect.poll(() => lines.some((l) => l.endsWith('on tap: 37'))).toBe(true);

  await expand.click();
  await expect(wrap).toHaveAttribute('data-phase', 'collapsed');
  expect((await boxes()).height).toBe(82);
}

test.describe('overflow wrap demo screen', () => {
  test('at 360 px shows the first chips within the height ending in the expand chip; a tap reveals the rest', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('/galleries/rich_text.html?screen=overflowwrap');
    await checkOverflowWrapDemo(page, lines);
  });

  test('opens through the route "/demo/overflowwrap" in the running engine', async ({ page }) => {
    const lines = consoleLines(page);
    await openDebugRoute(page, '/demo/overflowwrap');
    await expect(engineFrame(page).getByText('Overflow Wrap')).toBeVisible();
    await checkOverflowWrapDemo(engineFrame(page), lines);
  });
});

test('an overflow wrap whose children fit shows no chip and reports no exposure; an empty one is empty', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/galleries/rich_text.html');
  const fits = page.getByTestId('wrap-fits');
  await expect(fits.getByText('three')).toBeVisible();
  await expect(fits.getByTestId('vx_overflow_wrap_chip')).toBeHidden();
  await expect(fits).toHaveAttribute('data-phase', 'collapsed');
  expect(await fits.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(20);
  expect(await page.getByTestId('wrap-empty').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  // Two more frames drawn: a wrap that unfolded by itself would have logged it by then.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(lines.filter((l) => l.includes('unfold'))).toEqual([]);
});

test('the comment field grows line by line up to its limit, then scrolls, and refuses text past its length', async ({ page }) => {
  await page.goto('/galleries/rich_text.html');
  const field = page.getByTestId('composer');
  const size = () => field.evaluate((el) => ({ height: el.clientHeight, scroll: el.scrollHeight, line: parseFloat(getComputedStyle(el).lineHeight) }));
  const empty = await size();
  await field.fill('one\ntwo');
  const two = await size();
  expect(two.height - empty.height).toBeCloseTo(two.line, 0);
  await field.fill('1\n2\n3\n4\n5');
  const five = await size();
  expect(five.height - empty.height).toBeCloseTo(2 * five.line, 0);
  expect(five.scroll).toBeGreaterThan(five.height);
  await field.fill('');
  await field.pressSequentially('This sentence is much longer than forty characters.');
  // The field is editable text, not a form control: its text is its value.
  await expect.poll(() => field.textContent()).toBe('This sentence is much longer than forty ');
});

/** The rich-text demo: the collapsed sample with its marker opens on a tap; the stored value shows no pictures. */
async function checkRichTextDemo(screen: Page | FrameLocator) {
  const sample = screen.getByTestId('demo-expandable');
  await expect(sample).toHaveAttribute('data-overflow', '1');
  const collapsed = await paragraphGeometry(sample);
  const line = await sample.evaluate((el) => parseFloat(getComputedStyle(el.firstElementChild as HTMLElement).lineHeight));
  expect(collapsed.height).toBeCloseTo(2 * line, 0);
  expect(collapsed.markerVisible).toBe(true);
  expect((collapsed.marker as Box).right).toBeCloseTo(collapsed.width, 0);
  expect(collapsed.cutOut).not.toBeNull();

  await sample.click();
  await expect(sample).toHaveAttribute('data-overflow', '0');
  const open = await paragraphGeometry(sample);
  expect(open.markerVisible).toBe(false);
  expect(open.height).toBeGreaterThan(6 * line);
  // The emoji of the passage are drawn from the app's pictures.
  await expect(screen.getByTestId('demo-emoji').getByRole('img')).toHaveCount(6);

  const stored = screen.getByTestId('demo-json');
  await expect(stored).toContainText('[fn=11][fn=13][fn=11][fn=13]');
  await expect(stored.locator('img')).toHaveCount(0);
}

test.describe('rich text demo screen', () => {
  test('the collapsed sample shows two lines with the marker and opens on a tap; the stored value shows no pictures', async ({ page }) => {
    await page.goto('/galleries/rich_text.html?screen=richtext');
    await checkRichTextDemo(page);
  });

  test('opens through the route "/demo/richtext" in the running engine', async ({ page }) => {
    await openDebugRoute(page, '/demo/richtext');
    await expect(engineFrame(page).getByText('Rich Text', { exact: true })).toBeVisible();
    await checkRichTextDemo(engineFrame(page));
  });
});
