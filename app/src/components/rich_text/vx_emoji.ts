// The emoji table: markup "[img=" name "]" to the picture drawn in its place.
// The pictures are the app's own SVG files in assets/emoji, one per name.
import { ppx } from '@vx/zk_ui';

const ASSETS = import.meta.glob<string>('../../assets/emoji/*.svg', { eager: true, query: '?url', import: 'default' });

export class VXEmoji {
  /** The markup that stands for this emoji, "[img=smile]". */
  readonly key: string;
  /** The emoji's name, what assistive technology reads. */
  readonly name: string;
  /** Where its picture is; only ever one of the app's own assets. */
  readonly asset: string;

  constructor(key: string, name: string, asset: string) {
    this.key = key;
    this.name = name;
    this.asset = asset;
    Object.freeze(this);
  }

  /** The entry of a key that is not in the table. */
  static readonly notFound = new VXEmoji('', '', '');

  private static table: Map<string, VXEmoji> | null = null;

  /** The emoji table by markup key, filled from the assets on first use. */
  static get map(): ReadonlyMap<string, VXEmoji> {
    if (!VXEmoji.table) {
      VXEmoji.table = new Map();
      for (const [path, url] of Object.entries(ASSETS)) {
        const name = path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
        const key = VXEmoji.markup(name);
        VXEmoji.table.set(key, new VXEmoji(key, name, url));
      }
    }
    return VXEmoji.table;
  }

  /** The default emoji size, in CSS pixels. */
  static get size(): number {
    return ppx(20);
  }

  static markup(name: string): string {
    return `[img=${name}]`;
  }

  /** The entry of a markup key, or `VXEmoji.notFound`. */
  static build(key: string): VXEmoji {
    return VXEmoji.map.get(key) ?? VXEmoji.notFound;
  }
}
