/*
 * Checks the event bus in both directions over linked transports: host calls that become events
 * for subscribers, and `fire` calls that reach the host. Each test makes its own bus through the
 * constructor rather than the shared instance, so no subscriber or handler carries over.
 */
import { linkedTransports } from '@vx/platform/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { OV_EVENT_BUS_CHANNEL, OvEventBus } from './ov_event_bus.ts';

function setup() {
  const { engine, host } = linkedTransports();
  return { bus: new OvEventBus(() => engine), host };
}

describe('OvEventBus', () => {
  it('delivers host events to subscribers asynchronously, data absent when null', async () => {
    const { bus, host } = setup();
    // Subscribing has to come before the host calls, since the subject doesn't replay past events;
    // `take(2)` then ends the stream so that `toArray` can emit.
    const seen = firstValueFrom(bus.on().pipe(take(2), toArray()));
    await expect(host.invoke(OV_EVENT_BUS_CHANNEL, 'fireEventFromNative', { name: 'user_info', data: null })).resolves.toBeNull();
    await host.invoke(OV_EVENT_BUS_CHANNEL, 'fireEventFromNative', { name: 'user_info', data: '{"uid":1}' });
    await expect(seen).resolves.toEqual([{ name: 'user_info' }, { name: 'user_info', data: '{"uid":1}' }]);
  });

  it('answers other methods with null and fires nothing', async () => {
    const { bus, host } = setup();
    const events: unknown[] = [];
    bus.on().subscribe((e) => events.push(e));
    await expect(host.invoke(OV_EVENT_BUS_CHANNEL, 'somethingElse', { name: 'x' })).resolves.toBeNull();
    // Delivery is asynchronous, so the list would be empty at this point even for a fired event; a
    // timer turn gives one time to arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([]);
  });

  it.each([
    [{ name: 3, data: null }],
    [{ name: 'user_info', data: 7 }],
    [null],
  ])('fails the host call for bad arguments %j', async (args) => {
    const { host } = setup();
    await expect(host.invoke(OV_EVENT_BUS_CHANNEL, 'fireEventFromNative', args)).rejects.toMatchObject({ code: 'error' });
  });

  it('fires to the host and passes a host failure on', async () => {
    const { bus, host } = setup();
    const calls: unknown[] = [];
    host.setCallHandler(OV_EVENT_BUS_CHANNEL, (method, args) => {
      calls.push([method, args]);
      // The first call is answered and the second throws, so one handler covers both outcomes of
      // `fire`.
      if (calls.length > 1) throw new Error('host down');
      return null;
    });
    await bus.fire('user_info', '{"uid":1}');
    expect(calls).toEqual([['fireEventFromQuonel', { name: 'user_info', data: '{"uid":1}' }]]);
    await expect(bus.fire('user_info', '{}')).rejects.toMatchObject({ message: 'host down' });
  });
});
