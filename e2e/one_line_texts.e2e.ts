// Texts a screen keeps to one line: a server text longer than its line, one
// of several lines, one written right to left. Each shows one line, cut with
// an ellipsis where it does not fit, inside the screen; a label that fits
// shows whole.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BROKEN_NAME, LONG_TAG, RTL_NAME } from '../host/src/one_line_texts.ts';
import { LONG_BALANCE, LONG_DRAMA_TITLE } from '../host/src/rewards_catalog.ts';
import { pagePlays } from './support/drama.ts';
import { engineFrame, openHost, pushRoute, reportedStack, signInFromPanel, serveVariant, startEngine } from './support/sim.ts';

interface LineBox {
  /** Lines the text takes: its height over its line height. */
  lines: number;
  /** Whether it is cut: its text is wider than its box. */
  cut: boolean;
  textOverflow: string;
  /** Whether its box lies inside the screen, left to right and top to bottom. */
  inside: boolean;
  text: string;
}

/** The text box of one-line text `within` (the innermost element holding its text). */
async function lineBox(within: Locator): Promise<LineBox> {
  return within.evaluate((root) => {
    const box = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].reverse().find((el) => el.textContent !== '' && el.children.length === 0) ?? root;
    const css = getComputedStyle(box);
    const r = box.getBoundingClientRect();
    const doc = box.ownerDocument.documentElement;
    return {
      lines: Math.round(r.height / parseFloat(css.lineHeight)),
      cut: box.scrollWidth > box.clientWidth + 1,
      textOverflow: css.textOverflow,
      inside: r.left >= -0.5 && r.right <= doc.clientWidth + 0.5 && r.top >= -0.5 && r.bottom <= doc.clientHeight + 0.5 && r.width > 0,
      text: box.textContent ?? '',
    };
  });
}

/** The element's box lies inside the screen. */
async function insideScreen(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const doc = el.ownerDocument.documentElement;
    return r.left >= -0.5 && r.right <= doc.clientWidth + 0.5 && r.top >= -0.5 && r.bottom <= doc.clientHeight + 0.5 && r.height > 0;
  });
}

test.describe('the reward pop-ups and the task centre', () => {
  test('a discount for a drama of a long title: its title line and the hint are one line each with an ellipsis, and the card with WATCH NOW fits the screen', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    await serveVariant(page, '/activity/get-toast-activity', 'discount_long_title');
    const engine = await startEngine(page, '/_main');
    await engine.getByTestId('reward-accept').click();
    const award = engine.getByTestId('reward-discount');
    await expect(award.getByTestId('reward-countdown')).toHaveText(/^ ?5 days$/);
    const title = await lineBox(award.getByTestId('reward-discount-title'));
    expect(title).toEqual({ lines: 1, cut: true, textOverflow: 'ellipsis', inside: true, text: `[DRAMA] ${LONG_DRAMA_TITLE}` });
    const hint = await lineBox(award.getByTestId('reward-discount-hint'));
    expect(hint).toMatchObject({ lines: 1, textOverflow: 'ellipsis', inside: true });
    expect(await insideScreen(award)).toBe(true);
    expect(await insideScreen(award.getByText('WATCH NOW'))).toBe(true);
  });

  test('a balance of 16 digits is one line cut with an ellipsis, and a Spanish task label shows whole beside its task on a 360 px screen', async ({ page }) => {
    await openHost(page);
    await serveVariant(page, '/operation/task/get-task-center', 'long_texts');
    await signInFromPanel(page);
    const engine = engineFrame(page);
    expect(await engine.locator('body').evaluate(() => window.innerWidth)).toBe(360);
    await engine.getByRole('tab', { name: 'Rewards' }).click();
    const screen = engine.getByTestId('rewards-screen');
    const button = screen.getByTestId('task-button-101');
    await expect(button).toHaveText('RECLAMAR RECOMPENSA');
    const coins = await lineBox(screen.getByTestId('rewards-coins'));
    expect(coins).toEqual({ lines: 1, cut: true, textOverflow: 'ellipsis', inside: true, text: String(LONG_BALANCE) });
    const label = await lineBox(button);
    expect(label).toMatchObject({ lines: 1, cut: false, inside: true, text: 'RECLAMAR RECOMPENSA' });
    expect(await insideScreen(screen.getByTestId('task-101'))).toBe(true);
    // The task's name keeps the width the label leaves it.
    const name = await screen.getByTestId('task-101').getByText('Lee durante 10 minutos', { exact: false }).boundingBox();
    expect(name?.width ?? 0).toBeGreaterThan(40);
  });
});

