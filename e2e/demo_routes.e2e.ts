import { expect, test } from '@playwright/test';
import { engineFrame, openHost, pushRoute as push, reportedStack as stack } from './support/sim.ts';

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
