/*
 * Covers parsing of orientation names, the one-off query and the event stream, with a fake host on
 * linked transports. The query uses the `ov_orientation` channel and the stream uses
 * `ov_orientation/events`, where the host sees `listen` and `cancel` calls. The stream test is one
 * long sequence: each stage waits for the effect of the one before, so its steps can't be
 * reordered.
 */
import { debugLog, MissingPluginException, PlatformException, type StdValue } from '@vx/platform';
import { linkedTransports } from '@vx/platform/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MethodChannelOvOrientation, parseOrientation } from './ov_orientation.ts';

describe('orientation', () => {
  it.each([
    ['UP', 'up'],
    ['Left', 'left'],
    ['rIGHT', 'right'],
    ['down', 'down'],
    ['sideways', 'up'],
    ['', 'up'],
  ])('parses %j as %s', (text, expected) => {
    // Case is ignored, so `rIGHT` gives `right`, while an unknown word such as `sideways` falls
    // back to `up`.
    expect(parseOrientation(text)).toBe(expected);
  });

  it.each<[StdValue, string]>([
    [null, 'up'],
    ['Right', 'right'],
  ])('current orientation for answer %j is %s', async (answer, expected) => {
    const { engine, host } = linkedTransports();
    host.setCallHandler('ov_orientation', () => answer);
    await expect(new MethodChannelOvOrientation(() => engine).getCurrentOrientation()).resolves.toBe(expected);
  });

  it('fails on a current orientation that is no text, with one log line of what it expected', async () => {
    const { engine, host } = linkedTransports();
    host.setCallHandler('ov_orientation', () => 3);
    const lines: string[] = [];
    const previous = debugLog.setSink((line) => lines.push(line));
    // The sink is restored as soon as the query settles, before the assertions, so a failing
    // expectation can't leave it replaced.
    await expect(new MethodChannelOvOrientation(() => engine).getCurrentOrientation().finally(() => debugLog.setSink(previous))).rejects.toBeInstanceOf(TypeError);
    expect(lines).toEqual(['[Host] "ov_orientation" "getCurrentOrientation" answer not read: expected "up", "down", "left" or "right"; got 3']);
  });

  it('hands every caller one stream, drops bad events and listens again after an error or the end', async () => {
    const { engine, host } = linkedTransports();
    const methods: string[] = [];
    // The comma expression records the method name and then answers null, which accepts the call.
    host.setCallHandler('ov_orientation/events', (method) => (methods.push(method), null));
    const platform = new MethodChannelOvOrientation(() => engine, 0);
    expect(platform.orientationStream).toBe(platform.orientationStream);
    const seen: string[] = [];
    const failures: unknown[] = [];
    const subscription = platform.orientationStream.subscribe({ next: (o) => seen.push(o), error: (e: unknown) => failures.push(e) });
    const listens = () => methods.filter((m) => m === 'listen').length;
    await vi.waitFor(() => expect(listens()).toBe(1));
    host.emitEvent('ov_orientation/events', 'LEFT');
    // These sit between two good events, so receiving exactly `left` and `right` shows that the
    // bad ones were dropped without ending the stream.
    for (const bad of [5, null, { a: 1 }, new Uint8Array([1])]) host.emitEvent('ov_orientation/events', bad);
    host.emitEvent('ov_orientation/events', 'right');
    await vi.waitFor(() => expect(seen).toEqual(['left', 'right']));

    host.emitEventError('ov_orientation/events', new PlatformException('SENSOR', 'lost'));
    // The next event must wait for the second `listen`; sent earlier, it could arrive while
    // nothing is listening.
    await vi.waitFor(() => expect(listens()).toBe(2));
    host.emitEvent('ov_orientation/events', 'down');
    await vi.waitFor(() => expect(seen).toEqual(['left', 'right', 'down']));

    host.emitEventEnd('ov_orientation/events');
    await vi.waitFor(() => expect(listens()).toBe(3));
    host.emitEvent('ov_orientation/events', 'up');
    await vi.waitFor(() => expect(seen).toEqual(['left', 'right', 'down', 'up']));
    // Neither the host's error nor the end of its stream reaches the subscriber, which stays on
    // one subscription throughout.
    expect(failures).toEqual([]);
    subscription.unsubscribe();
    await vi.waitFor(() => expect(methods.at(-1)).toBe('cancel'));
  });

  it('ends the stream when the host has no orientation channel', async () => {
    const { engine } = linkedTransports();
    // Turning the rejection into a value lets the next line check its type. A stream that merely
    // completed would give a different error and fail that check.
    const failure = firstValueFrom(new MethodChannelOvOrientation(() => engine, 0).orientationStream).catch((e: unknown) => e);
    await expect(failure).resolves.toBeInstanceOf(MissingPluginException);
  });
});
