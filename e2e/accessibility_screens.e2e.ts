// axe-core over every screen and dialog the route table opens, each started as
// the first page of an engine in a fresh host, once its content is in. No
// critical or serious violation may be found, apart from the colour pairs the
// theme tokens fix (the list in accessibility.e2e.ts).
import { expect, test, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { axe, frameOf } from './support/axe.ts';
import { engineFrame, openHost } from './support/sim.ts';

type Ready = (e: FrameLocator) => Locator;
const byTestId = (id: string): Ready => (e) => e.getByTestId(id).first();
/** A store page once its first blocks are drawn. */
const storeBlocks: Ready = (e) => e.locator('[data-testid="store-cell"][data-state="built"]').nth(3);
const dialog: Ready = (e) => e.getByRole('dialog').or(e.getByRole('alertdialog')).first();

/** A route, and what shows once its content is in. */
const SCREENS: readonly [route: string, ready: Ready][] = [
  ['/store', storeBlocks],
  ['/mstore', storeBlocks],
  ['/shortvideo', byTestId('shorts-tab-screen')],
  ['/shorts', byTestId('cover-feed')],
  ['/shortvideo/1001/1001001', byTestId('detail-feed')],
  ['/video/pay/12/34', byTestId('pay-demo-page')],
  ['/book/77', byTestId('detail-name')],
  ['/audio/123', byTestId('chapter-title')],
  ['/book/reviews/5001', byTestId('reviews-list-1')],
  ['/book/review-detail/9001?bookId=5001', byTestId('detail-review-text')],
  ['/book/reviews/sendpost/5001', byTestId('review-text-box')],
  ['/search', (e) => e.locator('[data-route^="/search"] input').first()],
  ['/ranking?rankName=Top', byTestId('ranking-cell')],
  ['/tag?tagId=7&tagName=Sea%20Tales', byTestId('tag-cell')],
  ['/book-list?id=plain&styletype=2', byTestId('book-list-grid-row')],
  ['/book-list?id=offer&blockId=9&name=Picks&blocktitle=Top', byTestId('membership-banner')],
  ['/plus/shortnovellist?id=plain&blockId=3&name=Plus', byTestId('short-plus-card')],
  ['/store/audio/rank', byTestId('audio-rank-list-11')],
  ['/bookshelf', byTestId('bookshelf_tab_pages')],
  ['/history', byTestId('history_screen')],
  ['/my', byTestId('mine-screen')],
  ['/my/coins', byTestId('coins-tabs')],
  ['/my/inbox', byTestId('inbox-message')],
  ['/my/privilege', byTestId('privilege-row')],
  ['/my/settings', byTestId('settings-notification-switch')],
  ['/my/feedback', byTestId('feedback-input')],
  ['/redeem', byTestId('redeem-screen')],
  ['/deactivate', byTestId('deactivate-apply')],
  ['/_email/add', byTestId('add-email-screen')],
  ['/email/change', byTestId('edit-email-screen')],
  ['/username/change', byTestId('change-username-screen')],
  ['/rewards', byTestId('rewards-screen')],
  ['/modal/sign', byTestId('sign-modal')],
  ['/modal/waitfree/countdown?count=4&endTimestamp=0&bookId=5&ccid=1', byTestId('wf-sheet')],
  ['/modal/audio/catalog/42?discount=50', byTestId('audio-catalog-sheet')],
  ['/modal/report/detail?pn=bookdetail&id=77', dialog],
  ['/modal/discount/limit', dialog],
  ['/modal/rate', dialog],
];

/** A dialog's route starts a modal engine, as the host opens it; a screen's, a full one. */
async function startScreen(page: Page, route: string): Promise<{ id: string; engine: FrameLocator; frame: () => Promise<Frame> }> {
  const id = await page.evaluate((r) => window.simHost.startEngine(r, r.startsWith('/modal/')), route);
  return { id, engine: engineFrame(page, id), frame: () => frameOf(page, id) };
}

test.describe('every screen opened by its route (axe-core)', () => {
  for (const [route, ready] of SCREENS) {
    test(`${route} has no serious violation`, async ({ page }) => {
      await openHost(page);
      const { engine, frame } = await startScreen(page, route);
      await expect(ready(engine)).toBeVisible({ timeout: 15_000 });
      await expect(engine.locator('.vx-route[data-phase="entering"]')).toHaveCount(0);
      // Controls are named by the host's texts, which may arrive a moment after the screen: ask again until then.
      const inFrame = await frame();
      await expect.poll(() => axe(inFrame), { timeout: 10_000 }).toEqual([]);
    });
  }
});
