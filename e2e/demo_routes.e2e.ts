import { expect, test, type Page } from '@playwright/test';
import { engineFrame, openHost } from './support/sim.ts';

const stack = async (page: Page) => (await page.evaluate(() => window.simHost.engines()))[0]?.histories ?? [];
const push = (page: Page, route: string) => page.evaluate((r) => window.simHost.callChannel('e1', 'hs.navigator.channel', 'pushRoute', { route: r }), route);

test.describe('debug screens opened through the route table of the running app', () => {
  test.beforeEach(async ({ page }) => {
    await openHost(page, { debug: true });
    await expect.poll(() => stack(page)).toEqual(['/_main']);
  });

  test('"/demo/textstyle" shows the text styles and its header back button pops it', async ({ page }) => {
    await push(page, '/demo/textstyle');
    const engine = engineFrame(page);
    await expect(engine.getByTestId('text-style-screen')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/_main', '/demo/textstyle']);
    await engine.getByTestId('vx_header_back').click();
    await expect.poll(() => stack(page)).toEqual(['/_main']);
  });

  test('"/test/trel" runs a signed request through the host and turns its button green', async ({ page }) => {
    await push(page, '/test/trel');
    const engine = engineFrame(page);
    await expect(engine.getByText('Test Trel HTTP')).toBeVisible();
    const button = engine.getByRole('button', { name: /^testGET:/ });
    await button.click();
    await expect(button).toHaveAttribute('data-outcome', 'passed');
  });
});
