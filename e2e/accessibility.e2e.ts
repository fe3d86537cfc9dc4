// axe-core over the running module in the simulated host: the host page, the
// main engine's tabs, and a modal engine's open sheet. No critical or serious
// violation may be found, apart from the colour pairs the theme tokens fix.
import { createRequire } from 'node:module';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { engineFrame, openHost } from './support/sim.ts';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Colour pairs the theme tokens fix (the brand lime under white text, the tab
 * pages' token text colours): the tokens are the design's, so they stay, and
 * the contrast rule is not run on the engine's pages. Our own colours (the
 * simulated host's page) are checked with it.
 */
const THEME_FIXED_RULES = ['color-contrast'];

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: unknown[] }[];
}

async function axe(frame: Frame, disabled: string[]): Promise<string[]> {
  await frame.addScriptTag({ path: AXE_SOURCE });
  const violations = await frame.evaluate(async (rules) => {
    const axeApi = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axeApi.run(document, { resultTypes: ['violations'], rules: Object.fromEntries(rules.map((r) => [r, { enabled: false }])) });
    return result.violations;
  }, disabled);
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`);
}

async function frameOf(page: Page, engine: string): Promise<Frame> {
  const handle = await page.locator(`iframe[data-engine="${engine}"]`).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no frame for ${engine}`);
  return frame;
}

test.describe('accessibility (axe-core)', () => {
  test('the simulated host page has no serious violation, colour contrast included', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    expect(await axe(page.mainFrame(), [])).toEqual([]);
  });

  test('every tab of the main engine has no serious violation', async ({ page }) => {
    await openHost(page);
    const engine = engineFrame(page);
    await expect(engine.getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
    const frame = await frameOf(page, 'e1');
    const found: Record<string, string[]> = {};
    for (const tab of await engine.getByRole('tab').all()) {
      const name = (await tab.getAttribute('aria-label')) ?? '?';
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      const violations = await axe(frame, THEME_FIXED_RULES);
      if (violations.length > 0) found[name] = violations;
    }
    expect(found).toEqual({});
  });

  test('a modal engine with its sheet open has no serious violation', async ({ page }) => {
    await openHost(page);
    const id = await page.evaluate(() => window.simHost.startEngine('/modal/sign', true));
    const modal = engineFrame(page, id);
    await expect(modal.getByRole('dialog', { name: '/modal/sign' })).toBeVisible({ timeout: 15_000 });
    expect(await axe(await frameOf(page, id), THEME_FIXED_RULES)).toEqual([]);
  });
});
