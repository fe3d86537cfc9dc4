// The bottom tabs' pictures, by the asset names of the tab table
// ("resources/imgs/store.png"); this app draws them as SVG under assets/imgs.
import { vxAssetUrl } from '@app/components/vx_image/vx_assets.ts';

const TAB_PICTURES = [
  'store',
  'store_on',
  'shorts',
  'shorts_on',
  'bookshelf',
  'bookshelf_on',
  'rewards',
  'rewards_on',
  'profile',
  'profile_on',
  'plus',
  'plus_on',
] as const;

export type TabPicture = (typeof TAB_PICTURES)[number] | 'plus_highlight' | 'top';

/** The address of a tab picture (an empty text when the asset is missing, which draws nothing). */
export function tabIconUrl(name: TabPicture): string {
  return vxAssetUrl(`resources/imgs/${name}.png`) ?? '';
}

/** The twelve still pictures, in the order they are warmed up. */
const PRECACHED_TAB_ICONS: readonly string[] = TAB_PICTURES.map(tabIconUrl);

const warmed: HTMLImageElement[] = [];

/** Starts loading and decoding every still tab picture, once per engine. */
export function precacheTabIcons(): void {
  if (warmed.length > 0 || typeof Image === 'undefined') return;
  for (const url of PRECACHED_TAB_ICONS) {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    warmed.push(image);
  }
}
