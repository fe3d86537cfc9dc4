// npm run bench: runs every bench/*.bench.ts (in Node, with a Chromium page
// where one is needed) and prints one table, each file's rows as soon as that
// file has measured them. `npm run bench -- bridge store` runs the files whose
// names hold one of the words.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, root } from './bootstrap.mjs';

ensurePackages();
const executablePath = ensureChromium();
const { createServer } = await import('vite');
const { chromium } = await import('playwright-core');

const server = await createServer({ root, configFile: join(root, 'vite.config.ts'), server: { host: '127.0.0.1', port: 0 }, logLevel: 'error' });
await server.listen();
const baseURL = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
});

const { serveProductionSite } = await import('./production_site.mjs');
const ctx = {
  baseURL,
  productionSite: ({ port, pages } = {}) => serveProductionSite({ port, pages, logLevel: 'error' }),
  async onProductionSite(fn) {
    const site = await ctx.productionSite();
    try {
      return await fn(site.url);
    } finally {
      await site.close();
    }
  },
  async withPage(fn) {
    const page = await browser.newPage({ viewport: { width: 1100, height: 900 } });
    try {
      return await fn(page, browser);
    } finally {
      await page.close();
    }
  },
};

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort((a, b) => (a === 'bridge.bench.ts' ? -1 : b === 'bridge.bench.ts' ? 1 : a.localeCompare(b)));

// The name column is as wide as a typical name: the rows are printed before the longest is known, so a
// longer name takes a line of its own and its figures follow on the next, in the figures' column.
const WIDTH = 72;
const printRow = (row) => {
  const figures = Object.entries(row.figures).map(([k, v]) => `${k}: ${v}`).join('   ');
  if (row.name.length > WIDTH) console.log(`${row.name}\n${''.padEnd(WIDTH)}  ${figures}`);
  else console.log(`${row.name.padEnd(WIDTH)}  ${figures}`);
};

if (files.length === 0) console.error(`no benchmark file matches ${only.join(', ')} (bench/*.bench.ts)`);
console.log(`\n${'benchmark'.padEnd(WIDTH)}  figures`);
console.log(`${'-'.repeat(WIDTH)}  ${'-'.repeat(40)}`);
let failed = files.length === 0;
for (const file of files) {
  process.stderr.write(`running ${file} ...\n`);
  try {
    const mod = await server.ssrLoadModule(join(root, 'bench', file));
    for (const row of await mod.default(ctx)) printRow(row);
  } catch (error) {
    failed = true;
    printRow({ name: `${file} FAILED`, figures: { error: String(error?.message ?? error).split('\n')[0] } });
  }
}
await browser.close();
await server.close();
process.exit(failed ? 1 : 0);
