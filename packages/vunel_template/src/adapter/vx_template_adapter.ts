// The one process-wide holder through which template components reach the
// app's adapters. The app fills it once at start-up; the template reads it on
// every build and keeps no adapter of its own.
import { adapterSlots } from './adapter_slots.ts';
import { TPBookCoverAdapter } from './tp_book_cover_adapter.tsx';
import type { TPTextAdapter, TPThemeAdapter } from './tp_adapters.ts';

export { requireTextAdapter, requireThemeAdapter } from './adapter_slots.ts';

export class VXTemplateAdapter {
  private cover: TPBookCoverAdapter | undefined = undefined;

  /** The app's named text styles; absent until the app installs its adapter. */
  get text(): TPTextAdapter | undefined {
    return adapterSlots.text;
  }

  set text(adapter: TPTextAdapter | undefined) {
    adapterSlots.text = adapter;
  }

  /** The app's colours; absent until the app installs its adapter. */
  get theme(): TPThemeAdapter | undefined {
    return adapterSlots.theme;
  }

  set theme(adapter: TPThemeAdapter | undefined) {
    adapterSlots.theme = adapter;
  }

  /** Builders of the cover overlays; the template's own until the app replaces them. */
  get bookCover(): TPBookCoverAdapter {
    return (this.cover ??= new TPBookCoverAdapter());
  }

  set bookCover(adapter: TPBookCoverAdapter) {
    this.cover = adapter;
  }
}

export const vxTemplateAdapter = new VXTemplateAdapter();
