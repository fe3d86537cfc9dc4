// The simulated site in production form: the module's own build (what a host
// loads) under "app/", beside the site's build (the simulated host, the
// galleries and any extra pages) in a temporary folder, served by Vite's
// static preview server with the site's own servers; the module's files as a
// host keeps them (below).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { root } from './bootstrap.mjs';

const configFile = join(root, 'vite.config.ts');
const moduleConfigFile = join(root, 'app', 'vite.config.ts');

/**
 * Where a served site says which checkout it was built from: 200 with the
 * checkout's folder when "?root=" names that folder, 404 otherwise. The name
 * has an extension so that a server without this route answers 404 too,
 * rather than its page.
 */
export const CHECKOUT_PATH = '/__checkout.json';

const checkoutIdentity = {
  name: 'checkout-identity',
  configurePreviewServer(server) {
    server.middlewares.use(CHECKOUT_PATH, (request, response) => {
      const asked = new URL(request.url ?? '', 'http://local').searchParams.get('root');
      response.statusCode = asked === root ? 200 : 404;
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify({ root }));
    });
  },
};

/**
 * The module's built files are served as a host keeps them, in the app: a
 * file once had is not asked for again. Their names carry a hash of their
 * content, so a changed file has a new name. The engine page itself is still
 * checked with the server on every load.
 */
export const MODULE_FILES_PATH = '/app/assets/';

const moduleFilesKept = {
  name: 'module-files-kept',
  configurePreviewServer(server) {
    server.middlewares.use((request, response, next) => {
      if ((request.url ?? '').startsWith(MODULE_FILES_PATH)) response.setHeader('Cache-Control', 'max-age=31536000, immutable');
      next();
    });
  },
};

/** A fresh folder for a build; the caller removes it (rmSync) when it is done with it. */
export const makeBuildDir = () => mkdtempSync(join(tmpdir(), 'vx-site-'));

/** The module's own build, as a host loads it, into `outDir`; yields Vite's build output. */
export async function buildModule({ outDir, logLevel = 'warn' }) {
  return build({ configFile: moduleConfigFile, mode: 'production', logLevel, build: { outDir, emptyOutDir: true } });
}

/**
 * Builds into `outDir` (a fresh folder unless given) and serves it on `port`.
 * `pages` are merged into the configuration's build inputs.
 */
export async function serveProductionSite({ pages = {}, port = 0, strictPort = false, logLevel = 'warn', outDir = makeBuildDir() } = {}) {
  // A set NODE_ENV (a development server's) would make this a development bundle.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, configFile, mode: 'production', logLevel, build: { outDir, emptyOutDir: true, rollupOptions: { input: pages } } });
    await buildModule({ outDir: join(outDir, 'app'), logLevel });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({ root, configFile, logLevel, plugins: [checkoutIdentity, moduleFilesKept], build: { outDir }, preview: { port, strictPort } });
  return {
    url: (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, ''),
    outDir,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
