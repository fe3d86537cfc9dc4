// Modal engines as the host lays them over its own view: the host shows
// through, dimmed by the sheet's scrim, and a route that cannot be read
// neither leaves the host with a blank view nor does nothing.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { engineFrame, openHost, pushRoute, reportedStack, waitForLog } from './support/sim.ts';

type Rgb = [number, number, number];

/** The colour seen at a point of the host page (page coordinates), read from a screenshot of the page. */
async function seenColour(page: Page, x: number, y: number): Promise<Rgb> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as Rgb;
  }, shot.toString('base64'));
}

const rgbOf = (css: string): { rgb: Rgb; alpha: number } => {
  const parts = (css.match(/[\d.]+/g) ?? []).map(Number);
  return { rgb: [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0], alpha: parts[3] ?? 1 };
};

/**
 * Every layer the engine's document paints at a point of its view, in document order (the order
 * they stack in here): its class, its colour and the opacity it is painted with (its own and its
 * ancestors'). Layers that take no pointer (a page's own scrim) count as much as the others.
 */
async function layersAt(engine: FrameLocator, x: number, y: number) {
  return engine.locator('html').evaluate(
    (html, [px = 0, py = 0]) => {
      const layers: { name: string; color: string; opacity: number }[] = [];
      for (const element of [html, ...html.querySelectorAll('*')]) {
        const box = element.getBoundingClientRect();
        if (px < box.left || px >= box.right || py < box.top || py >= box.bottom) continue;
        const style = getComputedStyle(element);
        if (style.visibility !== 'visible' || style.display === 'none') continue;
        if (style.backgroundColor === 'rgba(0, 0, 0, 0)' && style.backgroundImage === 'none') continue;
        let opacity = 1;
        for (let at: Element | null = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
        layers.push({ name: `${element.tagName.toLowerCase()}.${String(element.className)}`, color: style.backgroundImage === 'none' ? style.backgroundColor : style.backgroundImage, opacity });
      }
      return layers;
    },
    [x, y],
  );
}

/** The colour seen through translucent layers over `under`, bottom layer first. */
function through(under: Rgb, layers: { color: string; opacity: number }[]): Rgb {
  return layers.reduce<Rgb>((seen, layer) => {
    const { rgb, alpha } = rgbOf(layer.color);
    const a = alpha * layer.opacity;
    return seen.map((c, i) => c * (1 - a) + (rgb[i] ?? 0) * a) as Rgb;
  }, under);
}

/** The modal routes of the route table, each with parameters it opens with, and what shows once it is open. */
const MODAL_ROUTES: [route: string, shown: (engine: FrameLocator) => ReturnType<FrameLocator['getByTestId']>][] = [
  ['/modal/sign', (e) => e.getByTestId('sign-modal')],
  ['/modal/rate', (e) => e.getByRole('alertdialog').last()],
  ['/modal/audio/catalog/42?discount=50', (e) => e.getByTestId('audio-catalog-sheet')],
  ['/modal/discount/limit', (e) => e.getByRole('dialog').last()],
  ['/modal/report/detail?pn=bookdetail&id=77', (e) => e.getByRole('dialog').last()],
  ['/modal/waitfree/countdown?count=4&endTimestamp=0&bookId=5&ccid=1', (e) => e.getByTestId('wf-sheet')],
  ['/modal/audio/recommend?count=1&bookId=5&ccid=1', (e) => e.getByTestId('wf-sheet')],
  ['/modal/audio/welfare?bookId=1&ccid=2&isWaitFree=1&downDate=1700000000000', (e) => e.getByTestId('wf-welfare')],
  ['/modal/audio/firstCharge?bookId=1&ccid=2&imgUrl=https%3A%2F%2Fexample.test%2Fgift.png', (e) => e.getByTestId('wf-first-charge')],
  // The diversion sheet is a page of its own that covers the whole view with the drama's colour.
];

/** The host's own page (a native page, plain and still), with a modal engine started over it; yields the engine. */
async function modalOverNativePage(page: Page, route: string): Promise<{ id: string; engine: FrameLocator }> {
  await openHost(page);
  await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
  await pushRoute(page, '/reader/open/123');
  await expect(page.getByTestId('native-page')).toBeVisible();
  const id = await page.evaluate((r) => window.simHost.startEngine(r, true), route);
  return { id, engine: engineFrame(page, id) };
}

/** Waits until the engine's top page has come in and its scrim is fully shown. */
async function settled(engine: FrameLocator): Promise<void> {
  await expect(engine.locator('.vx-route[data-phase="entering"]')).toHaveCount(0);
  await expect.poll(() => engine.locator('.vx-barrier').last().evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

test.describe('a modal engine over the host shows the host through its scrim', () => {
  for (const [route, shown] of MODAL_ROUTES) {
    test(route, async ({ page }) => {
      const { id, engine } = await modalOverNativePage(page, route);
      await expect(shown(engine)).toBeVisible({ timeout: 15_000 });
      await settled(engine);

      // A point near the top of the view, above what the sheet or dialog draws.
      const frame = page.locator(`iframe[data-engine="${id}"]`);
      const view = await frame.boundingBox();
      if (!view) throw new Error('the modal engine has no view');
      const content = await shown(engine).boundingBox();
      const at = { x: Math.round(view.width / 2), y: 6 };
      expect(content === null || content.y - view.y > at.y + 2, 'the point lies above the engine\'s content').toBe(true);

      // The engine paints nothing opaque there: its scrim, and what its page draws, are translucent.
      const layers = await layersAt(engine, at.x, at.y);
      expect(layers.map((l) => l.name)).toContain('div.vx-barrier');
      for (const layer of layers) expect(rgbOf(layer.color).alpha * layer.opacity, `${layer.name} is translucent`).toBeLessThan(1);

      // What is seen is the host's page dimmed by those layers.
      const host = rgbOf(await page.getByTestId('native-page').evaluate((el) => getComputedStyle(el).backgroundColor)).rgb;
      const expected = through(host, layers);
      const seen = await seenColour(page, Math.round(view.x + at.x), Math.round(view.y + at.y));
      for (let i = 0; i < 3; i++) expect(Math.abs((seen[i] ?? 0) - (expected[i] ?? 0)), `channel ${i} of ${seen.join(',')} against ${expected.join(',')}`).toBeLessThanOrEqual(8);
    });
  }

  test('the panel\'s modal engine over the store page paints only its scrim there; the main engine keeps its background', async ({ page }) => {
    await openHost(page);
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
    await page.getByRole('button', { name: 'Start modal engine' }).click();
    const entry = await waitForLog(page, (e) => e.channel === 'panel' && e.method === 'Start modal engine' && typeof e.answer === 'string', 'the modal engine the panel started');
    const engine = engineFrame(page, entry.answer as string);
    await expect(engine.getByTestId('sign-modal')).toBeVisible({ timeout: 15_000 });
    await settled(engine);
    const layers = await layersAt(engine, 180, 6);
    expect(layers.map((l) => l.name)).toContain('div.vx-barrier');
    for (const layer of layers) expect(rgbOf(layer.color).alpha * layer.opacity, `${layer.name} is translucent`).toBeLessThan(1);
    const main = await engineFrame(page).locator('.vx-app').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(rgbOf(main).alpha).toBe(1);
  });
});

/** Routes of sheets whose parameters cannot be read, with the row that names them. */
const BAD_ROUTES: [route: string, pattern: string][] = [
  ['/modal/audio/catalog/abc', '/modal/audio/catalog/:bookId'],
  ['/modal/shortvideo/diversion/x9?coverId=1', '/modal/shortvideo/diversion/:bookId'],
  ['/modal/waitfree/countdown?count=x&endTimestamp=0&bookId=5&ccid=1', '/modal/waitfree/countdown'],
];

const dismissals = async (page: Page, engine: string) =>
  (await page.evaluate(() => window.simHost.log())).filter((e) => e.engine === engine && e.channel === 'hs.navigator.channel' && e.method === 'dismissModal').length;

test.describe('a sheet\'s route that cannot be read opens the route\'s error page', () => {
  for (const [route, pattern] of BAD_ROUTES) {
    test(`${route} as a modal engine's first route; closing it closes the engine`, async ({ page }) => {
      await openHost(page, { engines: 'none' });
      const id = await page.evaluate((r) => window.simHost.startEngine(r, true), route);
      const engine = engineFrame(page, id);
      await expect(engine.getByRole('heading', { name: pattern })).toBeVisible({ timeout: 15_000 });
      await expect(engine.getByRole('alert')).toContainText('This page could not be opened.');
      await expect.poll(() => reportedStack(page, id)).toEqual(['/', route]);
      expect(await dismissals(page, id)).toBe(0);

      await engine.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => reportedStack(page, id)).toEqual(['/']);
      await expect.poll(() => dismissals(page, id)).toBe(1);
      await expect.poll(() => page.evaluate(() => window.simHost.engines().map((e) => e.id))).not.toContain(id);
    });

    test(`${route} pushed over a page opens over it, and Back returns to it`, async ({ page }) => {
      await openHost(page);
      await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
      await pushRoute(page, route);
      const engine = engineFrame(page);
      await expect(engine.getByRole('heading', { name: pattern })).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => reportedStack(page)).toEqual(['/_main', route]);
      await engine.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
      expect(await dismissals(page, 'e1')).toBe(0);
    });
  }
});
