// The host's side of the library and what sits around it: the library the
// add-to-library button asks and changes (until the module's own library
// serves it), the avatar server's base address, and a panel button that
// rotates the device.
import { parseInt64, type StdValue } from '@vx/platform';
import { LIBRARY_PATHS, APPEARANCE_PATHS } from '@vx/app/core/host/index.ts';
import type { SimHost } from '../sim_host.ts';
import type { HostArea } from './types.ts';
import { fail, ok } from './types.ts';

/** Books in the simulated library at start, by decimal id. */
export const INITIAL_LIBRARY: readonly string[] = ['5001'];
/** Books whose add the host refuses (a full library), by decimal id. */
export const REFUSED_BOOKS: readonly string[] = ['5003'];

/** Head images of the fixture users, static files of the host: host/public/sim-avatars/userheadimg/<user id>-1002/200.jpg. */
export const AVATAR_BASE_URL = `${typeof window === 'undefined' ? '' : window.location.origin}/sim-avatars`;

/** The simulated library's book ids. */
export function simLibrary(sim: SimHost): string[] {
  const stored = sim.state.library as unknown as string[] | undefined;
  if (stored) return stored;
  const fresh = [...INITIAL_LIBRARY];
  sim.state.library = fresh as unknown as StdValue;
  return fresh;
}

function setLibrary(sim: SimHost, books: string[]): void {
  sim.state.library = books as unknown as StdValue;
  sim.changed();
}

/** A book id of a path: a 64-bit decimal id of at least 1. */
function validBook(text: string | undefined): text is string {
  const id = text === undefined ? null : parseInt64(text);
  return id !== null && id >= 1;
}

export const libraryArea: HostArea = {
  name: 'library',
  paths: {
    [LIBRARY_PATHS.shelf]: ({ params, sim }) => {
      if (!validBook(params.bookId)) return fail(-1001, `Not a book id: "${params.bookId ?? ''}"`);
      return ok(simLibrary(sim).includes(params.bookId) ? 1 : 0);
    },
    [LIBRARY_PATHS.add]: ({ params, sim }) => {
      if (!validBook(params.bookId)) return fail(-1001, `Not a book id: "${params.bookId ?? ''}"`);
      if (REFUSED_BOOKS.includes(params.bookId)) return fail(-1, 'The library is full');
      const books = simLibrary(sim);
      if (!books.includes(params.bookId)) setLibrary(sim, [...books, params.bookId]);
      return ok(true);
    },
    [LIBRARY_PATHS.delete]: ({ params, sim }) => {
      if (!validBook(params.bookId)) return fail(-1001, `Not a book id: "${params.bookId ?? ''}"`);
      setLibrary(
        sim,
        simLibrary(sim).filter((id) => id !== params.bookId),
      );
      return ok(true);
    },
    [APPEARANCE_PATHS.userAvatarBaseUrl]: () => ok(AVATAR_BASE_URL),
  },
  panelActions: [
    {
      label: 'Rotate device',
      prompt: { label: 'Orientation (up, down, left, right)', initial: 'left' },
      run(sim, input) {
        const orientation = input.trim().toLowerCase();
        if (!['up', 'down', 'left', 'right'].includes(orientation)) throw new Error(`Not an orientation: "${input}"`);
        sim.state.orientation = orientation;
        sim.changed();
        const engines = [...sim.engines.values()];
        for (const engine of engines) engine.transport.emitEvent('ov_orientation/events', orientation);
        return { orientation, engines: engines.map((e) => e.id) };
      },
    },
  ],
};
