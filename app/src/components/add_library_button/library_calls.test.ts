/*
 * Checks adding and deleting a book from an engine that is not the main one, against a scripted
 * host and a private event bus. A successful call must reach the host marked for the main engine
 * and fire its own event; a refused one must give false, log and fire nothing. The deps are passed
 * in as the last argument, so the application's own bridge and bus stay untouched.
 */
import { EventBus } from '@app/core/application/event_bus.ts';
import { captureLog, fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { vxAddBook, vxDeleteBook, type LibraryCallsDeps } from './library_calls.ts';
import { AddBookFromShelfSuccessEvent, DeleteBookFromShelfSuccessEvent } from './library_events.ts';

/**
 * `main` goes to both the fake host and the deps, so the two agree on which engine is calling.
 * `fired` collects what the bus delivers, in order.
 */
function engine(main: boolean, paths: Parameters<typeof fakeHost>[0]) {
  const fake = fakeHost(paths, { main });
  const bus = new EventBus();
  const fired: object[] = [];
  bus.all().subscribe((event) => fired.push(event as object));
  const deps: LibraryCallsDeps = { bridge: () => fake.bridge, isMainEngine: () => main, eventBus: () => bus };
  return { fake, bus, fired, deps };
}

/**
 * Waits one timer turn, so promise callbacks already queued have run before `fired` is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('vxAddBook and vxDeleteBook', () => {
  it('outside the main engine go to the main engine through the host, and fire their events themselves', async () => {
    const { fake, fired, deps } = engine(false, { '/book/add/42/300': () => okAnswer(), '/book/delete/42/300': () => okAnswer() });
    expect(await vxAddBook(42, 300, { checkPushPermission: true }, deps)).toBe(true);
    expect(await vxDeleteBook(42, 300, deps)).toBe(true);
    await settle();
    expect(fake.calls).toEqual([
      { path: '/book/add/42/300', query: { checkPushPermission: '1' }, callMainEngine: true },
      { path: '/book/delete/42/300', query: {}, callMainEngine: true },
    ]);
    expect(fired).toEqual([new AddBookFromShelfSuccessEvent(42), new DeleteBookFromShelfSuccessEvent(42)]);
  });

  it('answer false, log and fire nothing when the library refuses', async () => {
    // Only the add path is scripted, with a refusal; the delete below has no handler and must fail
    // just the same.
    const { fired, deps } = engine(false, { '/book/add/42/0': () => ({ code: -1, msg: 'full' }) });
    const log = captureLog();
    expect(await vxAddBook(42, 0, {}, deps)).toBe(false);
    expect(await vxDeleteBook(42, 0, deps)).toBe(false);
    log.restore();
    await settle();
    expect(fired).toEqual([]);
    // One error line per failed call.
    expect(log.lines.filter((l) => l.startsWith('ERROR: '))).toHaveLength(2);
  });
});
