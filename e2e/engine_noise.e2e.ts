// The browser's benign notices stay out of the engine's crash reports: a
// ResizeObserver loop notice never reaches `window.onerror`, a real failure does.
import { expect, test } from '@playwright/test';
import { engineFrame, openHost, reportedStack } from './support/sim.ts';

test('a ResizeObserver loop notice reaches no error handler of the engine, a thrown error does', async ({ page }) => {
  await openHost(page);
  await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
  const body = engineFrame(page).locator('body');
  const reported = await body.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        // A crash reporter that hooks the window after the engine started.
        window.onerror = (message) => {
          seen.push(String(message));
          if (String(message).includes('after the loop')) resolve(seen);
        };
        // An observer that grows what it watches every time: the browser's loop notice follows.
        const box = document.createElement('div');
        document.body.append(box);
        let grown = 0;
        const observer = new ResizeObserver(() => {
          grown += 1;
          box.style.height = `${grown}px`;
          if (grown === 20) {
            observer.disconnect();
            box.remove();
            // Two frames on, the loop's notice has been dispatched.
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                setTimeout(() => {
                  throw new Error('a real failure after the loop');
                }),
              ),
            );
          }
        });
        observer.observe(box);
      }),
  );
  expect(reported).toEqual([expect.stringContaining('a real failure after the loop')]);
});

test('the engine\'s own size observers raise no loop notice, even for a crash reporter installed before the engine starts', async ({ page }) => {
  // A crash reporter hooked at document start in every frame, ahead of anything the engine installs.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __earlyErrors?: string[] }).__earlyErrors = seen;
    window.onerror = (message) => {
      seen.push(String(message));
    };
    window.addEventListener('error', (event) => seen.push(`event: ${event.message}`));
  });
  await openHost(page);
  await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
  const frame = engineFrame(page);
  await expect(frame.locator('[role="tab"]').first()).toBeVisible({ timeout: 15_000 });
  // The tab bars, wraps and grids of the main screens follow their sizes as the window changes.
  for (const width of [360, 900, 420, 1100, 375]) {
    await page.setViewportSize({ width, height: 800 });
    await frame.locator('body').evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
  const seen = await frame.locator('body').evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const errors = (window as { __earlyErrors?: string[] }).__earlyErrors ?? [];
        // A real failure reaches the reporter: once it has, every earlier notice has too.
        setTimeout(() => {
          throw new Error('a real failure after the resizes');
        });
        const wait = () => (errors.some((e) => e.includes('after the resizes')) ? resolve([...errors]) : requestAnimationFrame(wait));
        wait();
      }),
  );
  expect(seen.filter((message) => message.includes('ResizeObserver'))).toEqual([]);
  expect(seen.some((message) => message.includes('a real failure after the resizes'))).toBe(true);
});
