import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { appAliases } from './aliases.ts';

const root = import.meta.dirname;

// The module as a host loads it: the engine page and the module's own assets,
// nothing of the simulated host or the galleries. Addresses are relative, so
// the host may serve the folder from wherever it likes.
export default defineConfig({
  root,
  base: './',
  publicDir: false,
  resolve: { alias: appAliases },
  plugins: [react()],
  build: {
    outDir: resolve(root, '..', 'dist', 'app'),
    emptyOutDir: true,
    rollupOptions: { input: { engine: resolve(root, 'index.html') } },
  },
});
