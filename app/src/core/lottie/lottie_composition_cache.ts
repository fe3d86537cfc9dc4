// Parsed Lottie animations of the app's assets, each read and parsed once.
// Callers that come while an asset is still loading share its promise.

/** A parsed animation: the Lottie document and its frame data. */
export interface LottieComposition {
  readonly path: string;
  /** The Lottie document as the player takes it; never changed after parsing. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  readonly frames: number;
}

/** An asset that is missing or not a Lottie document. */
export class LottieAssetError extends Error {
  override readonly name = 'LottieAssetError';
}

/** The app's animation assets, by the path the code names them with. */
const bundled = import.meta.glob<string>('./assets/*.json', { query: '?url', import: 'default', eager: true });
const ASSET_PREFIX = 'resources/lottie/';

export function assetUrl(path: string): string | null {
  if (!path.startsWith(ASSET_PREFIX)) return null;
  return bundled[`./assets/${path.slice(ASSET_PREFIX.length)}`] ?? null;
}

export type AssetReader = (path: string) => Promise<string>;

const readBundledAsset: AssetReader = async (path) => {
  const url = assetUrl(path);
  if (!url) throw new LottieAssetError(`No animation asset "${path}"`);
  const response = await fetch(url);
  if (!response.ok) throw new LottieAssetError(`Animation asset "${path}" answered ${response.status}`);
  return response.text();
};

/** Reads the text as a Lottie document, checking the fields the player needs. */
export function parseComposition(path: string, text: string): LottieComposition {
  let data: unknown;
  try {
    // Our own bundled asset, not outside input: the plain reader keeps its numbers as the player wants them.
    data = JSON.parse(text);
  } catch (error) {
    throw new LottieAssetError(`Animation asset "${path}" is not JSON: ${String(error)}`);
  }
  const doc = data as Record<string, unknown>;
  const numbers = ['w', 'h', 'fr', 'ip', 'op'].every((k) => typeof doc?.[k] === 'number');
  if (typeof data !== 'object' || data === null || !numbers || !Array.isArray(doc.layers)) {
    throw new LottieAssetError(`Animation asset "${path}" is not a Lottie document`);
  }
  return Object.freeze({
    path,
    data: doc,
    width: doc.w as number,
    height: doc.h as number,
    frameRate: doc.fr as number,
    frames: (doc.op as number) - (doc.ip as number),
  });
}

const cache = new Map<string, Promise<LottieComposition>>();
let readAsset: AssetReader = readBundledAsset;

export const LottieCompositionCache = {
  /** The composition of an asset; the same promise for every call while the entry lives. */
  load(path: string): Promise<LottieComposition> {
    const cached = cache.get(path);
    if (cached) return cached;
    const loading = readAsset(path).then((text) => parseComposition(path, text));
    cache.set(path, loading);
    // A failed load leaves so the next call tries again, unless a clear and reload put another there.
    loading.catch(() => {
      if (cache.get(path) === loading) cache.delete(path);
    });
    return loading;
  },

  /** Empties the cache; yields how many entries it held. */
  clear(): number {
    const count = cache.size;
    cache.clear();
    return count;
  },

  /** Where assets are read from (tests give their own). */
  setAssetReader(reader: AssetReader | null): void {
    readAsset = reader ?? readBundledAsset;
  },
};

/** The asset paths the app plays or preloads. */
export const LottieAssets = {
  loading: 'resources/lottie/loading.json',
  signGift: 'resources/lottie/sign_gift.json',
  audio: 'resources/lottie/audio.json',
  playing: 'resources/lottie/playing.json',
  collect: 'resources/lottie/collect.json',
} as const;
