// The stalled-open storage case: another page upgrades the device's database
// while the engine starts, so the engine's open waits far past its time limit.
// Reading positions the host records meanwhile are answered only once they are
// on disk, and every one answered is there.
import { expect, test, type Page } from '@playwright/test';
import { engineFrame, mainTabsReady, openHost } from './support/sim.ts';

const DATABASE = 'velumbrook_boxes';
const PROGRESS_BOX = '-999-BookShelfProgress';
const POSITIONS = 10;

declare global {
  interface Window {
    __vxReleaseUpgrade?: boolean;
    __vxAnswers?: { code: number | null; msg: string | null }[];
  }
}

/** In each engine page, before the module runs: an upgrade of the database that keeps running until released. */
async function holdUpgradeInEngines(page: Page): Promise<void> {
  await page.addInitScript(
    ([name]) => {
      if (!location.pathname.startsWith('/app/')) return;
      const request = indexedDB.open(name as string, 1);
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore('entries');
        const spin = () => {
          if (!window.__vxReleaseUpgrade) store.count().onsuccess = spin;
        };
        spin();
      };
      request.onsuccess = () => request.result.close();
    },
    [DATABASE],
  );
}

/** How many entries the progress box holds on disk, read as another page of the app would. */
function storedPositions(page: Page): Promise<number> {
  return page.evaluate(
    ([name, box]) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(name as string, 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const count = db
            .transaction('entries')
            .objectStore('entries')
            .count(IDBKeyRange.bound([box, ''], [box, []]));
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
    [DATABASE, PROGRESS_BOX],
  );
}

test('reading positions recorded while the database is slow to open are answered once on disk, and all of them are there', async ({ page }) => {
  await holdUpgradeInEngines(page);
  const outage = page.waitForEvent('console', { predicate: (m) => m.text().includes('[BoxStore] the database did not open within'), timeout: 20_000 });
  await openHost(page);
  await outage;
  await mainTabsReady(page);

  await page.evaluate((count) => {
    window.__vxAnswers = [];
    for (let i = 1; i <= count; i++) {
      void window.simHost.call('e1', `/book/update/progress/${900 + i}/0/${5000 + i}/${i}/0`).then((answer) => window.__vxAnswers?.push(answer as never));
    }
  }, POSITIONS);
  // Every position has reached the library's outbox in memory, and none is reported stored.
  const engine = engineFrame(page);
  await expect.poll(() => page.evaluate(() => window.simHost.log().filter((e) => e.url?.startsWith('/book/update/progress/')).length)).toBeGreaterThanOrEqual(POSITIONS);
  expect(await page.evaluate(() => window.__vxAnswers)).toEqual([]);

  // The other page's upgrade ends: the engine's open finishes after all.
  await engine.locator('body').evaluate(() => (window.__vxReleaseUpgrade = true));
  await expect.poll(() => page.evaluate(() => window.__vxAnswers?.length), { timeout: 15_000 }).toBe(POSITIONS);
  expect(await page.evaluate(() => window.__vxAnswers?.map((a) => a.code))).toEqual(Array(POSITIONS).fill(0));
  expect(await storedPositions(page)).toBe(POSITIONS);
});

test('when the database stays out of reach, the host path answers an error and the user is told once', async ({ page }) => {
  test.setTimeout(60_000);
  await holdUpgradeInEngines(page);
  await openHost(page);
  await mainTabsReady(page);
  const answers = await page.evaluate(() =>
    Promise.all([1, 2].map((i) => window.simHost.call('e1', `/book/update/progress/${950 + i}/0/${6000 + i}/${i}/0`))),
  );
  expect(answers.map((a) => a.code)).toEqual([-10000, -10000]);
  expect(answers.map((a) => a.msg)).toEqual([expect.stringContaining('BookShelfProgress'), expect.stringContaining('BookShelfProgress')]);
  const told = engineFrame(page).locator('.vx-snack-bar-layer').getByText('Something went wrong, try again later');
  await expect(told).toHaveCount(1);
  // A later write fails at once, with no second bar beside the first.
  const later = await page.evaluate(() => window.simHost.call('e1', '/book/update/progress/960/0/7000/1/0'));
  expect(later.code).toBe(-10000);
  await expect(told).toHaveCount(1);
  await engineFrame(page).locator('body').evaluate(() => (window.__vxReleaseUpgrade = true));
});
