/*
 * Checks the promise cache with hand-controlled readers, then checks the shipped animation files
 * themselves. The cache tests compare promises by identity, because sharing one promise is how
 * concurrent callers share one read. The cache and reader are module state, so both are restored
 * after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assetUrl, LottieAssetError, LottieAssets, LottieCompositionCache, parseComposition } from './lottie_composition_cache.ts';

const spinner = readFileSync(join(import.meta.dirname, 'assets/loading.json'), 'utf8');

/**
 * Exposes a promise's two outcomes, so a test can hold a read pending while it makes further
 * calls.
 */
function deferred() {
  let resolve!: (text: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LottieCompositionCache', () => {
  afterEach(() => {
    LottieCompositionCache.clear();
    LottieCompositionCache.setAssetReader(null);
  });

  it('reads and parses an asset once for callers that come while it loads', async () => {
    const read = deferred();
    const reader = vi.fn(() => read.promise);
    LottieCompositionCache.setAssetReader(reader);
    const first = LottieCompositionCache.load(LottieAssets.loading);
    const second = LottieCompositionCache.load(LottieAssets.loading);
    expect(second).toBe(first);
    read.resolve(spinner);
    // `frames` is `op` minus `ip`; at this asset's 30 frames a second, 30 frames make a loop of
    // one second.
    expect((await first).frames).toBe(30);
    expect(LottieCompositionCache.load(LottieAssets.loading)).toBe(first);
    expect(reader).toHaveBeenCalledTimes(1);
  });

  // The three cases fail at different stages: in the reader, in `JSON.parse`, and in the check of
  // the document's fields.
  it.each([
    ['a missing asset', () => Promise.reject(new LottieAssetError('missing'))],
    ['text that is not JSON', () => Promise.resolve('{"v":')],
    ['JSON that is no animation', () => Promise.resolve('{"layers": 3}')],
  ])('fails on %s and tries afresh on the next load', async (_name, failing) => {
    const reader = vi.fn(failing);
    LottieCompositionCache.setAssetReader(reader);
    // `load` attaches its own failure handler before the caller can, so the entry is already gone
    // when this rejection is seen.
    await expect(LottieCompositionCache.load('resources/lottie/x.json')).rejects.toBeInstanceOf(LottieAssetError);
    reader.mockImplementation(() => Promise.resolve(spinner));
    await expect(LottieCompositionCache.load('resources/lottie/x.json')).resolves.toMatchObject({ width: 48 });
    expect(reader).toHaveBeenCalledTimes(2);
  });

  it('lets a load pending at a clear finish, and its failure leaves the newer entry alone', async () => {
    const old = deferred();
    LottieCompositionCache.setAssetReader(() => old.promise);
    const before = LottieCompositionCache.load('p');
    expect(LottieCompositionCache.clear()).toBe(1);
    LottieCompositionCache.setAssetReader(() => Promise.resolve(spinner));
    const after = LottieCompositionCache.load('p');
    // The old load's failure handler finds a different promise under 'p' and deletes nothing.
    // Without that comparison the next load would start a new read instead of returning `after`.
    old.reject(new LottieAssetError('gone'));
    await expect(before).rejects.toThrow('gone');
    expect(LottieCompositionCache.load('p')).toBe(after);
    expect(LottieCompositionCache.clear()).toBe(1);
    expect(LottieCompositionCache.clear()).toBe(0);
  });

  it.each(Object.values(LottieAssets))('ships %s as a playable document that draws at every frame of its loop', (path) => {
    expect(assetUrl(path)).toBeTruthy();
    const text = readFileSync(join(import.meta.dirname, 'assets', path.slice('resources/lottie/'.length)), 'utf8');
    expect(parseComposition(path, text)).toMatchObject({ width: 48, height: 48, frameRate: 30 });
    // A layer is drawn from its in point up to (not at) its out point; a frame no layer covers blinks out.
    const doc = JSON.parse(text) as { ip: number; op: number; layers: { ip: number; op: number }[] };
    const blank = [];
    // `op` is exclusive here too: layers covering 0 to 10 and 12 to 30 would leave frames 10 and
    // 11 blank.
    for (let frame = doc.ip; frame < doc.op; frame++) if (!doc.layers.some((layer) => layer.ip <= frame && frame < layer.op)) blank.push(frame);
    expect(blank).toEqual([]);
  });
});
