import { expect, test } from '@playwright/test';
import { sectionsThroughout } from './support/blocks_gallery.ts';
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
    // The sections are built as they scroll into view: read each on the way down.
    const sections = await sectionsThroughout(engine, ['store-block-placeholder', 'block-10311', 'gallery-failed']);
    expect(sections).toHaveLength(31);
    // Every sample block builds a view but the feed block, the last one.
    expect(sections.filter((s) => s.noView !== null).map((s) => [s.type, s.noView])).toEqual([[10201, '该 block 工厂返回 null（通常是无内容或在列表流里单独处理）']]);
    expect(sections.at(-1)!.type).toBe(10201);
    // Every type has its own view now: no placeholder is left, and nothing failed.
    expect(sections.filter((s) => s.counts['store-block-placeholder'] !== 0 || s.counts['gallery-failed'] !== 0)).toEqual([]);
    expect(sections.filter((s) => s.type === 10311).map((s) => s.counts['block-10311'])).toEqual([1, 1, 1]);
  });
});
