/*
 * Pushes debug routes into the running main engine and checks that each one opens its screen. The
 * setup waits until the reported stack is just `/_main`, so every push starts from a known state.
 * The tests then work inside the engine's frame, and the first also follows the stack as it grows
 * and shrinks.
 */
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

  test('"/demo/tag/mock" shows the tag header and the six sample books', async ({ page }) => {
    await push(page, '/demo/tag/mock');
    const engine = engineFrame(page);
    await expect(engine.getByTestId('mock-tag-screen')).toBeVisible();
    await expect(engine.getByText('Mock Tag（改样式用）')).toBeVisible();
    const names = ['示例书名：这是一本名字非常非常非常长用来测试省略号的小说', '短名书', '有声书示例：午夜电台', '短剧示例：霸总的隐藏身份', '无推荐语的连载小说', '已完结作品：星辰大海的尽头'];
    for (const name of names) await expect(engine.getByText(name, { exact: true })).toBeVisible();
    // Six cells for six names: together with the loop above, this rules out an extra book.
    await expect(engine.getByTestId('tag-cell')).toHaveCount(6);
  });

  test('"/test/trel" runs a signed request through the host and turns its button green', async ({ page }) => {
    await push(page, '/test/trel');
    const engine = engineFrame(page);
    await expect(engine.getByText('Test Trel HTTP')).toBeVisible();
    // Only the start of the name is fixed, so the button is still found if the text after the
    // prefix changes.
    const button = engine.getByRole('button', { name: /^testGET:/ });
    await button.click();
    await expect(button).toHaveAttribute('data-outcome', 'passed');
  });
});
