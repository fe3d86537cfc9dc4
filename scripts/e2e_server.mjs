// Serves the module for the end-to-end tests as the host gets it: a production
// build (with the tests' own engine pages beside the app and the galleries),
// then Vite's static preview server on the given port. An unbundled development
// server makes every engine fetch hundreds of modules, which on a loaded machine
// makes start-up times, not the module, decide the tests.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './bootstrap.mjs';
import { CHECKOUT_PATH, makeBuildDir, serveProductionSite } from './production_site.mjs';

const port = Number(process.argv[2] ?? process.env.E2E_PORT ?? 4317);

const testPages = {
  themeEngine: join(root, 'e2e/theme_engine/engine.html'),
  trelEngine: join(root, 'e2e/network/trel_engine.html'),
  bookRecordsEngine: join(root, 'e2e/book_records/engine.html'),
  playerEngine: join(root, 'e2e/player/engine.html'),
  libraryDataEngine: join(root, 'e2e/library_data/engine.html'),
  feedStoreEngine: join(root, 'e2e/feed_store/engine.html'),
  libraryGridEngine: join(root, 'e2e/library_grid/engine.html'),
  unlockingEngine: join(root, 'e2e/unlocking/engine.html'),
  episodePageEngine: join(root, 'e2e/episode_page/engine.html'),
  playerSheetsEngine: join(root, 'e2e/player_sheets/engine.html'),
  episodePageViewsEngine: join(root, 'e2e/episode_page_views/engine.html'),
  documentedHost: join(root, 'e2e/documented_host/host.html'),
};

// The tests reuse a server on the port only when it is this checkout's (see
// e2e/playwright.config.ts); anything else there is said at once, not after the build.
const taken = await fetch(`http://127.0.0.1:${port}${CHECKOUT_PATH}`).then(
  async (response) => (response.headers.get('content-type')?.includes('json') ? ((await response.json()).root ?? 'an unknown checkout') : 'another program'),
  () => null,
);
if (taken !== null) {
  console.error(`Port ${port} is taken by ${taken === 'another program' ? taken : `the end-to-end server of ${taken}`}: stop it, or choose another port with E2E_PORT.`);
  process.exit(1);
}

const outDir = makeBuildDir();
process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));

const site = await serveProductionSite({ pages: testPages, port, strictPort: true, outDir });
console.log(`end-to-end server on ${site.url}/`);
