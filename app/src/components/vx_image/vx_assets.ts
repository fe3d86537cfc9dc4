// The app's bundled pictures, by the names the code uses for them
// ("resources/imgs/wrong.png", "resources/icons/star.svg"). A name stands for
// its picture whatever the file format underneath: "resources/imgs/store.png"
// is the bundled "imgs/store.svg" when there is no PNG of that name.
const bundled = import.meta.glob<string>('../../assets/**/*.{png,jpg,jpeg,webp,gif,svg}', { eager: true, query: '?url', import: 'default' });
const PREFIX = '../../assets/';

const byName = new Map(Object.entries(bundled).map(([file, url]) => [`resources/${file.slice(PREFIX.length)}`, url]));
const FORMATS = ['png', 'svg', 'webp', 'jpg', 'jpeg', 'gif'];
const stem = (name: string) => name.replace(/\.[a-z]+$/i, '');
const byStem = new Map<string, string>();
for (const format of FORMATS) for (const [name, url] of byName) if (name.endsWith(`.${format}`) && !byStem.has(stem(name))) byStem.set(stem(name), url);

/** The address of a bundled picture, or null when the app has none by that name (in any format). */
export function vxAssetUrl(name: string): string | null {
  const exact = byName.get(name);
  if (exact !== undefined) return exact;
  return /\.[a-z]+$/i.test(name) ? (byStem.get(stem(name)) ?? null) : null;
}
