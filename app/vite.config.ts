import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { appAliases } from './aliases.ts';
import { inlinedInScript } from './asset_inlining.ts';

const root = import.meta.dirname;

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
    rollupOptions: { input: { engine: resolve(root, 'index.html') } },
  },
});
