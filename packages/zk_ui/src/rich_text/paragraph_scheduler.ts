// Paragraphs ask to be laid out again here (after a render, or when their
// box, their marker or the fonts change), and are laid out together in one
// pass at the end of the current task, before the browser paints: a list of
// many paragraphs costs one layout of the page, not several per paragraph.
import { flushSync } from 'react-dom';
import { layoutParagraphs, ParagraphLayoutJob, type ParagraphLayout, type ParagraphSettings } from './paragraph_layout.ts';
import { DeferredResizeObserver } from '@vx/zk_foundation';

export interface ParagraphClient {
  /** The elements and settings as they are now; null when the paragraph is not mounted. */
  current(): { root: HTMLElement; text: HTMLElement; marker: HTMLElement | null; settings: ParagraphSettings } | null;
  /** Takes the new layout (inside one synchronous render of every paragraph). */
  apply(layout: ParagraphLayout): void;
}

const pending = new Set<ParagraphClient>();
const byElement = new WeakMap<Element, ParagraphClient>();
let scheduled = false;
let observer: DeferredResizeObserver | null = null;
let watchingFonts = false;

/** Under a test renderer's `act`, which batches and flushes updates by itself. */
function inActEnvironment(): boolean {
  return (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
}

function flush(sync = false): void {
  scheduled = false;
  const clients = [...pending];
  pending.clear();
  const jobs: ParagraphLayoutJob[] = [];
  const owners: ParagraphClient[] = [];
  for (const client of clients) {
    const now = client.current();
    if (!now || !now.root.isConnected) continue;
    jobs.push(new ParagraphLayoutJob(now.root, now.text, now.marker, now.settings));
    owners.push(client);
  }
  if (jobs.length === 0) return;
  const layouts = layoutParagraphs(jobs);
  const apply = () => owners.forEach((client, i) => client.apply(layouts[i] as ParagraphLayout));
  if (sync) apply();
  else flushSync(apply);
}

/** Lays the paragraph out at the end of this task, with every other paragraph that asked. */
export function requestParagraphLayout(client: ParagraphClient): void {
  pending.add(client);
  if (inActEnvironment()) {
    flush(true);
    return;
  }
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(() => flush());
}

const known = new Set<ParagraphClient>();
const onFontsLoaded = () => {
  for (const client of known) requestParagraphLayout(client);
};

/** Watches the paragraph's elements for size changes and the page's fonts; returns the removal. */
export function watchParagraph(client: ParagraphClient, elements: readonly (Element | null)[]): () => void {
  if (!observer && typeof ResizeObserver !== 'undefined') {
    observer = new DeferredResizeObserver((entries) => {
      for (const entry of entries) {
        const owner = byElement.get(entry.target);
        if (owner) requestParagraphLayout(owner);
      }
    });
  }
  const watched = elements.filter((e): e is Element => e !== null);
  for (const el of watched) {
    byElement.set(el, client);
    observer?.observe(el);
  }
  known.add(client);
  if (!watchingFonts && typeof document !== 'undefined' && document.fonts) {
    document.fonts.addEventListener('loadingdone', onFontsLoaded);
    watchingFonts = true;
  }
  return () => {
    for (const el of watched) {
      observer?.unobserve(el);
      byElement.delete(el);
    }
    known.delete(client);
    pending.delete(client);
  };
}
