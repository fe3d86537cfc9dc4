import { expect, test } from '@playwright/test';

// Sheets under a finger and text fields and paragraphs as a phone lays them
// out, against the kit and rich-text galleries.
test.use({ viewport: { width: 360, height: 800 } });

test.describe('reply field', () => {
  test('a reply that wraps grows the field to show every line', async ({ page }) => {
    await page.goto('/galleries/rich_text.html');
    const field = page.getByTestId('reply');
    const size = () => field.evaluate((el) => ({ height: el.clientHeight, scroll: el.scrollHeight, line: parseFloat(getComputedStyle(el).lineHeight) }));
    const empty = await size();
    await field.fill('A reply long enough to wrap onto a second and then a third line of this narrow field.');
    await expect.poll(async () => (await size()).height).toBeGreaterThan(empty.height + 1.5 * empty.line);
    const grown = await size();
    expect(grown.scroll).toBeLessThanOrEqual(grown.height + 1);
  });
});
