/*
 * Drives `ModuleLoader` with an importer whose requests each test settles by hand through `calls`,
 * one entry per request. That makes it possible to look at the loader while a request is pending,
 * after it succeeds and after it fails.
 */
import { debugLog } from '@vx/platform';
import { describe, expect, it, vi } from 'vitest';
import { ModuleLoader } from './on_demand.tsx';
import { controlledImporter } from './test_support.ts';

describe('ModuleLoader', () => {
  // Two actions wait on one request and run in the order they were given: 1, then 1 + 1 = 2. The
  // third is checked with no await in between, so an action given after arrival must run
  // synchronously.
  it('asks once however often it is loaded, and runs every waiting action once the module arrives', async () => {
    const { importer, calls } = controlledImporter<{ n: number }>();
    const loader = new ModuleLoader('numbers', importer);
    const seen: number[] = [];
    loader.run((m) => seen.push(m.n));
    loader.run((m) => seen.push(m.n + 1));
    void loader.load();
    expect(importer).toHaveBeenCalledTimes(1);
    calls[0]?.resolve({ n: 1 });
    await loader.load();
    expect(seen).toEqual([1, 2]);
    loader.run((m) => seen.push(m.n + 2));
    expect(seen).toEqual([1, 2, 3]);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  // The first `load()` comes in the same turn as the rejection, so it joins the failed request.
  // Only the later one asks again, and it clears `failure` at once, before the answer.
  it('logs a failure, runs nothing, and asks again on the next load', async () => {
    const logged = vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const { importer, calls } = controlledImporter<{ n: number }>();
    const loader = new ModuleLoader('numbers', importer);
    const use = vi.fn();
    loader.run(use);
    calls[0]?.reject(new Error('chunk missing'));
    await expect(loader.load()).rejects.toThrow('chunk missing');
    expect(use).not.toHaveBeenCalled();
    expect(logged.mock.calls[0]?.[0]).toContain('numbers could not be loaded');
    expect(loader.failure).toBeInstanceOf(Error);

    const again = loader.load();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(loader.failure).toBeNull();
    calls[1]?.resolve({ n: 5 });
    await expect(again).resolves.toEqual({ n: 5 });
  });
});
