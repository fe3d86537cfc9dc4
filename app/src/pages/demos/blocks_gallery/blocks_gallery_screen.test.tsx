/*
 * Checks that the gallery builds its sections lazily and keeps a failing or empty block within its
 * own section. The store's block registry is replaced by one that logs each factory call and draws
 * the type number, while the sample entries and the screen stay real. Each test sets its overrides
 * in the shared registry first and then opens the gallery, since the factories are looked up as
 * the sections draw. Fixed element heights stand in for layout, so scrolling decides which
 * sections exist.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { BlockBuilder } from '@app/pages/store/index.ts';
import { installAppAdapters, TranslationScope } from '@app/components/testing/ui_kit_scope.tsx';
import { BlocksGalleryScreen } from './blocks_gallery_screen.tsx';
import { buildEntries } from './blocks_gallery_entries.ts';
import { allowConsoleErrors } from '@vx/platform/testing';
import { afterFirstCellsPainted } from '@vx/zk_ui/testing';

// The animation player draws on a canvas, which this document does not have.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

/** The registry the gallery reads: a plain view per type unless a test gives a factory of its own, or "none" for no factory. */
const registry = vi.hoisted(() => ({ overrides: new Map<string, unknown>(), calls: [] as string[] }));
// Vitest lifts this call above the imports, so the registry it uses is made with `vi.hoisted` to
// exist by then. The rest of the store module stays original, because the screen also uses its
// decoding.
vi.mock('@app/pages/store/index.ts', async (importOriginal) => {
  const original = await importOriginal<object>();
  const plain: BlockBuilder = (block) => <div data-testid="fake-block">{block.type}</div>;
  return {
    ...original,
    blockMap: () => {
      const map = new Map<string, BlockBuilder>();
      // Keys come from the entries, so a new sample type gets a plain view without a change here.
      // The three 10311 entries simply set the same key again.
      for (const { type } of buildEntries()) {
        const key = String(type);
        const own = registry.overrides.get(key) as BlockBuilder | 'none' | undefined;
        // Leaving the key out makes the lookup yield undefined, which is a different path in the
        // screen from a factory that returns null.
        if (own === 'none') continue;
        map.set(key, (...args) => {
          // Logged before the factory runs, so a factory that throws is recorded as well.
          registry.calls.push(key);
          return (own ?? plain)(...args);
        });
      }
      return map;
    },
  };
});

let uninstall: () => void;
beforeEach(() => {
  registry.overrides.clear();
  // Empties the array in place, as the mocked factories hold on to this same one.
  registry.calls.length = 0;
  uninstall = installAppAdapters();
  // jsdom lays nothing out: a 600 px viewport, each section 200 px high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
});
afterEach(() => uninstall());

/**
 * Waits for the sections and then for the first painting to settle, so that the tests read a
 * stable set of cells.
 */
async function openGallery() {
  render(
    <TranslationScope>
      <div style={{ height: 600 }}>
        <BlocksGalleryScreen />
      </div>
    </TranslationScope>,
  );
  await screen.findAllByTestId('gallery-section');
  await afterFirstCellsPainted(act);
}

const sectionTypes = () => screen.queryAllByTestId('gallery-section').map((s) => Number(s.dataset.blockType));
/**
 * Returns the first match, so for 10311 it would be the first of three. A type scrolled out of the
 * built range is not found.
 */
const section = (type: number) => screen.getAllByTestId('gallery-section').find((s) => Number(s.dataset.blockType) === type)!;

async function scrollTo(top: number) {
  const scroller = screen.getByTestId('zk-scroll');
  await act(async () => {
    scroller.scrollTop = top;
    // jsdom fires no scroll event when scrollTop is set, so the list would not notice the move
    // without this one.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('the blocks gallery', () => {
  it('builds only the sections near the viewport, and the later ones as they scroll into view', async () => {
    const all = buildEntries().map((e) => e.type);
    await openGallery();
    const first = sectionTypes();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(all.length);
    // The built sections must be an unbroken run from the start, not just some subset.
    expect(first).toEqual(all.slice(0, first.length));
    // A block's factory runs only when its section is built.
    expect(new Set(registry.calls)).toEqual(new Set(first.map(String)));
    expect(screen.getByTestId('blocks-gallery')).toHaveTextContent('Store Blocks 样式总览');

    // With 31 entries this is 6200 px, the height of the whole list at 200 px a section, so the
    // end is in view.
    await scrollTo(all.length * 200);
    const last = sectionTypes();
    expect(last.at(-1)).toBe(10201);
    // Sections that leave the range are removed again, not merely added to.
    expect(last).not.toContain(all[0]);
    expect(last).toEqual(all.slice(all.length - last.length));
    expect(within(section(10201)).getByTestId('fake-block')).toHaveTextContent('10201');
  });

  // The two cases fail at different moments: the first inside the factory call, where the screen's
  // try catches it, the second later while React renders, where only the error boundary can.
  it.each<[string, unknown, string]>([
    ['throws while its factory makes the view', () => {
      throw new Error('bad sample');
    }, '渲染失败：Error: bad sample'],
    ['draws a view that throws as it renders', () => {
      const Broken = (): ReactNode => {
        throw new TypeError('no books');
      };
      return <Broken />;
    }, '渲染失败：TypeError: no books'],
  ])('a block that %s shows the red failure line in its own section; the others draw', async (_name, factory, line) => {
    // React reports a render error on the console even when a boundary catches it, so these
    // messages are expected.
    allowConsoleErrors(/bad sample|no books/);
    registry.overrides.set('10102', factory);
    await openGallery();
    const failed = within(section(10102)).getByTestId('gallery-failed');
    expect(failed).toHaveTextContent(line);
    expect(failed.style.color).toBe('red');
    expect(within(section(10102)).queryByTestId('fake-block')).toBeNull();
    // One failure line in total, with the neighbours on both sides drawn, shows that the error did
    // not spread.
    expect(screen.getAllByTestId('gallery-failed')).toHaveLength(1);
    expect(within(section(10101)).getByTestId('fake-block')).toHaveTextContent('10101');
    expect(within(section(10103)).getByTestId('fake-block')).toHaveTextContent('10103');
  });

  // A factory that returns null and a missing factory take separate branches in the screen but
  // must end in the same text.
  it.each<[string, unknown]>([
    ['builds no view', () => null],
    ['has no factory', 'none'],
  ])('a block type that %s shows the no-view text', async (_name, factory) => {
    registry.overrides.set('10101', factory);
    await openGallery();
    expect(within(section(10101)).getByTestId('gallery-no-view')).toHaveTextContent('该 block 工厂返回 null（通常是无内容或在列表流里单独处理）');
  });
});
