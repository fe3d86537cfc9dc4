/*
 * Checks the gallery's library paths against a fake host and a private event bus. Each test
 * registers the paths, invokes them over the bridge as a view would, then compares what the host
 * received with the events that were fired. One test follows a lookup, an add and a delete through
 * to the removal of the paths, the other a refused add.
 */
import { OBDestinationType } from '@vx/native_bridge';
import { firstValueFrom, merge, take, toArray } from 'rxjs';
import { AddBookFromShelfSuccessEvent, DeleteBookFromShelfSuccessEvent } from '@vx/app/components/add_library_button/library_events.ts';
import { EventBus } from '@vx/app/core/application/event_bus.ts';
import { fakeHost, okAnswer } from '@vx/app/core/http/test_support.ts';
import { registerHostLibraryPaths } from './host_library_paths.ts';

/**
 * A zero timeout runs after the promise callbacks already queued, so an event fired late by one of
 * them is still caught.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each test gets its own bus, so events can't leak from one test into the next.
 */
function engine(main: boolean, paths: Parameters<typeof fakeHost>[0]) {
  return { fake: fakeHost(paths, { main }), bus: new EventBus() };
}

describe('the library paths the gallery hands to the host', () => {
  it('answers with the host and tells the main engine’s screens of each change', async () => {
    const { fake, bus } = engine(true, {
      '/book/shelf/42': () => okAnswer(1),
      '/book/add/42/0': () => okAnswer(true),
      '/book/delete/42/0': () => okAnswer(true),
    });
    const remove = registerHostLibraryPaths(fake.bridge, () => bus);
    // Subscribes before the first call, so no event is missed, and completes at the second one.
    // The shelf lookup must fire neither kind, or the list would not match.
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
    // Listens to every event, not just the two library kinds.
    bus.all().subscribe((event) => fired.push(event));
    await expect(fake.bridge.invoke('/book/add/42/0', null, OBDestinationType.engines)).rejects.toMatchObject({ code: -1, msg: 'full' });
    await settle();
    expect(fired).toEqual([]);
  });
});
