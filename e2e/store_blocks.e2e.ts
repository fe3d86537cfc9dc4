import { expect, test } from '@playwright/test';
import { engineFrame, openHost, pushRoute, reportedStack } from './support/sim.ts';

test.describe('store blocks drawn through the block registry in the running app', () => {
  test.beforeEach(async ({ page }) => {
    await openHost(page, { debug: true });
    await expect.poll(() => reportedStack(page)).toEqual(['/_main']);
  });

  test('the blocks gallery shows one section per sample block, a cell for each built type and the no-view text for the feed block', async ({ page }) => {
    await pushRoute(page, '/demo/blocks/gallery');
    const engine = engineFrame(page);
    await expect(engine.getByTestId('blocks-gallery')).toBeVisible();
    const sections = engine.getByTestId('gallery-section');
    await expect(sections).toHaveCount(31);
    // Every sample block builds a view but the feed block.
    await expect(engine.getByTestId('gallery-no-view')).toHaveCount(1);
    // Every type has its own view now: no placeholder is left.
    await expect(engine.getByTestId('store-block-placeholder')).toHaveCount(0);
    await expect(engine.locator('[data-testid="gallery-section"][data-block-type="10311"] [data-testid="block-10311"]')).toHaveCount(3);
    const feed = engine.locator('[data-testid="gallery-section"][data-block-type="10201"]');
    await expect(feed.getByTestId('gallery-no-view')).toHaveText('该 block 工厂返回 null（通常是无内容或在列表流里单独处理）');
    await expect(engine.getByTestId('gallery-failed')).toHaveCount(0);
  });
});
