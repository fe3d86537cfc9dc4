// The comment composer shows emoji markup as its picture while the user
// types, keeps the caret through the emoji, deletes an emoji as one unit,
// takes only plain text from the clipboard, and posts the text it holds.
import { expect, test, type Page } from '@playwright/test';
import { bridgeQuery, engineFrame, hostLog, openHost, waitForLog } from './support/sim.ts';

const ADD = '/ugc/review/add-review';

async function postedContent(page: Page, engine: string): Promise<unknown> {
  const sent = (await hostLog(page)).filter((e) => e.engine === engine && e.url?.startsWith('/http?') && (bridgeQuery(e.url).uri ?? '').endsWith(ADD));
  const params = JSON.parse(bridgeQuery(sent.at(-1)?.url).params ?? '{}') as { content?: string };
  return JSON.parse(params.content ?? 'null');
}

/** The review composer of a signed-in user, its field focused. */
async function openComposer(page: Page) {
  await openHost(page, { engines: 'none' });
  await page.evaluate(() => {
    window.simHost.state.user = { guid: '123', email: '', visitor: false, bonus: '', quickLoginGuid: '123', loginGuid: '123' } as never;
  });
  const id = await page.evaluate(() => window.simHost.startEngine('/book/reviews/sendpost/5001', false));
  const e = engineFrame(page, id);
  const field = e.getByTestId('review-text-box');
  await expect(field).toBeVisible({ timeout: 15_000 });
  await field.click();
  return { field, counter: e.getByTestId('review-counter'), e, id };
}

test('the review composer shows emoji while typing, deletes one as a whole, and posts the same text', async ({ page }) => {
  const { field, counter, e, id } = await openComposer(page);

  // Typing markup shows its picture as soon as it is complete; the counter counts the markup as before (blanks left out).
  await page.keyboard.type('Great read [img=smile] again');
  const smile = field.getByRole('img', { name: 'smile' });
  await expect(smile).toBeVisible();
  await expect(field).toHaveText('Great read  again');
  await expect(counter).toHaveText('25 / 1000');
  // The picture sits on the text's line, inside the field.
  const [box, img] = [await field.boundingBox(), await smile.boundingBox()];
  expect(img && box && img.x >= box.x && img.x + img.width <= box.x + box.width && img.y >= box.y && img.y + img.height <= box.y + box.height).toBe(true);

  // The caret moves over the emoji as one step; Backspace after it takes the whole emoji.
  for (let i = 0; i < ' again'.length; i++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Backspace');
  await expect(smile).toHaveCount(0);
  await expect(counter).toHaveText('14 / 1000');
  // Typing goes on where the caret is.
  await page.keyboard.type('[img=heart]');
  await expect(field.getByRole('img', { name: 'heart' })).toBeVisible();
  await expect(field).toHaveText('Great read  again');

  // A selection across the emoji is deleted with it.
  await page.keyboard.press('End');
  for (let i = 0; i < ' again'.length + 2; i++) await page.keyboard.press('Shift+ArrowLeft');
  await page.keyboard.press('Delete');
  await expect(field.getByRole('img')).toHaveCount(0);
  await expect(field).toHaveText('Great read');

  // A paste brings text only: markup of the clipboard is not made into elements.
  await field.evaluate((el) => {
    const data = new DataTransfer();
    data.setData('text/html', '<b id="pasted">bold</b><img src=x onerror="window.__vxInjected=1">');
    data.setData('text/plain', '! [img=laugh]');
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await expect(field.getByRole('img', { name: 'laugh' })).toBeVisible();
  await expect(field.locator('#pasted')).toHaveCount(0);
  expect(await field.evaluate(() => (window as { __vxInjected?: number }).__vxInjected)).toBeUndefined();
  await expect(counter).toHaveText('21 / 1000');

  await e.getByTestId('review-stars').getByRole('button').nth(4).click();
  await e.getByTestId('review-post').click();
  await waitForLog(page, (x) => x.engine === id && (x.url ?? '').startsWith('/_event/vx_postBookReview'), 'the posted-review event');
  expect(await postedContent(page, id)).toEqual([{ type: 1, text: 'Great read! [img=laugh]', extend: {} }]);
});

test.describe('the review composer under input it did not make', () => {
  test('markup inserted by a command is rebuilt as its text: no element of it stays in the field', async ({ page }) => {
    const { field, counter } = await openComposer(page);
    await page.keyboard.type('Nice ');
    const left = await field.evaluate((el) => {
      document.execCommand('insertHTML', false, '<b id="forced">bold</b><img id="forced-img" src="x-broken.png" onerror="this.dataset.ran=1"><div style="color:red">line</div>');
      return [...el.querySelectorAll('*')].map((n) => n.tagName);
    });
    expect(left).toEqual([]);
    // The inserted block is a new line of the text.
    await expect(field).toHaveText(/^Nice bold\s+line$/);
    await expect(counter).toHaveText('13 / 1000');
    // Typing goes on where the insertion left the caret.
    await page.keyboard.type('!');
    await expect(field).toHaveText(/^Nice bold\s+line!$/);
  });

  test('Ctrl+Z undoes the typing and Ctrl+Shift+Z (or Ctrl+Y) brings it back', async ({ page }) => {
    const { field, counter } = await openComposer(page);
    await page.keyboard.type('First words');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Second');
    await expect(field).toHaveText('Second');
    await page.keyboard.press('Control+Z');
    await expect(field).toHaveText('First words');
    await page.keyboard.press('Control+Z');
    await expect(field).toHaveText('');
    await expect(counter).toHaveText('0 / 1000');
    await page.keyboard.press('Control+Shift+Z');
    await expect(field).toHaveText('First words');
    await page.keyboard.press('Control+Y');
    await expect(field).toHaveText('Second');
    // Undo brings the selection back with the text: the replaced words are selected again.
    await page.keyboard.press('Control+Z');
    await expect(field).toHaveText('First words');
    await page.keyboard.press('End');
    await page.keyboard.type('!');
    await expect(field).toHaveText('First words!');
  });

  test('a letter under 200,000 combining marks does not pass the limit as one character', async ({ page }) => {
    const { field, counter } = await openComposer(page);
    await page.keyboard.type('Good ');
    await field.evaluate((el) => {
      const data = new DataTransfer();
      data.setData('text/plain', `a${'\u0301'.repeat(200_000)}`);
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await page.keyboard.type('end');
    await expect(field).toHaveText('Good end');
    await expect(counter).toHaveText('7 / 1000');
  });
});