test.describe('a drama name in the series feed', () => {
  /** The introduction of the series feed's first page, the episode detail answered with `variant`, once the page plays. */
  async function introduction(page: Page, variant: string): Promise<Locator> {
    await openHost(page, { engines: 'none' });
    await serveVariant(page, '/play/shortplay/get-episode', variant);
    const engine = await startEngine(page, '/shortvideo/1013/0');
    await pagePlays(engine, 0);
    return engine.locator('[data-feed-page="0"]').getByTestId('video-intro');
  }

  test('a name of two lines shows its first line and an ellipsis, on one line; a tag of that name shows its first line', async ({ page }) => {
    const intro = await introduction(page, 'broken_name');
    const name = intro.getByTestId('video-intro-name');
    await expect(name).toHaveText(`${BROKEN_NAME.split('\n')[0]}\u2026`);
    expect(await lineBox(name)).toMatchObject({ lines: 1, inside: true });
    const tag = intro.getByTestId('video-intro-tag').first();
    await expect(tag).toHaveText(`#${BROKEN_NAME.split('\n')[0]}`);
    expect(await lineBox(tag)).toMatchObject({ lines: 1, inside: true });
  });

  test('a right-to-left name longer than its line starts at its start, on the right, and is cut at its end', async ({ page }) => {
    const name = (await introduction(page, 'rtl_name')).getByTestId('video-intro-name');
    await expect(name).toHaveText(RTL_NAME);
    expect(await lineBox(name)).toMatchObject({ lines: 1, cut: true, textOverflow: 'ellipsis', inside: true });
    const ends = await name.evaluate((root) => {
      const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode() as Text;
      const box = (node.parentElement as HTMLElement).getBoundingClientRect();
      const at = (offset: number) => {
        const range = root.ownerDocument.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right };
      };
      return { box: { left: box.left, right: box.right }, first: at(0), last: at(node.length - 1) };
    });
    // The first letter stands at the box's right edge; the last lies past its left edge, cut away.
    expect(Math.abs(ends.first.right - ends.box.right)).toBeLessThan(2);
    expect(ends.last.right).toBeLessThan(ends.box.left);
  });
});

/** A fresh host in `language`, with no engine yet. */
async function hostIn(page: Page, language: string): Promise<void> {
  await openHost(page, { engines: 'none' });
  await page.evaluate((l) => (window.simHost.state.language = l), language);
}

/** Tag chip `n` of the first card of the store's two-column feed, served "long_tags", scrolled to half a screen at a time. */
async function feedChip(page: Page, n: number): Promise<Locator> {
  await hostIn(page, 'en');
  await serveVariant(page, '/find-book/bookcity/page', 'long_tags');
  const engine = await startEngine(page, '/_main');
  const list = engine.getByTestId('store-list-3-novel-1');
  // A first page from the page cache is refreshed shortly after: look at the page as served.
  await expect(list).toHaveAttribute('data-first-page-cached', 'false', { timeout: 15_000 });
  const scroller = list.getByTestId('zk-scroll');
  const card = engine.getByTestId('block-10201').first();
  await expect
    .poll(
      async () => {
        if ((await card.count()) === 0) await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2, behavior: 'instant' }));
        return card.count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  return card.getByTestId('block-10201-tag').nth(n);
}

