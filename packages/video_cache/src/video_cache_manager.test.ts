/*
 * Checks what VideoCacheManager sends on its channel and how it reads the answers, using linked
 * transports whose host end plays the platform. Each test gets its own setup, which records calls
 * in order and answers from a table keyed by method.
 */
import { debugLog, type StdValue } from '@vx/platform';
import { linkedTransports } from '@vx/platform/testing';
import { describe, expect, it } from 'vitest';
import { VIDEO_CACHE_CHANNEL, VideoCacheManager } from './video_cache_manager.ts';

function setup(answers: Record<string, StdValue> = {}) {
  const { engine, host } = linkedTransports();
  const calls: [string, StdValue][] = [];
  // A method without an entry answers null; `??` lets an answer of 0 through.
  host.setCallHandler(VIDEO_CACHE_CHANNEL, (method, args) => (calls.push([method, args]), answers[method] ?? null));
  return { manager: new VideoCacheManager(() => engine), calls };
}

describe('VideoCacheManager', () => {
  it('starts the server with the limit and the global headers', async () => {
    const { manager, calls } = setup();
    await manager.prepare({ Referer: 'https://play.example' }, 314572800);
    expect(calls).toEqual([['startCacheServer', { maxCacheLength: 314572800, globalHeaders: { Referer: 'https://play.example' } }]]);
  });

  // Null stays distinct from 0, and 5,000,000,000 does not fit in 32 bits, so truncation would
  // show.
  it.each<[StdValue, unknown]>([
    [null, null],
    [0, 0],
    [5_000_000_000, 5_000_000_000],
  ])('reports the cache size %j as %j', async (answer, expected) => {
    const { manager } = setup({ totalCacheLength: answer });
    await expect(manager.totalCacheLength()).resolves.toBe(expected);
  });

  it('refuses a size that is not an integer, with one log line of what it expected', async () => {
    const { manager } = setup({ totalCacheLength: '12' });
    const lines: string[] = [];
    const previous = debugLog.setSink((line) => lines.push(line));
    // The sink is restored once the call settles, even though it rejects.
    await expect(manager.totalCacheLength().finally(() => debugLog.setSink(previous))).rejects.toBeInstanceOf(TypeError);
    expect(lines).toEqual(['[Host] "com.zentak.video_cache" "totalCacheLength" answer not read: expected the bytes stored as an integer, or null; got "12"']);
  });
});
