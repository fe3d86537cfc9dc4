// Which short-drama banner is in front and the header colour of each banner:
// a dark, muted shade of its cover. One store per banner block, which owns it
// for its lifetime, writes the banner changes and the loaded covers into it,
// and hands it to its subtree through `ShortsStoreHeaderContext`.
import { type Int64 } from '@vx/platform';
import type { Color, ZkColor } from '@vx/zk_foundation';
import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext } from 'react';
import { muteCoverColor } from '@app/components/book_cover/main_color.ts';
import { dominantColor } from '@app/core/cache/book_cover_color_cache.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** A cover picture that has loaded: its address, from which its colours are read. */
export type HeaderCoverPicture = string;

/** The header shade of a cover picture; throws when the picture cannot be read. */
export type HeaderColorExtractor = (picture: HeaderCoverPicture) => Promise<Color>;

/** The cover's dominant colour, opaque, with its saturation capped at 0.4 and its lightness set to 0.2. */
export const extractHeaderColor: HeaderColorExtractor = async (picture) => {
  const dominant = await dominantColor(picture);
  if (!dominant) throw new Error(`no colour in the cover ${picture}`);
  return muteCoverColor(dominant);
};

/** `index` kept inside a list of `count` banners: 0 for an empty list or a negative index. */
export function safeBannerIndex(index: number, count: number): number {
  if (count <= 0 || index < 0) return 0;
  return Math.min(index, count - 1);
}

export class ShortsStoreHeaderStore {
  /** The banner now in front, and its book. */
  activeIndex = 0;
  activeBookId: Int64 = 0;
  /** The banner in front before it, and its book. */
  oldIndex = 0;
  oldBookId: Int64 = 0;
  /** The loaded cover pictures, by book id. */
  readonly covers = new Map<Int64, HeaderCoverPicture>();
  /** The header colours derived so far, by book id. */
  readonly colors = observable.map<Int64, Color>();
  private readonly running = new Map<Int64, Promise<ZkColor>>();

  constructor(private readonly extract: HeaderColorExtractor = extractHeaderColor) {
    makeObservable<ShortsStoreHeaderStore, 'keepColor'>(this, {
      activeIndex: observable,
      activeBookId: observable,
      oldIndex: observable,
      oldBookId: observable,
      showBanner: action,
      fitBanners: action,
      keepColor: action,
    });
  }

  /** Keeps the loaded cover picture of a book. */
  putCover(bookId: Int64, picture: HeaderCoverPicture): void {
    this.covers.set(bookId, picture);
  }

  /** The colour derived for a book, or null. */
  colorOf(bookId: Int64): Color | null {
    return this.colors.get(bookId) ?? null;
  }

  /**
   * Banner `index` of `bookIds` came to the front: the one in front until now
   * becomes the old one, then the new one's colour is derived.
   */
  showBanner(index: number, bookIds: readonly Int64[]): Promise<ZkColor> {
    this.oldIndex = this.activeIndex;
    this.oldBookId = bookIds[safeBannerIndex(this.oldIndex, bookIds.length)] ?? 0;
    this.activeIndex = index;
    this.activeBookId = bookIds[safeBannerIndex(index, bookIds.length)] ?? 0;
    return this.loadBgColor(this.activeBookId);
  }

  /** The block now shows `count` banners: both indexes are kept inside the list. */
  fitBanners(count: number): void {
    this.activeIndex = safeBannerIndex(this.activeIndex, count);
    this.oldIndex = safeBannerIndex(this.oldIndex, count);
  }

  /**
   * The header colour of a book: the theme background without its cover
   * picture or when the picture cannot be read (nothing kept then), else the
   * colour derived once from the picture and kept.
   */
  loadBgColor(bookId: Int64): Promise<ZkColor> {
    const picture = this.covers.get(bookId);
    if (picture === undefined) return Promise.resolve(vxColor.neutral_background);
    const kept = this.colors.get(bookId);
    if (kept) return Promise.resolve(kept);
    let running = this.running.get(bookId);
    if (!running) {
      running = this.extract(picture).then(
        (color) => {
          this.keepColor(bookId, color);
          return color;
        },
        (error: unknown) => {
          logFailure(error);
          return vxColor.neutral_background;
        },
      );
      this.running.set(bookId, running);
      const done = running;
      void done.finally(() => {
        if (this.running.get(bookId) === done) this.running.delete(bookId);
      });
    }
    return running;
  }

  private keepColor(bookId: Int64, color: Color): void {
    this.colors.set(bookId, color);
  }
}

/** The header store of the banner block around a view; null outside one. */
export const ShortsStoreHeaderContext = createContext<ShortsStoreHeaderStore | null>(null);

export function useShortsStoreHeaderStore(): ShortsStoreHeaderStore | null {
  return useContext(ShortsStoreHeaderContext);
}
