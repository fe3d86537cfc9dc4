// A host that misbehaves: a few thousand seeded hostile messages posted from
// the host's window straight at the main engine. After every batch the engine
// still answers a bridge call and still shows its tab bar, no outside text has
// become markup, and no error or unhandled rejection has escaped in the page.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { engineFrame, openHost, reportedStack } from './support/sim.ts';

const SEED = 0x5eed_2718;
const BATCHES = 8;
const PER_BATCH = 400;

/** A small deterministic generator (mulberry32): the same seed gives the same messages. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T,>(items: readonly T[]): T => items[int(items.length)] as T;
  return { next, int, pick };
}

const MARKUP = '<img src=x onerror="window.__vxInjected=1"><b data-hostile>x</b>';
const CHANNELS = ['com.zentak.ovbridge', 'hs.navigator.channel', 'ov_orientation/events', 'com.zentak.system_chrome', 'nobody', '__proto__', ''];
const KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'kind', 'id', 'url', '$bytes', '$$x', 'route', 'data'];

function hostileMessages(seed: number, count: number): string[] {
  const { next, int, pick } = generator(seed);
  const text = (): string =>
    pick([
      MARKUP,
      '',
      '\u0000\r\nERROR: forged line',
      '/_event/probe_event?x=' + encodeURIComponent(MARKUP),
      '/no/such/path',
      'é'.repeat(int(200)),
      '\ud800',
      String(next()),
    ]);
  const value = (depth: number): unknown => {
    const kind = int(depth > 3 ? 5 : 8);
    if (kind === 0) return null;
    if (kind === 1) return next() < 0.5;
    if (kind === 2) return pick([0, -1, 1.5, 2 ** 53 + 2, -0, 1e308]);
    if (kind === 3 || kind === 4) return text();
    if (kind === 5) return Array.from({ length: int(4) }, () => value(depth + 1));
    const out: Record<string, unknown> = {};
    for (let i = int(4); i >= 0; i--) Object.defineProperty(out, pick(KEYS), { value: value(depth + 1), enumerable: true, configurable: true, writable: true });
    return out;
  };
  const errorBody = () => ({ code: pick(['E', '', 'x'.repeat(int(50))]), message: pick([null, text()]), details: value(1) });
  const id = () => pick([0, 1, 2, int(1000), -1, 1.5, 2 ** 60]);
  const messages: string[] = [];
  for (let i = 0; i < count; i++) {
    const shape = int(12);
    let message: unknown;
    switch (shape) {
      case 0:
        messages.push(pick(['{{', 'null', '[]', '"text"', '{"kind":', '1e999', '{"kind":"call","id":1,"channel":"c","method":"m","args":' + '['.repeat(200)]));
        continue;
      case 1:
        message = { kind: 'result', id: id(), result: value(0) };
        break;
      case 2:
        message = { kind: 'error', id: id(), error: errorBody() };
        break;
      case 3:
        message = { kind: 'event', channel: pick(CHANNELS), data: value(0) };
        break;
      case 4:
        message = { kind: 'eventError', channel: pick(CHANNELS), error: errorBody() };
        break;
      case 5:
        message = { kind: 'eventEnd', channel: pick(CHANNELS) };
        break;
      case 6:
        // Bridge calls into the engine: unknown paths, events with markup, bad argument shapes.
        message = { kind: 'call', id: 100_000 + i, channel: 'com.zentak.ovbridge', method: pick(['invoke', 'other']), args: pick([{ url: text() }, value(0), { url: 5 }]) };
        break;
      case 7:
        message = { kind: 'call', id: 100_000 + i, channel: pick(CHANNELS), method: pick(['listen', 'cancel', 'x', 'historiesChanged']), args: value(0) };
        break;
      case 8:
        message = { kind: 'message', id: 100_000 + i, channel: pick(CHANNELS), data: value(0) };
        break;
      case 9:
        message = { kind: 'missing', id: id() };
        break;
      case 10:
        // A message that is only a "__proto__" field must not be taken for the call inside it.
        messages.push('{"__proto__":{"kind":"call","id":1,"channel":"hs.navigator.channel","method":"pushRoute","args":{"route":"/hostile"}}}');
        continue;
      default:
        message = value(0);
    }
    messages.push(JSON.stringify(message));
  }
  return messages;
}

async function engineWindow(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.name() === 'e1' || f.url().includes('/app/'))).toBe(true);
  return page.frames().find((f) => f.url().includes('/app/')) as Frame;
}

test('the engine drops thousands of seeded hostile host messages and keeps answering and rendering', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Every frame records what escapes: uncaught errors and unhandled rejections.
  await page.addInitScript(() => {
    const w = window as unknown as { __vxFaults: string[] };
    w.__vxFaults = [];
    window.addEventListener('error', (e) => w.__vxFaults.push(`error: ${e.message}`));
    window.addEventListener('unhandledrejection', (e) => w.__vxFaults.push(`unhandled: ${String(e.reason)}`));
  });
  await openHost(page);
  const engine = engineFrame(page);
  await expect(engine.getByTestId('zk-tab-bar').getByRole('tab')).toHaveCount(6, { timeout: 15_000 });
  const frame = await engineWindow(page);

  for (let batch = 0; batch < BATCHES; batch++) {
    const messages = hostileMessages(SEED + batch, PER_BATCH);
    await page.evaluate((texts) => {
      const target = document.querySelector<HTMLIFrameElement>('iframe[data-engine="e1"]')!.contentWindow!;
      for (const text of texts) target.postMessage(text, window.location.origin);
    }, messages);
    // Still answering: a bridge call made after the batch is answered in order behind it.
    const answer = await page.evaluate(() => window.simHost.call('e1', '/fuzz/after-batch'));
    expect(answer, `batch ${batch}`).toEqual({ code: -404, msg: 'Url "/fuzz/after-batch" not found', data: null });
    // Still rendering, and nothing the host sent became markup.
    await expect(engine.getByRole('tablist').first()).toBeVisible();
    await expect(engine.getByTestId('zk-tab-bar').getByRole('tab', { selected: true })).toHaveCount(1);
    expect(await frame.evaluate(() => document.querySelector('[data-hostile]') === null && !('__vxInjected' in window))).toBe(true);
    expect(await frame.evaluate(() => (window as unknown as { __vxFaults: string[] }).__vxFaults)).toEqual([]);
  }
  expect(pageErrors).toEqual([]);
  expect(await reportedStack(page)).not.toContain('/hostile');
});
