// The app's bundled pictures, by the names the code uses for them
// ("resources/imgs/wrong.png", "resources/icons/star.svg").
const bundled = import.meta.glob<string>('../../assets/**/*.{png,jpg,jpeg,webp,gif,svg}', { eager: true, query: '?url', import: 'default' });
const PREFIX = '../../assets/';

const byName = new Map(Object.entries(bundled).map(([file, url]) => [`resources/${file.slice(PREFIX.length)}`, url]));

/** The address of a bundled picture, or null when the app has none by that name. */
export function vxAssetUrl(name: string): string | null {
  return byName.get(name) ?? null;
}
