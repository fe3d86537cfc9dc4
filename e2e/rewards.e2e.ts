/*
 * Exercises the rewards tab, the check-in dialog and the award toasts of the main engine against a
 * simulated host. Most tests sign in, open the tab and act on it, then compare the screen with the
 * requests found among the engine's bridge URLs. User, permissions and service variants live in
 * the host's shared state, so they are set before the action or engine start that reads them.
 * Counts of requests are often taken as a baseline first and compared after the action, because
 * opening the tab already fetches. The last test reads the browser's own database too, as it spans
 * two starts of the engine.
 */
import { expect, test, type Page } from '@playwright/test';
import { bridgeQuery, bridgeUrls, engineFrame, mainTabsReady, openHost, pushRoute, reportedStack, signInFromPanel, waitForLog } from './support/sim.ts';

/** The content-service requests the engine sent to `path`. */
async function requestsTo(page: Page, path: string): Promise<Record<string, string>[]> {
  // The service address is itself a value in the query of the `/http?` URL. Its whole path must
  // equal `path`, while host and query string are ignored. An entry without an address is parsed
  // as `x:/`, whose path `/` matches none of the paths asked for here.
  return (await bridgeUrls(page)).filter((u) => u.startsWith('/http?')).map(bridgeQuery).filter((q) => new URL(q.uri ?? 'x:/').pathname === path);
}

/**
 * The paths alone, in the order sent, for checks on what was not asked: comparing a filtered list
 * with an empty one names the unwanted paths when it fails.
 */
async function contentPaths(page: Page): Promise<string[]> {
  return (await bridgeUrls(page)).filter((u) => u.startsWith('/http?')).map((u) => new URL(bridgeQuery(u).uri ?? 'x:/').pathname);
}


/** A value of the device-wide table as the engines stored it (undefined while absent or before the database exists). */
async function storedDefault(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (k) => {
    const name = 'velumbrook_boxes';
    // Opening a missing database would create an empty one, and an engine opening it later could
    // then find it without its store. So the list of databases is looked at first.
    if (!(await indexedDB.databases()).some((d) => d.name === name)) return undefined;
    return new Promise<unknown>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // A transaction on a store that doesn't exist throws, and inside this callback that would
        // leave the promise pending for good.
        if (!db.objectStoreNames.contains('entries')) {
          // An open connection can hold up an engine that wants to upgrade the database, so every
          // path closes it once it is done.
          db.close();
          resolve(undefined);
          return;
        }
        // The key is a pair: the table's name, then the key within that table. An absent entry is
        // no error; its result is simply undefined, the same answer as for an absent database.
        const get = db.transaction('entries').objectStore('entries').get(['-999-vx_db_default', k]);
        get.onsuccess = () => {
          db.close();
          resolve(get.result);
        };
        get.onerror = () => {
          db.close();
          reject(get.error);
        };
      };
    });
  }, key);
}

/** Signs in, opens the Rewards tab and waits for its first task. */
async function openRewardsTab(page: Page) {
  await openHost(page);
  await signInFromPanel(page);
  const engine = engineFrame(page);
  await engine.getByRole('tab', { name: 'Rewards' }).click();
  const screen = engine.getByTestId('rewards-screen');
  // The text CLAIM shows that the task list has arrived and that task 101 is still unclaimed,
  // which the claim tests need as their starting point.
  await expect(screen.getByTestId('task-button-101')).toHaveText('CLAIM');
  return { engine, screen };
}

