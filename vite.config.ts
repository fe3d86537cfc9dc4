import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { coverServer } from './host/server/cover_server.ts';
import { videoCacheServer } from './host/server/video_cache_server.ts';
import { appAliases } from './app/aliases.ts';

const root = import.meta.dirname;

// One dev server serves the simulated host page ("/") and the engine page
// ("/app/index.html"); the host starts engines in iframes of its own origin.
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
    rollupOptions: {
      input: {
        host: resolve(root, 'index.html'),
        engine: resolve(root, 'app/index.html'),
        galleryRichText: resolve(root, 'host/gallery_rich_text.html'),
        galleryTabs: resolve(root, 'host/gallery_tabs.html'),
        galleryKit: resolve(root, 'host/gallery_kit.html'),
        galleryBehaviour: resolve(root, 'host/gallery_behaviour.html'),
      },
    },
  },
});
