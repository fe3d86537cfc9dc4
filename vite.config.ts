import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { coverServer } from './host/server/cover_server.ts';
import { videoCacheServer } from './host/server/video_cache_server.ts';
import { appAliases } from './app/aliases.ts';
import { inlinedInScript } from './app/asset_inlining.ts';
import { CHUNK_SIZE_WARNING_KB } from './app/vite.config.ts';

const root = import.meta.dirname;

// The simulated site: the simulated host page ("/"), the galleries and the
// servers of the host's own (covers, the video cache, the play site's media).
// Its dev server also serves the engine page from source ("/app/index.html");
// its build holds the host and the galleries only, and the module's own build
// (app/vite.config.ts) is put beside it under "/app/". The host starts
// engines in iframes of its own origin.
export default defineConfig({
  root,
  // The simulated host's static files (head images, covers) at the site's root.
  publicDir: resolve(root, 'host/public'),
  resolve: { alias: appAliases },
  plugins: [react(), coverServer(), videoCacheServer()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: resolve(root, 'dist'),
    assetsInlineLimit: inlinedInScript,
    chunkSizeWarningLimit: CHUNK_SIZE_WARNING_KB,
    rollupOptions: {
      input: {
        host: resolve(root, 'index.html'),
        galleryRichText: resolve(root, 'galleries/rich_text.html'),
        galleryTabs: resolve(root, 'galleries/tabs.html'),
        galleryUiKit: resolve(root, 'galleries/ui_kit.html'),
        galleryComponents: resolve(root, 'galleries/components.html'),
      },
    },
  },
});
