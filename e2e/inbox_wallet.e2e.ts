/*
 * Plays a user on the coins, inbox and privilege pages in a simulated host, and checks both what
 * the page shows and what its engine asked of the host. Each test opens the host, waits for the
 * main tabs or signs in, pushes a route and then works in the engine's frame. Request checks read
 * the host's bridge log, which keeps growing during a test, so counts include what opening the
 * page sent. Payment events and altered answers come in through window.simHost.
 */
import { expect, test, type Page } from '@playwright/test';
import { bridgeQuery, bridgeUrls, engineFrame, mainTabsReady, openHost, pushRoute, reportedStack, signInFromPanel, waitForLog } from './support/sim.ts';

interface ContentRequest {
  params: Record<string, unknown>;
  headers: Record<string, string>;
}

/** The content-service requests the engine sent to `path`, with their parameters and headers. */
async function requestsTo(page: Page, path: string): Promise<ContentRequest[]> {
  // Works back from the logged bridge URLs: the '/http?' prefix keeps the HTTP calls, and the
  // pathname must match exactly, so the service's host and any query string play no part. A call
  // without a uri falls back to 'x:/', whose pathname is '/', so it is dropped instead of making
  // the URL constructor throw.
  return (await bridgeUrls(page))
    .filter((u) => u.startsWith('/http?'))
    .map(bridgeQuery)
    .filter((q) => new URL(q.uri ?? 'x:/').pathname === path)
    .map((q) => ({ params: JSON.parse(q.params ?? '{}') as Record<string, unknown>, headers: JSON.parse(q.headers ?? '{}') as Record<string, string> }));
}

/**
 * Header names are case-insensitive, so 'Content-Type' and 'content-type' both match; without such
 * a header the result is undefined.
 */
const contentType = (request: ContentRequest) => Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];



/**
 * Asks the host, not the page, which events engine e1 is subscribed to. An engine that is gone
 * gives the same empty list as one that listens to nothing.
 */
async function listening(page: Page): Promise<string[]> {
  return page.evaluate(() => window.simHost.engines().find((e) => e.id === 'e1')?.listening ?? []);
}

test.describe('coins page', () => {
  test('listens for payments, asks the first deposit page as JSON, shows the grouped balance, reloads the deposits on a payment and stops listening when closed', async ({ page }) => {
    await openHost(page);
    await mainTabsReady(page);
    await pushRoute(page, '/my/coins');
    const engine = engineFrame(page);
    // The payment event further down can only cause a reload once this subscription exists.
    await waitForLog(page, (e) => e.url === '/_listen/vx_paymentSuccess', 'payment listener announced');
    await expect(engine.getByTestId('coins-balance')).toHaveText('1,234,567');
    const [first] = await requestsTo(page, '/property/coins/get-recharge-log');
    expect(first?.params).toEqual({ pageIndex: 1 });
    expect(contentType(first!)).toBe('application/json');
    const deposits = engine.getByTestId('coins-deposits');
    await expect(deposits.getByTestId('coins-record-deposit').first()).toContainText('Purchased Coins');
    await expect(deposits.getByTestId('coins-record-amount').first()).toHaveText('+500');
    await expect(engine.getByTestId('coins-expiry')).toHaveText('Including 50 Bonus Coins expire in 7 days');

    // Taken before the event because the number itself does not matter, only that a payment leaves
    // it unchanged.
    const consumesBefore = (await requestsTo(page, '/property/coins/get-consume-log')).length;
    await page.evaluate(() => window.simHost.sendEvent('vx_paymentSuccess'));
    // Counts first-page requests only, so a later page fetched by scrolling cannot disturb the
    // sum: one from opening the page plus one from the payment makes 2.
    await expect.poll(async () => (await requestsTo(page, '/property/coins/get-recharge-log')).filter((r) => r.params.pageIndex === 1).length).toBe(2);
    await expect(deposits.getByTestId('coins-record-deposit').first()).toContainText('Purchased Coins');
    expect((await requestsTo(page, '/property/coins/get-consume-log')).length).toBe(consumesBefore);

    expect(await listening(page)).toContain('vx_paymentSuccess');
    await engine.getByTestId('vx_header_back').click();
    await waitForLog(page, (e) => e.url === '/_cancel_listen/vx_paymentSuccess', 'payment listener cancelled');
    // Polled because the host's subscription list may change slightly after the cancel call is
    // logged.
    await expect.poll(() => listening(page)).not.toContain('vx_paymentSuccess');
  });

  test('the Consume tab shows each record with its text and its amount', async ({ page }) => {
    await openHost(page);
    await mainTabsReady(page);
    await pushRoute(page, '/my/coins');
    const engine = engineFrame(page);
    await engine.getByTestId('coins-tabs').getByRole('tab', { name: /Consume/ }).click();
    const rows = engine.getByTestId('coins-consumes').getByTestId('coins-record-consume');
    // Retries until all four rows are there, so the positional checks below run on a complete
    // list.
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0)).toContainText('Unlocked Ch.12 of The Lantern Keeper');
    await expect(rows.nth(1)).toContainText('Batch unlock of The Lantern Keeper: 6 Chs (Ch.3 to Ch.8)');
    await expect(rows.nth(2)).toContainText('Unlock Episode 7 of The Lantern Keeper');
    await expect(rows.nth(3)).toContainText('Expired');
    await expect(rows.nth(3).getByTestId('coins-record-amount')).toHaveText('-15');
  });

  test('a deposit page that does not parse shows the snack bar and the retry view; RETRY loads the records', async ({ page }) => {
    await openHost(page);
    await mainTabsReady(page);
    // Must come before the route is pushed, since the page requests its deposits as it opens.
    await page.evaluate(() => window.simHost.useVariant('/property/coins/get-recharge-log', 'broken'));
    await pushRoute(page, '/my/coins');
    const engine = engineFrame(page);
    await expect(engine.locator('.vx-snack-bar-layer').getByText('Something went wrong')).toBeVisible();
    const retry = engine.getByTestId('coins-deposits').getByRole('button', { name: /retry/i });
    await expect(retry).toBeVisible();
    // Null lifts the broken variant; it has to happen before the click, or the retry would get the
    // unparsable answer again.
    await page.evaluate(() => window.simHost.useVariant('/property/coins/get-recharge-log', null));
    await retry.click();
    await expect(engine.getByTestId('coins-deposits').getByTestId('coins-record-deposit').first()).toContainText('Purchased Coins');
  });
});

