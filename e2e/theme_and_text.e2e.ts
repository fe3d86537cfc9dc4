/*
 * Starts one engine on the look page without the main engine, then checks from outside what its
 * document ends up with. Each test takes the engine id from the start helper and uses it both to
 * reach the iframe and to pick that engine's entries out of the host log. State placed in the host
 * before the start decides what the engine first reads; later changes reach it as host events or
 * channel calls. Since those cross frames asynchronously, most results are polled, and the log
 * serves to tell when the engine is ready to be sent something.
 */
import { expect, test, type Page } from '@playwright/test';
import { engineFrame, hostLog, openHost, waitForLog } from './support/sim.ts';

// The look (theme, fonts, translations, text styles) in a running engine of the simulated host.
const LOOK_PAGE = '/e2e/theme_engine/engine.html';

/**
 * Opens the host, merges `state` into its state and yields the id of the engine it starts.
 */
async function startLookEngine(page: Page, state: Record<string, string> = {}): Promise<string> {
  await openHost(page, { engines: 'none' });
  return page.evaluate(
    ([src, preset]) => {
      // The merge comes before the start, so the engine's earliest questions are already answered
      // from the preset, as with `theme: 'dark'`.
      Object.assign(window.simHost.state, preset);
      return window.simHost.startEngine('/demo/textstyle', false, { src });
    },
    [LOOK_PAGE, state] as const,
  );
}

/** The computed colour of a sample in the engine. */
const colorOf = (page: Page, id: string, sample: string) =>
  engineFrame(page, id)
    .getByText(sample, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

/** A theme custom property as set on the engine's document. */
const tokenOf = (page: Page, id: string, token: string) =>
  engineFrame(page, id)
    .locator('html')
    .evaluate((el, name) => el.style.getPropertyValue(`--vx-${name}`), token);

const themeOf = (page: Page, id: string) => engineFrame(page, id).locator('html').getAttribute('data-vx-theme');

test.describe('theme', () => {
  test('a theme change sent by the host switches the theme of the running engine and its custom properties', async ({ page }) => {
    const id = await startLookEngine(page);
    await waitForLog(page, (e) => e.engine === id && e.url === '/theme/mode/value', 'theme mode asked after the first frame');
    await expect.poll(() => themeOf(page, id)).toBe('light');
    const before = await colorOf(page, id, 'display/medium');
    expect(await tokenOf(page, id, 'neutral_content_medium')).toBe('rgba(255, 255, 255, 0.6392)');

    // The event is sent just once, so the listener has to be announced first; an event sent
    // earlier could go by unheard.
    await waitForLog(page, (e) => e.engine === id && e.url === '/_listen/vx_appThemeChanged', 'theme event listened to');
    await page.evaluate(() => window.simHost.sendEvent('vx_appThemeChanged', { theme: 'dark' }));
    await expect.poll(() => themeOf(page, id)).toBe('dark');
    // The two themes carry the same 8-bit colours; the dark theme writes its alphas as fractions (0.64, not 163/255).
    expect(await tokenOf(page, id, 'neutral_content_medium')).toBe('rgba(255, 255, 255, 0.64)');
    // This compares computed colours, not token texts: 0.64 × 255 is 163.2, which rounds to 163,
    // the alpha the light theme's 0.6392 stands for.
    expect(await colorOf(page, id, 'display/medium')).toBe(before);
    await expect.poll(() => engineFrame(page, id).locator('html').evaluate((el) => getComputedStyle(el).colorScheme)).toBe('dark');

    await page.evaluate(() => window.simHost.sendEvent('vx_appThemeChanged', { theme: 'light' }));
    await expect.poll(() => themeOf(page, id)).toBe('light');
    expect(await tokenOf(page, id, 'neutral_content_medium')).toBe('rgba(255, 255, 255, 0.6392)');
  });

  test('an engine started while the host is in dark mode shows the dark theme after its first frame', async ({ page }) => {
    // No theme event is sent in this test, so the dark theme has to come from the host state the
    // engine reads for itself.
    const id = await startLookEngine(page, { theme: 'dark' });
    await expect.poll(() => themeOf(page, id)).toBe('dark');
  });
});

test.describe('fonts and the text style screen', () => {
  test('the screen renders its samples with the fonts the host served', async ({ page }) => {
    const id = await startLookEngine(page);
    const engine = engineFrame(page, id);
    await expect(engine.getByTestId('text-style-screen')).toBeVisible();
    await expect(engine.getByText('Text Style')).toBeVisible();
    await expect(engine.getByRole('listitem')).toHaveCount(22);
    await expect(engine.getByTestId('sample-gap')).toHaveCount(6);

    // 23 families asked for once each, in order; the host has files for some.
    await expect
      .poll(async () => (await hostLog(page)).filter((e) => e.engine === id && e.channel === 'com.zentak.native_font_adapter').length)
      .toBe(23);
    // The log is read again once the count stands at 23, so the answers below belong to the full
    // run of requests.
    const requests = (await hostLog(page)).filter((e) => e.engine === id && e.channel === 'com.zentak.native_font_adapter');
    // The first family asked for is one the host has no file for: a null answer must not stop the
    // requests after it.
    expect(requests[0]?.answer).toBeNull();
    expect(String(requests.find((e) => e.answer !== null)?.answer)).toMatch(/^<\d+ bytes>$/);

    const faces = () =>
      engine.locator('html').evaluate(async () => {
        // `ready` settles when the loads now under way are done; faces added afterwards are caught
        // by the poll running this again.
        await document.fonts.ready;
        return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
      });
    // Other loaded faces and any order are accepted; the list names just those that must be there.
    await expect.poll(faces).toEqual(expect.arrayContaining(['DM Sans', 'Kanit-SemiBold', 'Archivo-Bold', 'Archivo-Italic', 'Lora']));

    // A sample set in a served family renders with that face; one the host lacks falls back.
    const rendered = (family: string) =>
      engine.locator('html').evaluate((_el, f) => document.fonts.check(`16px "${f}"`) && [...document.fonts].some((face) => face.family.replace(/"/g, '') === f), family);
    expect(await rendered('Kanit-SemiBold')).toBe(true);
    // `document.fonts.check` may answer true for a family that has no face at all, so the search
    // through the font set is what makes this false.
    expect(await rendered('Ubuntu-Medium')).toBe(false);
    const title = engine.getByText('title/large', { exact: true });
    await expect(title).toHaveCSS('font-size', '16px');
    await expect(title).toHaveCSS('line-height', '20px');
    // The computed family is the list the style asks for, not the face that was drawn, so this
    // line checks the style and says nothing about the font file.
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('DM Sans-Bold');
  });
});

test.describe('translations', () => {
  test('texts come from the host table and follow a language switch, keeping keys the new table lacks', async ({ page }) => {
    const id = await startLookEngine(page);
    const line = engineFrame(page, id).getByTestId('look-i18n');
    await expect(line).toHaveText('RETRY|Go to Top|Audio');
    await page.evaluate(async (engine) => {
      window.simHost.state.language = 'es';
      await window.simHost.callChannel(engine, 'i18n_mate', 'nativeLanguageChanged');
    }, id);
    await expect(line).toHaveText('REINTENTAR|Ir arriba|Audio');
    // One request for the table at the start and one after the switch make two; a third would mean
    // a table was loaded needlessly.
    const asked = (await hostLog(page)).filter((e) => e.engine === id && e.channel === 'i18n_mate' && e.method === 'nativeTranslation');
    expect(asked).toHaveLength(2);
  });
});
