// The blocks gallery builds its sections as they scroll into view: these
// helpers scroll it, screen by screen, until the section a test looks at is
// built, or through the whole list.
import { expect, type FrameLocator, type Locator } from '@playwright/test';

/** The sections of one block type, as far as they are built. */
export const gallerySection = (engine: FrameLocator, type: number): Locator => engine.locator(`[data-testid="gallery-section"][data-block-type="${type}"]`);

const scroller = (engine: FrameLocator): Locator => engine.getByTestId('blocks-gallery-list').getByTestId('zk-scroll');

/**
 * Waits until the built rows cover the part of the viewport the list's rows
 * stand in: then every section that shows, even in part, is in the document.
 */
async function settled(scroll: Locator): Promise<void> {
  await expect
    .poll(() =>
      scroll.evaluate((el) => {
        const view = el.getBoundingClientRect();
        const rows = [...el.querySelectorAll<HTMLElement>('[data-testid="gallery-section"]')].map((section) => section.closest<HTMLElement>('[data-index]')!.getBoundingClientRect());
        if (rows.length === 0) return false;
        // The rows stand in a box as high as all of them together.
        const all = el.querySelector('[data-testid="gallery-section"]')!.closest<HTMLElement>('[data-index]')!.parentElement!.getBoundingClientRect();
        // Sweep down from the top of what should show; a gap between built rows stops it.
        const end = Math.min(view.top + el.clientHeight, all.bottom);
        let covered = Math.max(view.top, all.top);
        for (const row of rows.sort((a, b) => a.top - b.top)) {
          if (row.top > covered + 1) break;
          covered = Math.max(covered, row.bottom);
        }
        return covered >= end - 1;
      }),
    )
    .toBe(true);
}

/** Steps down by most of a screen; false when the list was already at its end. */
const stepDown = (scroll: Locator): Promise<boolean> =>
  scroll.evaluate((el) => {
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return false;
    el.scrollBy({ top: el.clientHeight * 0.8, behavior: 'instant' });
    return true;
  });

/**
 * Scrolls the gallery until the first section of `type` is built and brings it
 * into view; returns all of that type built by then (the list also builds a few
 * sections on either side of the viewport).
 */
export async function scrollToSection(engine: FrameLocator, type: number): Promise<Locator> {
  const target = gallerySection(engine, type).first();
  const scroll = scroller(engine);
  await expect(engine.getByTestId('gallery-section').first()).toBeAttached();
  // Sections above may settle their size once built, which can move the one
  // looked for out of the built rows without a scroll of the test's: it is
  // brought into view while it is in the document, else looked for again.
  await expect
    .poll(
      async () => {
        if ((await target.count()) === 0) {
          await scroll.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
          await settled(scroll);
          while ((await target.count()) === 0) {
            if (!(await stepDown(scroll))) throw new Error(`the gallery has no section of type ${type}`);
            await settled(scroll);
          }
        }
        return target.evaluateAll((sections) => {
          sections[0]?.scrollIntoView({ block: 'center', behavior: 'instant' });
          return sections.length > 0;
        });
      },
      { message: `a section of type ${type} in view`, timeout: 20_000 },
    )
    .toBe(true);
  await settled(scroll);
  return gallerySection(engine, type);
}

/** What one built section shows: its type, the no-view text (or null) and how many of each asked test id it holds. */
export interface SectionSeen {
  type: number;
  noView: string | null;
  counts: Record<string, number>;
}

/** Scrolls the gallery from the top to its end and gives every section in order, each read as it was built. */
export async function sectionsThroughout(engine: FrameLocator, testIds: readonly string[]): Promise<SectionSeen[]> {
  const scroll = scroller(engine);
  await expect(engine.getByTestId('gallery-section').first()).toBeAttached();
  await scroll.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
  const seen = new Map<number, SectionSeen>();
  do {
    await settled(scroll);
    const built = await scroll.evaluate(
      (el, ids) =>
        [...el.querySelectorAll<HTMLElement>('[data-testid="gallery-section"]')].map((section) => ({
          index: Number(section.closest<HTMLElement>('[data-index]')!.dataset.index),
          type: Number(section.dataset.blockType),
          noView: section.querySelector('[data-testid="gallery-no-view"]')?.textContent ?? null,
          counts: Object.fromEntries(ids.map((id) => [id, section.querySelectorAll(`[data-testid="${id}"]`).length])),
        })),
      testIds,
    );
    for (const { index, ...section } of built) seen.set(index, section);
  } while (await stepDown(scroll));
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, section]) => section);
}
