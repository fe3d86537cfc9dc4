// The app's text and colour adapters, as installed through `vxTemplateAdapter`,
// and the reads of them that template parts make on every build.
import type { TPTextAdapter, TPThemeAdapter } from './tp_adapters.ts';

export const adapterSlots: { text: TPTextAdapter | undefined; theme: TPThemeAdapter | undefined } = { text: undefined, theme: undefined };

/** The installed text adapter; template text styles before the app's install are a programming error. */
export function requireTextAdapter(): TPTextAdapter {
  const text = adapterSlots.text;
  if (!text) throw new Error('Template text style used before the app installed its adapters');
  return text;
}

/** The installed theme adapter, for template parts that have no colour of their own without one. */
export function requireThemeAdapter(): TPThemeAdapter {
  const theme = adapterSlots.theme;
  if (!theme) throw new Error('Template colour used before the app installed its adapters');
  return theme;
}
