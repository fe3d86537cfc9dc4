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
