/*
 * Drives a library check through a fake clock, a fake sign-in and library lookup, and a store that
 * only records what it is told to do. Each case sets the library's answer against the cached flag,
 * then looks at which dramas were asked about and which changes followed.
 */
import type { Int64 } from '@vx/platform';
import { PlayInfoCache, PlayInfoModel } from '../models/play_info_model.ts';
import { playInfoJson } from '../models/test_records.ts';
import { LibraryCheck } from './library_check.ts';

const PLAY = 1004;

/**
 * The cache is shared between cases, so it is emptied first. A null `cached` leaves it empty,
 * while true or false puts a record for PLAY there through `fromJson`, whose result is not needed.
 */
function check({ loggedIn = true, answer = true as boolean | Error, cached = null as boolean | null, playId = PLAY as Int64 } = {}) {
  PlayInfoCache.clearForTest();
  if (cached !== null) PlayInfoModel.fromJson(playInfoJson({ playId: PLAY, isInBookshelf: cached }));
  let now = 0;
  const asked: Int64[] = [];
  const changes: string[] = [];
  const mounted = { value: true };
  const library = new LibraryCheck(
    {
      isLoggedIn: async () => loggedIn,
      isInLibrary: async (playId) => {
        // Recorded before the throw, so a refused lookup still counts as asked.
        asked.push(playId);
        if (answer instanceof Error) throw answer;
        return answer;
      },
      now: () => now,
    },
    () => mounted.value,
  );
  const store = { playId, addBookShelf: async () => void changes.push('add'), removeBookShelf: async () => void changes.push('remove') };
  // Moves the clock before starting the check; await the result before reading the arrays.
  return { run: (at: number) => ((now = at), library.run(store)), asked, changes, mounted };
}

describe('LibraryCheck', () => {
  // The skipped report at 300 must not restart the wait, or the one at 600 would be skipped as
  // well.
  it('runs once for two visibility reports 300 ms apart, and again 600 ms after the first', async () => {
    const c = check();
    await c.run(0);
    await c.run(300);
    await c.run(600);
    expect(c.asked).toEqual([PLAY, PLAY]);
  });

  it.each([
    ['in the library, not cached: add', true, null, ['add']],
    ['in the library, cached as out: add', true, false, ['add']],
    ['out of it, cached as in: remove', false, true, ['remove']],
    ['as cached: nothing', true, true, []],
  ] as const)('%s', async (_name, answer, cached, expected) => {
    const c = check({ answer, cached });
    await c.run(0);
    expect(c.changes).toEqual(expected);
  });

  it('asks nothing for an operation video\'s page (drama 0), and changes nothing in the library', async () => {
    const c = check({ answer: false, playId: 0 });
    await c.run(0);
    expect([c.asked, c.changes]).toEqual([[], []]);
  });

  it('asks nothing for a signed-out user', async () => {
    const c = check({ loggedIn: false });
    await c.run(0);
    expect(c.asked).toEqual([]);
  });

  // A refusal is no "not in library" answer: taken as one, it would remove a cached drama. The run
  // must also resolve, since a rejection would fail the await.
  it('leaves the flag and the library as they are when the library refuses, even when the cache says in library', async () => {
    const c = check({ answer: Object.assign(new Error('refused'), { code: -1 }), cached: true });
    await c.run(0);
    expect(c.asked).toEqual([PLAY]);
    expect(c.changes).toEqual([]);
    expect(PlayInfoCache.getPlayInfo(PLAY)?.isInBookshelf).toBe(true);
  });

  // The page is already gone when the run starts, so not even the lookup is made.
  it('stops when the page is gone before the answer', async () => {
    const c = check({ answer: true });
    c.mounted.value = false;
    await c.run(0);
    expect(c.asked).toEqual([]);
  });
});
