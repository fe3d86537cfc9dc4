// What a screen reader hears comes from the host's table in the user's
// language, as the visible texts do.
import { expect, test, type Page } from '@playwright/test';
import { engineFrame, openHost } from './support/sim.ts';

/** The host in Spanish, with the main engine started in it. */
async function spanishHost(page: Page) {
  await openHost(page, { engines: 'none' });
  await page.evaluate(() => {
    window.simHost.state.language = 'es';
    window.simHost.startEngine('/_main', false);
  });
  const engine = engineFrame(page, 'e1');
  // The tab bar's texts say the host's table has arrived.
  await expect(engine.getByTestId('zk-tab-bar').getByRole('tab', { name: 'Inicio' })).toBeVisible({ timeout: 15_000 });
  return engine;
}

test('the store page\'s tab list, its tabs\' places and its search button are read in Spanish', async ({ page }) => {
  const engine = await spanishHost(page);
  const tabs = engine.getByRole('tablist', { name: 'Pestañas de la tienda' });
  await expect(tabs).toBeVisible({ timeout: 15_000 });
  const count = await tabs.getByRole('tab').count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) await expect(tabs.getByRole('tab').nth(i)).toContainText(`Pestaña ${i + 1} de ${count}`);
  await expect(engine.getByRole('button', { name: 'Buscar', exact: true }).first()).toBeVisible();
  // Nothing of the English texts is left for a screen reader.
  await expect(engine.getByRole('tablist', { name: 'Store tabs' })).toHaveCount(0);
  await expect(engine.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
});

/** Sheets and dialogs pushed over the Spanish store, and a control each names for a screen reader. */
const SPANISH_CONTROLS: [route: string, role: 'button' | 'dialog', name: string][] = [
  ['/modal/audio/catalog/42', 'button', 'Descartar'],
  ['/modal/discount/limit', 'button', 'Cerrar'],
  ['/modal/waitfree/countdown?count=4&endTimestamp=0&bookId=5&ccid=1', 'dialog', 'Cuenta atrás de la espera gratuita'],
  ['/modal/audio/catalog/abc', 'button', 'Atrás'],
  ['/modal/shortvideo/diversion/4003?coverColor=%23334455&playName=Harbour%20Lights', 'button', 'Atrás, Harbour Lights'],
];

test.describe('the Spanish names of sheet controls', () => {
  for (const [route, role, name] of SPANISH_CONTROLS) {
    test(`${route}: the ${role} "${name}"`, async ({ page }) => {
      const engine = await spanishHost(page);
      await page.evaluate((r) => window.simHost.callChannel('e1', 'hs.navigator.channel', 'pushRoute', { route: r }), route);
      await expect(engine.getByRole(role, { name, exact: true }).last()).toBeVisible({ timeout: 15_000 });
    });
  }
});
