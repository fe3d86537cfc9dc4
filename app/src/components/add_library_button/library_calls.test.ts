import { OBDestinationType } from '@vx/native_bridge';
import { firstValueFrom, merge, take, toArray } from 'rxjs';
import { EventBus } from '@app/core/application/event_bus.ts';
import { captureLog, fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { registerHostLibraryPaths } from './host_library_paths.ts';
import { vxAddBook, vxDeleteBook, type LibraryCallsDeps } from './library_calls.ts';
import { AddBookFromShelfSuccessEvent, DeleteBookFromShelfSuccessEvent } from './library_events.ts';

function engine(main: boolean, paths: Parameters<typeof fakeHost>[0]) {
  const fake = fakeHost(paths, { main });
  const bus = new EventBus();
  const fired: object[] = [];
  bus.all().subscribe((event) => fired.push(event as object));
  const deps: LibraryCallsDeps = { bridge: () => fake.bridge, isMainEngine: () => main, eventBus: () => bus };
  return { fake, bus, fired, deps };
}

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
    const { fired, deps } = engine(false, { '/book/add/42/0': () => ({ code: -1, msg: 'full' }) });
    const log = captureLog();
    expect(await vxAddBook(42, 0, {}, deps)).toBe(false);
    expect(await vxDeleteBook(42, 0, deps)).toBe(false);
    log.restore();
    await settle();
    expect(fired).toEqual([]);
    expect(log.lines.filter((l) => l.startsWith('ERROR: '))).toHaveLength(2);
  });
});

describe('the library paths the main engine hands to the host', () => {
  it('answers with the host and tells the main engine’s screens of each change', async () => {
    const { fake, bus } = engine(true, {
      '/book/shelf/42': () => okAnswer(1),
      '/book/add/42/0': () => okAnswer(true),
      '/book/delete/42/0': () => okAnswer(true),
    });
    const remove = registerHostLibraryPaths(fake.bridge, () => bus);
    const events = firstValueFrom(merge(bus.on(AddBookFromShelfSuccessEvent), bus.on(DeleteBookFromShelfSuccessEvent)).pipe(take(2), toArray()));
    const shelf = await fake.bridge.invoke('/book/shelf/42', null, OBDestinationType.engines);
    expect(shelf.data).toBe(1);
    await fake.bridge.invoke('/book/add/42/0', { checkPushPermission: '0' }, OBDestinationType.engines);
    await fake.bridge.invoke('/book/delete/42/0', null, OBDestinationType.engines);
    expect(await events).toEqual([new AddBookFromShelfSuccessEvent(42), new DeleteBookFromShelfSuccessEvent(42)]);
    expect(fake.calls.map((c) => [c.path, c.query, c.callMainEngine])).toEqual([
      ['/book/shelf/42', {}, false],
      ['/book/add/42/0', { checkPushPermission: '0' }, false],
      ['/book/delete/42/0', {}, false],
    ]);
    remove();
    await expect(fake.bridge.invoke('/book/shelf/42', null, OBDestinationType.local)).rejects.toMatchObject({ code: -404 });
  });

  it('passes a refusal on and fires nothing', async () => {
    const { fake, bus } = engine(true, { '/book/add/42/0': () => ({ code: -1, msg: 'full' }) });
    registerHostLibraryPaths(fake.bridge, () => bus);
    const fired: unknown[] = [];
    bus.all().subscribe((event) => fired.push(event));
    await expect(fake.bridge.invoke('/book/add/42/0', null, OBDestinationType.engines)).rejects.toMatchObject({ code: -1, msg: 'full' });
    await settle();
    expect(fired).toEqual([]);
  });
});