test.describe('rewards tab and check-in', () => {
  test('logged out the rewards tab shows only the login card and asks the service nothing; its button logs in and the centre loads', async ({ page }) => {
    await openHost(page);
    await mainTabsReady(page);
    await page.evaluate(() => {
      // A null `guid` is what makes the session logged out. The tab is opened only after this, so
      // it never loads for an earlier user.
      window.simHost.state.user = { guid: null, email: '', visitor: false, bonus: '', quickLoginGuid: null, loginGuid: '123' } as never;
    });
    const engine = engineFrame(page);
    await engine.getByRole('tab', { name: 'Rewards' }).click();
    const screen = engine.getByTestId('rewards-screen');
    // The card is awaited first, so that the zero counts and the empty request list below describe
    // a drawn page and not one still loading.
    await expect(screen.getByTestId('rewards-login-card')).toBeVisible();
    await expect(screen.getByTestId('rewards-glow')).toHaveCount(0);
    await expect(screen.getByTestId('rewards-balance')).toHaveCount(0);
    // Neither the task centre nor the check-in history is asked for.
    const reward = (p: string) => p.startsWith('/operation/task/') || p.startsWith('/operation/sign/');
    // The whole log since the host opened is searched, so a request made before the tab was tapped
    // would fail this as well.
    expect((await contentPaths(page)).filter(reward)).toEqual([]);

    await screen.getByTestId('rewards-login').click();
    await waitForLog(page, (e) => e.url === '/login', 'login page asked');
    // The new user's list starts afresh: the centre and the check-in history are fetched.
    await expect(screen.getByTestId('rewards-coins')).toHaveText('120');
    await expect(screen.getByTestId('sign-streak')).toContainText('2');
    await expect(screen.getByTestId('rewards-login-card')).toHaveCount(0);
    // At least one, as this test leaves open how often the centre is fetched after a login.
    expect((await requestsTo(page, '/operation/task/get-task-center')).length).toBeGreaterThanOrEqual(1);
  });

  test('a finished task is claimed, its reward shown, and the centre fetched again with the task received', async ({ page }) => {
    const { screen } = await openRewardsTab(page);
    const button = screen.getByTestId('task-button-101');
    await expect(screen.getByTestId('rewards-expiry')).toBeVisible();
    // One banner of two has a picture: one carousel page.
    await expect(screen.getByTestId('rewards-banner')).toHaveCount(1);
    // Read before the click, since opening the tab has already fetched the centre an unknown
    // number of times.
    const fetchesBefore = (await requestsTo(page, '/operation/task/get-task-center')).length;
    await button.click();
    // Comparing the full list proves a single claim and its exact parameters.
    await expect.poll(async () => (await requestsTo(page, '/operation/task/claim')).map((q) => JSON.parse(q.params ?? '{}') as unknown)).toEqual([{ taskId: 101 }]);
    await expect.poll(async () => (await requestsTo(page, '/operation/task/get-task-center')).length).toBeGreaterThan(fetchesBefore);
    await expect(button).toHaveText('DONE');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // The new balance comes with the claim: the login test above sees 120 before one, so the task
    // is worth 20 coins.
    await expect(screen.getByTestId('rewards-coins')).toHaveText('140');
  });

  test.describe('the task centre refreshed in place', () => {
    /** Marks the check-in block and the balance's picture now drawn, and watches for the block's loading card from here on. */
    async function watch(page: Page) {
      await engineFrame(page).locator('body').evaluate((body) => {
        // The counter hangs on the frame's window so that `watched`, a separate call into the same
        // frame, can read it later. It lasts only as long as the frame isn't reloaded.
        const seen = { loading: 0 };
        (window as unknown as { rewardsWatch: typeof seen }).rewardsWatch = seen;
        // The mark sits on the element itself, so it disappears if the block is built anew. The
        // block must already be drawn, or this throws; `openTab` sees to that.
        body.querySelector('[data-testid="sign-content"]')!.setAttribute('data-watched', '1');
        // The observer is called after a batch of changes and adds one if the card is there at
        // that moment. The figure therefore counts batches and not cards, and only zero or
        // non-zero has a meaning.
        new MutationObserver(() => {
          if (body.querySelector('[data-testid="sign-loading"]')) seen.loading += 1;
        }).observe(body, { childList: true, subtree: true });
      });
    }
    // `sameBlock` is 1 only while the marked element is still in the document. A rebuilt block
    // carries no mark and gives 0.
    const watched = (page: Page) =>
      engineFrame(page)
        .locator('body')
        .evaluate((body) => ({ loading: (window as unknown as { rewardsWatch: { loading: number } }).rewardsWatch.loading, sameBlock: body.querySelectorAll('[data-testid="sign-content"][data-watched="1"]').length }));
    const histories = async (page: Page) => (await requestsTo(page, '/operation/sign/get-history')).length;
    const centres = async (page: Page) => (await requestsTo(page, '/operation/task/get-task-center')).length;

    // Adds to `openRewardsTab` the wait for the check-in block, so that `watch` can mark it and a
    // late first fetch isn't counted as part of a refresh.
    async function openTab(page: Page) {
      const { engine, screen } = await openRewardsTab(page);
      await expect(screen.getByTestId('sign-content')).toBeVisible();
      // The first load has settled: the block's own fetch is in, and no refresh is due.
      await expect.poll(() => histories(page)).toBe(1);
      return { engine, screen };
    }

    test('a claim fetches the centre and the check-in history once each; the check-in block stays, without its loading card', async ({ page }) => {
      const { screen } = await openTab(page);
      await watch(page);
      // Taken after everything has settled and before the click, so the differences below belong
      // to the claim alone.
      const [historiesBefore, centresBefore] = [await histories(page), await centres(page)];
      await screen.getByTestId('task-button-101').click();
      await expect(screen.getByTestId('task-button-101')).toHaveText('DONE');
      await expect(screen.getByTestId('rewards-coins')).toHaveText('140');
      // The history may be asked for a little later than the centre, so its count is polled.
      await expect.poll(() => histories(page)).toBe(historiesBefore + 1);
      // No polling is needed: the button reads DONE only with the refreshed centre, so that
      // request is already in the log. The exact number rules out a second one up to here.
      expect(await centres(page)).toBe(centresBefore + 1);
      expect(await watched(page)).toEqual({ loading: 0, sameBlock: 1 });
    });

    test('back from another tab: one refresh, one history fetch, the same check-in block', async ({ page }) => {
      const { engine, screen } = await openTab(page);
      await watch(page);
      const [historiesBefore, centresBefore] = [await histories(page), await centres(page)];
      await engine.getByRole('tab', { name: 'Home' }).click();
      // The switch must have taken place before the way back. Otherwise the second tap could fall
      // on a tab that was never left.
      await expect(screen).toBeHidden();
      await engine.getByRole('tab', { name: 'Rewards' }).click();
      await expect.poll(() => centres(page)).toBe(centresBefore + 1);
      await expect.poll(() => histories(page)).toBe(historiesBefore + 1);
      await expect(screen.getByTestId('sign-content')).toBeVisible();
      // The block has to outlive being hidden: a page dropped on leaving and built again on return
      // would give `sameBlock` 0.
      expect(await watched(page)).toEqual({ loading: 0, sameBlock: 1 });
    });
  });

  test('a dialog over the tab leaves its header alone: the title stays and the balance does not move', async ({ page }) => {
    const { engine, screen } = await openRewardsTab(page);
    const title = screen.getByTestId('rewards-title');
    await expect(title).toHaveText('Rewards');
    await expect(screen.getByTestId('rewards-coins')).toBeVisible();
    // Measured before the dialog opens, to be compared with the same box underneath it.
    const before = (await screen.getByTestId('rewards-balance').boundingBox())!;
    await pushRoute(page, '/modal/sign');
    await expect(engine.getByTestId('sign-modal')).toBeVisible();
    await expect(title).toHaveText('Rewards');
    // A faded-out title would still pass the text check, so its opacity is checked on its own.
    await expect(title).toHaveCSS('opacity', '1');
    await expect(screen.getByTestId('vx_header_back')).toHaveCount(0);
    // Position and size must match exactly, so even a shift by a fraction of a pixel fails.
    expect(await screen.getByTestId('rewards-balance').boundingBox()).toEqual(before);
  });

  test('a banner picture of another shape fills its slide: the picture\'s box is the slide\'s box', async ({ page }) => {
    // The service's banner picture, served square.
    await page.route('https://img.velumbrook.test/banner/**', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#3a7"/></svg>' }),
    );
    // The tab is opened after the route handler is in place, so the first request for the picture
    // already gets the square one.
    const { screen } = await openRewardsTab(page);
    const slide = screen.getByTestId('rewards-banner');
    const picture = slide.getByTestId('rewards-banner-image');
    // Until loading has completed, the boxes could be those of a placeholder.
    await expect(picture).toHaveAttribute('data-state', 'completed');
    await expect(picture.locator('img')).toBeVisible();
    const boxes = async () => {
      // The three are measured together, to keep a layout change from falling between them.
      const [s, p, i] = await Promise.all([slide.boundingBox(), picture.boundingBox(), picture.locator('img').boundingBox()]);
      // Rounded so that fractions of a pixel don't spoil the equality. A missing box stays null
      // and fails the comparison.
      return [s, p, i].map((b) => (b ? [b.x, b.y, b.width, b.height].map(Math.round) : null));
    };
    const [slideBox, pictureBox, imageBox] = await boxes();
    // The slide keeps its 328 : 60 shape; the picture neither overflows it nor is cut to its top band.
    expect(slideBox).not.toBeNull();
    // The ratio is about 5.47. A slide of 328 by 61 gives 5.38 and still passes, one of 328 by 62
    // gives 5.29 and doesn't.
    expect(Math.abs((slideBox![2] as number) / (slideBox![3] as number) - 328 / 60)).toBeLessThan(0.1);
    expect(pictureBox).toEqual(slideBox);
    // Fitted in its own square shape, the picture would be narrower than the slide or higher than
    // it; only filling makes the boxes equal.
    expect(imageBox).toEqual(slideBox);
  });

  test('the list runs under the pinned header over an opaque glow: its first cell starts below the header, scrolled rows pass beneath it', async ({ page }) => {
    const { screen } = await openRewardsTab(page);
    const glow = screen.getByTestId('rewards-glow');
    await expect(glow).toHaveCSS('opacity', '1');
    // An opacity of 1 doesn't rule out a transparent background, so the gradient's first colour is
    // checked too: it is written as `rgb`, without an alpha part.
    expect(await glow.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('rgb(194, 243, 32) 0%');

    // All boxes are taken before scrolling, as the distance to scroll is worked out from them.
    const frame = (await screen.boundingBox())!;
    const scroll = screen.getByTestId('rewards-list').getByTestId('zk-scroll');
    const list = (await scroll.boundingBox())!;
    const header = (await screen.getByTestId('vx_header').boundingBox())!;
    // The list takes the whole screen, from its top; the balance sits below the header.
    expect(list.y).toBe(frame.y);
    // Together with the equal top this means the header lies over the list instead of taking room
    // from it.
    expect(list.height).toBe(frame.height);
    const balance = (await screen.getByTestId('rewards-balance').boundingBox())!;
    expect(balance.y).toBeGreaterThanOrEqual(header.y + header.height);

    // The wheel acts on what is under the pointer, so the pointer has to be over the list first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 100);
    // The distance that brings the balance's lower edge to the header's, plus one pixel. With a
    // header ending at 80 and a balance ending at 150 that is 71, so the 100 px wheel suffices.
    // The scroll takes effect with a delay, hence the poll.
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(balance.y + balance.height - (header.y + header.height) + 1);
    // The balance now lies under the header, still drawn: the list is not cut at the header's edge.
    const under = (await screen.getByTestId('rewards-balance').boundingBox())!;
    expect(under.y + under.height).toBeLessThanOrEqual(header.y + header.height);
    // The balance must not have left the screen at the top, or the next check couldn't tell a
    // clipped list from one scrolled too far.
    expect(under.y + under.height).toBeGreaterThan(frame.y);
    // This check takes clipping by scroll containers into account but not covering by the header.
    // A list cut at the header's edge would fail here, one passing beneath it doesn't.
    await expect(screen.getByTestId('rewards-balance')).toBeInViewport();
  });

  test('"/modal/sign" fetches the history itself and checks in after asking the host for the login state', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    await pushRoute(page, '/modal/sign');
    const dialog = engineFrame(page).getByTestId('sign-modal');
    const button = dialog.getByTestId('sign-button');
    await expect(button).toHaveText('CHECK IN');
    // The button's text depends on the history, so its request is in the log by now and no polling
    // is needed. Exactly one also shows that the dialog didn't fetch twice.
    expect(await requestsTo(page, '/operation/sign/get-history')).toHaveLength(1);
    await expect(button).toHaveAttribute('data-pulsing', '1');
    await expect(dialog.getByTestId('sign-streak')).toContainText('DAYS');

    // A day after today reads CHECK IN but cannot be checked in.
    await dialog.getByTestId('sign-day-5').click();
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await expect(button).toHaveAttribute('data-pulsing', '0');
    // Goes back to a day that can be checked in; on the day chosen before, the button is disabled
    // and the click below couldn't go through.
    await dialog.getByTestId('sign-day-2').click();

    // The login state may have been asked for earlier, so only the increase after the click tells
    // something.
    const statusAsked = (await bridgeUrls(page)).filter((u) => u === '/login/status').length;
    await button.click();
    await expect.poll(async () => (await requestsTo(page, '/operation/sign/check-in')).length).toBe(1);
    // Read once the check-in request is in. As the state is asked for before checking in, that
    // question must already be in the log.
    expect((await bridgeUrls(page)).filter((u) => u === '/login/status').length).toBeGreaterThan(statusAsked);
    // Done today, in English: the dialog leads on to the task centre.
    await expect(button).toHaveText('Earn more coins');
    // The streak has to move on without the dialog being reopened.
    await expect(dialog.getByTestId('sign-streak')).toContainText('3');
    await button.click();
    // The same button now closes the dialog instead of checking in again.
    await expect(engineFrame(page).getByTestId('sign-modal')).toHaveCount(0);
    await expect(engineFrame(page).getByTestId('rewards-screen')).toBeVisible();
  });

  test('on a 360 px screen every day cell of the check-in, its title and its picture lie within the dialog and within the rewards page\'s block', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    /** The boxes of every cell and of what it shows that reach outside `container`. */
    const outside = (container: ReturnType<ReturnType<typeof engineFrame>['getByTestId']>) =>
      container.evaluate((box) => {
        // This runs inside the engine's frame, where `box` is the container element and not a
        // measured rectangle. All rectangles share that frame's viewport and can be compared
        // directly.
        const frame = box.getBoundingClientRect();
        const cells = Array.from(box.querySelectorAll<HTMLElement>('[data-testid^="sign-day-"]'));
        // A cell can lie inside the frame while its title or picture sticks out, so those are
        // measured as well.
        const parts = cells.flatMap((cell) => [cell, ...Array.from(cell.querySelectorAll<HTMLElement>('span, img'))]);
        // Only the left and right edges are compared, with half a pixel of slack for rounding.
        // Parts without width show nothing and are passed over.
        const bad = parts.filter((part) => {
          const r = part.getBoundingClientRect();
          return r.width > 0 && (r.left < frame.left - 0.5 || r.right > frame.right + 0.5);
        });
        // A title wider than its cell overflows it without being clipped.
        const overflowing = cells.filter((cell) => cell.scrollWidth > cell.clientWidth + 1);
        // Names are returned instead of plain true or false, so a failure says which part is out
        // of place. The number of cells shows that the selector found them; without it, empty
        // lists could just mean that nothing was measured.
        return { cells: cells.length, bad: bad.map((b) => b.getAttribute('data-testid') ?? b.textContent), overflowing: overflowing.map((c) => c.getAttribute('data-testid')) };
      });
    // The test is about narrow screens, so it first makes sure that the engine really is 360 px
    // wide.
    expect(await engineFrame(page).locator('body').evaluate(() => window.innerWidth)).toBe(360);
    await pushRoute(page, '/modal/sign');
    const dialog = engineFrame(page).getByTestId('sign-modal');
    await expect(dialog.getByTestId('sign-day-7')).toBeVisible();
    await expect(dialog.getByTestId('sign-day-7')).toHaveText('Reward');
    expect(await outside(dialog)).toEqual({ cells: 8, bad: [], overflowing: [] });
    await dialog.getByTestId('sign-close').click();
    // The dialog has to be gone before the tab bar beneath it can be tapped.
    await expect(dialog).toHaveCount(0);

    await engineFrame(page).getByRole('tab', { name: 'Rewards' }).click();
    const block = engineFrame(page).getByTestId('sign-content');
    await expect(block.getByTestId('sign-day-7')).toBeVisible();
    // The same cells in a different container: the limits are now the edges of the page's block
    // and not those of the dialog.
    expect(await outside(block)).toEqual({ cells: 8, bad: [], overflowing: [] });
  });

  test.describe('the reward toast at start-up', () => {
    // The toast is asked for while the engine starts, so the host opens without engines and the
    // variant is set before the start. The returned id leads to the engine's frame.
    async function startWith(page: Page, variant: string) {
      await openHost(page, { engines: 'none' });
      await page.evaluate((v) => {
        window.simHost.useVariant('/activity/get-toast-activity', v);
        // Only the refused case needs the claim itself to answer differently; for the other
        // variants the claim keeps its usual answer.
        if (v === 'refused') window.simHost.useVariant('/activity/claim-toast-award', v);
      }, variant);
      return page.evaluate(() => window.simHost.startEngine('/_main'));
    }

    test('its picture claims the award, the coins show with their countdown, and GOT IT closes it', async ({ page }) => {
      const engine = engineFrame(page, await startWith(page, 'coins'));
      await engine.getByTestId('reward-accept').click();
      const coins = engine.getByTestId('reward-coin');
      await expect(coins).toContainText('Coins + 50');
      // The seconds are left open because the clock is running. The pattern holds during the first
      // minute after a two-hour countdown has begun.
      await expect(coins.getByTestId('reward-countdown')).toHaveText(/^ ?01:59:\d\d$/);
      await engine.getByTestId('reward-got-it').click();
      await expect(engine.getByTestId('reward-coin')).toHaveCount(0);
    });

    test('with notifications off and a book waited for, the reminder offers the notification settings and opens them on TURN ON', async ({ page }) => {
      await openHost(page, { engines: 'none' });
      await page.evaluate(() => {
        // All three settings are read during or after the start, so they must be in place before
        // it.
        window.simHost.state.pushPermission = 0;
        window.simHost.useVariant('/activity/get-toast-activity', 'waiting');
        // The host and not the engine shows this alert, so there is no button in the frame to
        // click. The prepared answer `ensure` stands for a tap on TURN ON.
        window.simHost.answer('/alert', { code: 0, msg: null, data: { onTap: 'ensure' } });
      });
      const id = await page.evaluate(() => window.simHost.startEngine('/_main'));
      const engine = engineFrame(page, id);
      await waitForLog(page, (e) => e.url === '/app/push/permission/system/settings', 'notification settings opened');
      // The settings are opened only in response to the alert, so its URL is already in the log
      // when the wait above ends.
      const alert = (await bridgeUrls(page, id)).find((u) => u.startsWith('/alert'));
      expect(bridgeQuery(alert)).toMatchObject({ msg: 'Turning on update notifications alerts you', cancelTitle: 'CANCEL', ensureTitle: 'TURN ON' });
      await expect(engine.getByTestId('zk-tab-bar')).toBeVisible();
    });

    test('a discount award closes on a tap and opens its drama at episode 0', async ({ page }) => {
      const engine = engineFrame(page, await startWith(page, 'discount'));
      await engine.getByTestId('reward-accept').click();
      const award = engine.getByTestId('reward-discount');
      await expect(award).toContainText('Midnight Courier');
      await expect(award.getByTestId('reward-countdown')).toHaveText(/^ ?5 days$/);
      await expect(engine.getByTestId('reward-coin')).toHaveCount(0);
      await award.click();
      // The last entry of the stack is the top route. It carries the drama's id and then the
      // episode, here 0.
      await expect.poll(async () => (await reportedStack(page)).at(-1)).toBe('/shortvideo/1002/0');
      await expect(engine.getByTestId('reward-discount')).toHaveCount(0);
      // The check-in prompt also opens by itself at start-up, so the test makes sure it didn't
      // join the award.
      expect(await reportedStack(page)).not.toContain('/modal/sign');
    });

    test('a refused claim closes the picture and says so, and nothing further opens', async ({ page }) => {
      const engine = engineFrame(page, await startWith(page, 'refused'));
      await engine.getByTestId('reward-accept').click();
      // The message is awaited first, since the missing coins below would also hold before the
      // refusal has come in.
      await expect(engine.getByText('This award has expired')).toBeVisible();
      await expect(engine.getByTestId('reward-accept')).toHaveCount(0);
      await expect(engine.getByTestId('reward-coin')).toHaveCount(0);
    });
  });

  test('the first launch only records itself; the next start of the main engine opens the check-in prompt by itself', async ({ page }) => {
    await openHost(page, { engines: 'none' });
    // The variant is in place for both starts, so the missing prompt in the first run is due to
    // the launch being the first and not to a different answer.
    await page.evaluate(() => window.simHost.useVariant('/operation/sign/get-history', 'popup'));
    const first = await page.evaluate(() => window.simHost.startEngine('/_main'));
    await expect(engineFrame(page, first).getByTestId('zk-tab-bar')).toBeVisible({ timeout: 15_000 });
    // The value is written some time after the tab bar shows, and until then the lookup gives
    // undefined. The second start depends on this record, so the engine mustn't be closed before
    // it exists.
    await expect.poll(() => storedDefault(page, 'firstLaunch'), { message: 'first launch recorded' }).toBe(false);
    // No prompt time may be stored yet: the first run has shown no prompt.
    expect(await storedDefault(page, 'SignDate')).toBeUndefined();
    // Only the engine goes; the page and its database stay, which is how the second start finds
    // the recorded launch.
    await page.evaluate((id) => window.simHost.closeEngine(id), first);

    const second = await page.evaluate(() => window.simHost.startEngine('/_main'));
    const prompt = engineFrame(page, second).getByRole('dialog', { name: 'Check in for rewards' });
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    await expect(prompt.getByTestId('sign-button')).toHaveText('CHECK IN');
    // The dialog must be a route of its own on top of the stack, as the host sees it, and not just
    // something drawn over the main screen.
    await expect.poll(async () => (await reportedStack(page, second)).at(-1)).toBe('/modal/sign');
    // The prompt opened over the history it fetched itself, once; the first run asked for none.
    const histories = (engine: string) => bridgeUrls(page, engine).then((urls) => urls.filter((u) => u.startsWith('/http?') && bridgeQuery(u).uri?.includes('/operation/sign/get-history')).length);
    expect(await histories(second)).toBe(1);
    // Counting per engine keeps the two runs apart, although they share one log. The closed
    // engine's entries are still needed here.
    expect(await histories(first)).toBe(0);
    // Thirteen digits are a time in milliseconds, kept as text. `toMatch` accepts strings only, so
    // neither an absent value nor a number would pass.
    await expect.poll(() => storedDefault(page, 'SignDate'), { message: 'prompt time stored' }).toMatch(/^\d{13}$/);
  });
});
