// The bottom tabs' pictures, by the asset names of the tab table
// ("resources/imgs/store.png"); this app draws them as SVG under assets/imgs.
// They are drawn in the first frame, so they come with the engine's script
// rather than with the table of every other picture.
const PICTURES = import.meta.glob<string>(
  '../../assets/imgs/{store,store_on,shorts,shorts_on,bookshelf,bookshelf_on,rewards,rewards_on,profile,profile_on,plus,plus_on,plus_highlight,top}.svg',
  { eager: true, query: '?url', import: 'default' },
);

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
  return PICTURES[`../../assets/imgs/${name}.svg`] ?? '';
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
