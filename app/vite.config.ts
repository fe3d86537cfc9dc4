import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { appAliases } from './aliases.ts';
import { inlinedInScript } from './asset_inlining.ts';

const root = import.meta.dirname;

/**
 * Two chunks pass the bundler's 500 kB default, both on purpose: the
 * engine's first chunk (React, React DOM, MobX and the first frame, about
 * 560 kB, 175 kB compressed) and the video chunk (hls.js with the preload
 * service that start-up configures, about 645 kB, 200 kB compressed). The
 * limit sits above them, so a chunk that grows past it still warns; the
 * simulated site's build, whose test engines hold the video chunk too, warns
 * at the same size.
 */
export const CHUNK_SIZE_WARNING_KB = 700;

// The module as a host loads it: the engine page and the module's own assets,
// nothing of the simulated host or the galleries. Addresses are relative, so
// the host may serve the folder from wherever it likes.
export default defineConfig({
  root,
  base: './',
  publicDir: false,
  // "es2015": packages that offer a build for current browsers (rxjs) give it,
  // instead of one written down for old ones with its helper library.
  resolve: { alias: appAliases, conditions: ['es2015', ...defaultClientConditions] },
  plugins: [react()],
  build: {
    outDir: resolve(root, '..', 'dist', 'app'),
    emptyOutDir: true,
    assetsInlineLimit: inlinedInScript,
    chunkSizeWarningLimit: CHUNK_SIZE_WARNING_KB,
    // No preload helper: the browser fetches a chunk's imports itself when it
    // is asked for, instead of the first chunk carrying every chunk's list of
    // imports and adding a <link rel="modulepreload"> for each one, per
    // import(), on the main thread.
    modulePreload: false,
    rollupOptions: { input: { engine: resolve(root, 'index.html') } },
  },
});
