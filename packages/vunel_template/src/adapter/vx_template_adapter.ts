// The one process-wide holder through which template components reach the
// app's adapters. The app fills it once at start-up; the template reads it on
// every build and keeps no adapter of its own.
import { TPBookCoverAdapter } from './tp_book_cover_adapter.tsx';
import type { TPTextAdapter, TPThemeAdapter } from './tp_adapters.ts';

export class VXTemplateAdapter {
  /** The app's named text styles; absent until the app installs its adapter. */
  text: TPTextAdapter | undefined = undefined;
  /** The app's colours; absent until the app installs its adapter. */
  theme: TPThemeAdapter | undefined = undefined;
  private cover: TPBookCoverAdapter | undefined = undefined;

  /** Builders of the cover overlays; the template's own until the app replaces them. */
  get bookCover(): TPBookCoverAdapter {
    return (this.cover ??= new TPBookCoverAdapter());
  }

  set bookCover(adapter: TPBookCoverAdapter) {
    this.cover = adapter;
  }
}

export const vxTemplateAdapter = new VXTemplateAdapter();

/** The installed text adapter; template text styles before the app's install are a programming error. */
export function requireTextAdapter(): TPTextAdapter {
  const text = vxTemplateAdapter.text;
  if (!text) throw new Error('Template text style used before the app installed its adapters');
  return text;
}

/** The installed theme adapter, for template parts that have no colour of their own without one. */
export function requireThemeAdapter(): TPThemeAdapter {
  const theme = vxTemplateAdapter.theme;
  if (!theme) throw new Error('Template colour used before the app installed its adapters');
  return theme;
}
