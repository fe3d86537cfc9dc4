import { type StdValue } from '@vx/platform';
import { linkedTransports } from '@vx/platform/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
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

  it('hands every caller one stream and fails it on a non-text event', async () => {
    const { engine, host } = linkedTransports();
    host.setCallHandler('ov_orientation/events', () => null);
    const platform = new MethodChannelOvOrientation(() => engine);
    expect(platform.orientationStream).toBe(platform.orientationStream);
    const first = firstValueFrom(platform.orientationStream);
    await new Promise((r) => setTimeout(r, 0));
    host.emitEvent('ov_orientation/events', 'LEFT');
    await expect(first).resolves.toBe('left');
    const broken = firstValueFrom(platform.orientationStream).catch((e: unknown) => e);
    await new Promise((r) => setTimeout(r, 0));
    host.emitEvent('ov_orientation/events', 5);
    await expect(broken).resolves.toBeInstanceOf(TypeError);
  });
});