test.describe('inbox', () => {
  test('signed out, the notifications tab says "No messages yet" without a request; the messages tab still asks', async ({ page }) => {
    await openHost(page);
    await mainTabsReady(page);
    await pushRoute(page, '/my/inbox?index=1');
    const engine = engineFrame(page);
    await expect(engine.getByTestId('inbox-notifications-empty')).toHaveText('No messages yet');
    await engine.getByTestId('inbox-tabs').getByRole('tab', { name: /Messages/ }).click();
    await expect(engine.getByTestId('inbox-message').first()).toBeVisible();
    expect((await requestsTo(page, '/common/inbox/get-message')).length).toBeGreaterThanOrEqual(1);
    // Checked last, when the messages have already loaded, so a notifications request sent on
    // opening or on the tab change would be in the log by now.
    expect(await requestsTo(page, '/common/inbox/get-sys-message')).toEqual([]);
  });

  test('signed in, the messages page after the first carries its cursor and the list ends at the last page; a tap marks a card read and opens its link', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    await pushRoute(page, '/my/inbox');
    const engine = engineFrame(page);
    const cards = engine.getByTestId('inbox-message');
    // The first page (three) and, as the end of the list comes into view, the last (one).
    await expect(cards).toHaveCount(4);
    const asked = await requestsTo(page, '/common/inbox/get-message');
    // Order counts here: the first request has no parameters, and the second passes lastId 'm3' to
    // continue after the first three cards.
    expect(asked.map((r) => r.params)).toEqual([{}, { lastId: 'm3' }]);

    const first = cards.first();
    await expect(first).toHaveAttribute('data-unread', '1');
    await first.getByTestId('inbox-message-title').click();
    await expect(first).toHaveAttribute('data-unread', '0');
    // Compares the whole stack from bottom to top, so the book page must lie above the inbox and
    // not replace it.
    await expect.poll(() => reportedStack(page)).toEqual(['/_main', '/my/inbox', '/book/101']);
    // Nothing more is asked once the last page came.
    expect((await requestsTo(page, '/common/inbox/get-message')).length).toBe(2);
  });
});

test.describe('privileges', () => {
  test('signed in, the privileges show with their end day, and a tap opens the detail page', async ({ page }) => {
    await openHost(page);
    await signInFromPanel(page);
    await pushRoute(page, '/my/privilege');
    const rows = engineFrame(page).getByTestId('privilege-row');
    await expect(rows).toHaveCount(2);
    // The pattern fixes the format but not the day: a capitalised month, a two-digit day and a
    // four-digit year, so '05' passes and '5' fails.
    await expect(rows.first().getByTestId('privilege-ends')).toHaveText(/^Privilege ends on [A-Z][a-z]+ \d{2}, \d{4}$/);
    await rows.nth(1).click();
    await expect.poll(async () => (await reportedStack(page)).at(-1)).toBe('/audio/4001');
  });
});
