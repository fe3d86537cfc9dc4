// The simulated host's cover image server: "/sim-covers/<anything>/<book id>"
// answers one of the fixture covers under host/public/covers, chosen by the id.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Connect, Plugin } from 'vite';

export const COVER_SERVER_PATH = '/sim-covers/';

export function coverServer(): Plugin {
  const folder = join(import.meta.dirname, '..', 'public', 'covers', '1002', 'bookcover');
  // The covers are read once, when the plugin is created, so a changed file shows after a restart.
  // Sorting keeps the choice by id independent of the order in which the folder is listed.
  const files = readdirSync(folder).sort();
  const bytes = new Map(files.map((name) => [name, readFileSync(join(folder, name))]));
  const serve: Connect.NextHandleFunction = (req, res) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    const id = path.split('/').filter(Boolean).pop() ?? '';
    // A file name as id wins. A numeric id picks by remainder: with 5 files, 1002 gives index 2.
    // Other ids count as 0, the first file. BigInt keeps ids above the safe integer range exact.
    const name = bytes.has(id) ? id : files[Number(BigInt(/^\d+$/.test(id) ? id : '0') % BigInt(files.length))];
    const body = name ? bytes.get(name) : undefined;
    if (!body) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('Content-Type', 'image/png');
    res.setHeader('Cache-Control', 'max-age=3600');
    res.end(body);
  };
  return {
    name: 'sim-cover-server',
    configureServer: (server) => void server.middlewares.use(COVER_SERVER_PATH, serve),
    configurePreviewServer: (server) => void server.middlewares.use(COVER_SERVER_PATH, serve),
  };
}
