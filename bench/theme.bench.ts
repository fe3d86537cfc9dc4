// The look: reading colours and interpolating themes (Node), and a host theme
// change reaching the screen of a running engine (Chromium).
import { darkTheme, darkThemeData, defaultThemeData, ZKThemeData } from '@vx/app/core/theme/index.ts';
import type { Bench, BenchRow } from './bench_types.ts';
import { perCall, percentile } from './stats.ts';

/**
 * Builds the rows that need no browser. Each asks `perCall` for 1000 untimed calls instead of its
 * default 500, and the inputs are built once up front so their cost stays out of the figures.
 */
function nodeRows(): BenchRow[] {
  // Walked with `i % texts.length`, so 200,000 timed calls read each text 40,000 times, the
  // unreadable last one included.
  const texts = ['rgba(255,255,255,0.64)', '#11223380', '#abc', 'rgb(5,5,5)', 'not a colour'];
  const map = darkTheme();
  const dark = darkThemeData();
  // Built apart from `dark`, so the equality row compares two objects by value and not one object
  // with itself.
  const copy = ZKThemeData.fromJson(map);
  return [
    { name: 'colorFrom (5 forms)', figures: { 'µs/call': perCall(200_000, (i) => ZKThemeData.colorFrom(texts[i % texts.length] as string), 1000).toFixed(3) } },
    { name: 'theme fromJson (73 colours)', figures: { 'µs/call': perCall(5_000, () => ZKThemeData.fromJson(map), 1000).toFixed(2) } },
    { name: 'theme lerp (one animation frame)', figures: { 'µs/call': perCall(5_000, (i) => defaultThemeData.lerp(dark, (i % 100) / 100), 1000).toFixed(2) } },
    { name: 'theme equality (equal values)', figures: { 'µs/call': perCall(50_000, () => copy.equals(dark), 1000).toFixed(3) } },
  ];
}

const SWITCHES = 60;

const bench: Bench = async (ctx) => {
  const rows = nodeRows();
  const switchRow = await ctx.withPage(async (page) => {
    await page.goto(`${ctx.baseURL}/?engines=none`);
    await page.waitForFunction(() => typeof window.simHost !== 'undefined');
    const id = await page.evaluate(() => window.simHost.startEngine('/demo/textstyle', false, { src: '/e2e/theme_engine/engine.html' }));
    const handle = await page.frameLocator(`iframe[data-engine="${id}"]`).getByTestId('text-style-screen').elementHandle();
    const engine = await handle?.ownerFrame();
    if (!engine) throw new Error('look engine frame not found');
    // The first switch must not be sent before the engine is subscribed, or its wait might never
    // end.
    await page.waitForFunction((e) => window.simHost.engines().some((x) => x.id === e && x.listening.includes('vx_appThemeChanged')), id);
    const latencies: number[] = [];
    for (let i = 0; i < SWITCHES; i++) {
      // Even turns ask for dark and odd ones for light, so a wait cannot be met by the theme of
      // the turn before.
      const theme = i % 2 === 0 ? 'dark' : 'light';
      // Left unawaited on purpose: the clock has to run in the engine before the event goes out,
      // and awaiting here would wait for a theme not yet sent.
      const waiting = engine.evaluate(
        (want) =>
          new Promise<number>((resolve) => {
            const start = performance.now();
            // Looks once per animation frame, then lets one more frame begin after the match, so
            // the time covers the frame that shows the change.
            const check = () => (document.documentElement.dataset.vxTheme === want ? requestAnimationFrame(() => resolve(performance.now() - start)) : requestAnimationFrame(check));
            check();
          }),
        theme,
      );
      await page.evaluate((t) => window.simHost.sendEvent('vx_appThemeChanged', { theme: t }), theme);
      latencies.push(await waiting);
    }
    // Drops the first four switches as warm-up. Of the 56 left, the median is the 28th smallest,
    // and p99 has rank ceil(55.44) = 56, the slowest one.
    const tail = latencies.slice(4);
    return { name: `host theme change to painted frame (${SWITCHES} switches, Chromium)`, figures: { 'median ms': percentile(tail, 50).toFixed(1), 'p99 ms': percentile(tail, 99).toFixed(1) } };
  });
  return [...rows, switchRow];
};

export default bench;
