/*
 * Renders `CachedLottie` against a fake player and a substitute asset reader, so each test decides
 * when the asset arrives and whether it parses. The composition cache and its reader are module
 * state that outlives a render. They are put back after each test, or one test's entries would
 * answer the next one's loads.
 */
import { render, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CachedLottie } from './cached_lottie.tsx';
import { LottieAssets, LottieCompositionCache } from './lottie_composition_cache.ts';

/**
 * `vi.mock` is moved above the imports and its factory reads `player`, so the spies are created in
 * `vi.hoisted`, which runs early enough.
 */
const player = vi.hoisted(() => ({ play: vi.fn(), pause: vi.fn(), destroy: vi.fn(), loadAnimation: vi.fn() }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

const spinner = readFileSync(join(import.meta.dirname, 'assets/loading.json'), 'utf8');

describe('CachedLottie', () => {
  beforeEach(() => {
    for (const fn of Object.values(player)) fn.mockReset();
    // The reset above drops implementations as well as recorded calls, so the fake animation has
    // to be supplied again.
    player.loadAnimation.mockImplementation(() => ({ play: player.play, pause: player.pause, destroy: player.destroy }));
  });
  afterEach(() => {
    LottieCompositionCache.clear();
    LottieCompositionCache.setAssetReader(null);
  });

  it('shows an empty box of its size until the animation is ready, then plays it in a loop', async () => {
    let release!: (text: string) => void;
    // `release` stays undefined until the cache calls the reader, which lets the test wait for
    // that moment.
    LottieCompositionCache.setAssetReader(() => new Promise((resolve) => (release = resolve)));
    const view = render(<CachedLottie path={LottieAssets.loading} width={48} height={48} animate repeat />);
    const box = view.container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ width: '48px', height: '48px' });
    expect(box).not.toHaveAttribute('data-lottie');
    // The cache's code arrives first, then it reads the asset.
    await waitFor(() => expect(release).toBeDefined());
    release(spinner);
    await waitFor(() => expect(box).toHaveAttribute('data-lottie', LottieAssets.loading));
    // The player starts in an effect after the box is drawn.
    await waitFor(() => expect(player.play).toHaveBeenCalled());
    expect(player.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ container: box, loop: true, renderer: 'svg' }));
    view.unmount();
    expect(player.destroy).toHaveBeenCalled();
  });

  it('stays an empty box when the asset fails, and a rebuild does not read it again', async () => {
    // This text fails in `parseComposition`, the load rejects, and the component keeps a null
    // composition, so its player effect returns early.
    const reader = vi.fn(() => Promise.resolve('not json'));
    LottieCompositionCache.setAssetReader(reader);
    const view = render(<CachedLottie path="resources/lottie/broken.json" width={20} height={10} />);
    await waitFor(() => expect(reader).toHaveBeenCalledTimes(1));
    // Only `animate` changes; the loading effect depends on `path` alone and does not run again.
    view.rerender(<CachedLottie path="resources/lottie/broken.json" width={20} height={10} animate={false} />);
    expect(view.container.firstElementChild).toHaveStyle({ width: '20px', height: '10px' });
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });
});