/** Scrolls the list around `box` until the box stands about mid-screen. */
async function toMidScreen(box: Locator): Promise<void> {
  await box.evaluate((el) => {
    const off = el.getBoundingClientRect().top - el.ownerDocument.documentElement.clientHeight / 2;
    if (Math.abs(off) > 100) el.closest('[data-testid="zk-scroll"]')?.scrollBy({ top: off, behavior: 'instant' });
  });
}

interface OneLineCase {
  screen: string;
  /** Opens the screen and yields the box of the line. */
  open: (page: Page) => Promise<Locator>;
  text: string;
  cut: boolean;
  /** Brings the box into view again where its screen scrolls under it. */
  show?: (box: Locator) => Promise<void>;
}

const ONE_LINE_CASES: OneLineCase[] = [
  {
    screen: 'a top list tag chip on the search page',
    open: async (page) => {
      await hostIn(page, 'en');
      await serveVariant(page, '/find-book/search/get-top-list', 'long_tags');
      const engine = await startEngine(page, '/search');
      const chip = engine.getByTestId('rank-card').first().getByTestId('rank-item').first().getByTestId('rank-tags').locator(':scope > span').first();
      await chip.scrollIntoViewIfNeeded();
      return chip;
    },
    text: LONG_TAG,
    cut: true,
  },
  {
    screen: "a tag chip of the store's two-column feed",
    open: (page) => feedChip(page, 0),
    text: `# ${LONG_TAG}`,
    cut: true,
    show: toMidScreen,
  },
  {
    screen: 'the next chip of that card, a tag that fits',
    open: (page) => feedChip(page, 1),
    text: '# Mystery',
    cut: false,
    show: toMidScreen,
  },
  {
    screen: "the audio book's limited-free tag, in Spanish",
    open: async (page) => {
      await hostIn(page, 'es');
      const engine = await startEngine(page, '/audio/123');
      return engine.getByTestId('audio-limited-free');
    },
    text: 'Gratis por tiempo limitado',
    cut: false,
  },
  {
    screen: "the wait-free recommendation sheet's divider, in Spanish",
    open: async (page) => {
      await hostIn(page, 'es');
      const id = await page.evaluate(() => window.simHost.startEngine('/_main', false));
      await expect.poll(() => reportedStack(page, id)).toEqual(['/_main']);
      await pushRoute(page, '/modal/audio/recommend?count=3&bookId=42&ccid=1&endTimestamp=0', id);
      return engineFrame(page, id).getByTestId('audios-recommend-divider');
    },
    text: 'Mientras tanto, prueba estos',
    cut: false,
  },
  {
    screen: "the library edit bar's select-all label, in Spanish",
    open: async (page) => {
      await hostIn(page, 'es');
      await page.evaluate(() => window.simHost.answer('/app/push/permission/status', { code: 0, msg: null, data: 1 }));
      const engine = await startEngine(page, '/_main');
      await signInFromPanel(page);
      expect(await page.evaluate(() => window.simHost.call('e1', '/book/add/42/0'))).toMatchObject({ code: 0 });
      await engine.getByTestId('main_tab_bookshelf').click();
      const cell = engine.getByTestId('bookshelf_book_cell_42');
      // Held until edit mode shows, then released.
      await cell.hover();
      await page.mouse.down();
      await expect(engine.getByTestId('bookshelf_edit_bar')).toBeVisible();
      await page.mouse.up();
      return engine.getByTestId('bookshelf_edit_select_all');
    },
    text: 'SELECCIONAR TODO',
    cut: false,
  },
];

test.describe('one-line boxes of the screens', () => {
  for (const { screen, open, text, cut, show } of ONE_LINE_CASES) {
    test(`${screen}: one line inside the screen, ${cut ? 'cut with an ellipsis' : 'shown whole'}`, async ({ page }) => {
      const box = await open(page);
      await expect(box).toHaveText(text);
      // Measured once the screen has settled (a list may still be placing its rows).
      await expect
        .poll(async () => {
          await show?.(box);
          return lineBox(box);
        })
        .toEqual({ lines: 1, cut, textOverflow: 'ellipsis', inside: true, text });
    });
  }
});
