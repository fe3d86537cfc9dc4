// The store's caches on the device: the engines' key-value store, read from the host page.
import { expect, type FrameLocator, type Page } from '@playwright/test';

const PAGE = '/find-book/bookcity/page';

/** The keys of the engines' key-value store on the device (the host page shares the engines' origin). */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a database that is not there would make an empty one under the engines' feet.
    if (!(await indexedDB.databases()).some((d) => d.name === 'velumbrook_boxes')) return [];
    return new Promise<string[]>((resolve) => {
      const request = indexedDB.open('velumbrook_boxes');
      request.onerror = () => resolve([]);
      request.onsuccess = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains('entries')) {
          db.close();
          return resolve([]);
        }
        const keys = db.transaction('entries').objectStore('entries').getAllKeys();
        keys.onsuccess = () => {
          db.close();
          resolve(keys.result.map((key) => JSON.stringify(key)));
        };
        keys.onerror = () => {
          db.close();
          resolve([]);
        };
      };
    });
  });
}

/** Waits until the store's tab list and its first novel page are stored on the device. */
export async function cachesStored(page: Page): Promise<void> {
  await expect
    .poll(() => storedKeys(page), { message: 'the tab list and the first page stored' })
    .toEqual(expect.arrayContaining([expect.stringContaining(`${PAGE}?language=en&sex=`), expect.stringContaining(`${PAGE}?nav=3&pageId=novel-1&sex=`)]));
}

/** Scrolls a list down screen by screen to its end, calling `visit` on each screen it shows on the way. */
export async function scrollThrough(engine: FrameLocator, listTestId: string, visit: () => Promise<void>): Promise<void> {
  const scroller = engine.getByTestId(listTestId).getByTestId('zk-scroll');
  for (let step = 0; step < 200; step += 1) {
    await visit();
    const atEnd = await scroller.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy({ top: el.clientHeight * 0.8, behavior: 'instant' });
      return end;
    });
    if (atEnd) break;
    await scroller.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
}
