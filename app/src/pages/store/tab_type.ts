// The kinds of store page and store tab, and how a page's "bookType" maps onto them.
import { BookType } from '@app/models/book/book_type.ts';

/** The kind of page a store list shows; its value goes out as "nav" and into cache keys. */
export const StoreNav = {
  shortsStore: { name: 'shortsStore', value: 1 },
  audio: { name: 'audio', value: 2 },
  novel: { name: 'novel', value: 3 },
  plusAudio: { name: 'plusAudio', value: 4 },
} as const;

export type StoreNav = (typeof StoreNav)[keyof typeof StoreNav];

/** The kind of a store tab: the book type it stands for, its "tab" word and the "UIname" of its tap report. */
export interface StoreTabKind {
  readonly name: string;
  readonly value: number;
  readonly tabName: string;
  readonly uiName: string;
}

export const StoreTabType = {
  audio: { name: 'audio', value: BookType.audio, tabName: 'audio', uiName: 'audiotab' },
  plusAudio: { name: 'plusAudio', value: BookType.plusAudio, tabName: 'plusAudio', uiName: 'plusaudiotab' },
  novel: { name: 'novel', value: BookType.novel, tabName: 'novel', uiName: 'noveltab' },
  shorts: { name: 'shorts', value: BookType.shortplay, tabName: 'shorts', uiName: 'shortstab' },
} as const satisfies Record<string, StoreTabKind>;

export type StoreTabType = (typeof StoreTabType)[keyof typeof StoreTabType];

/** The one tab kind of the plus store. */
export const MStoreTabType = {
  audio: { name: 'audio', value: BookType.audio, tabName: 'audio', uiName: 'audiotab' },
} as const satisfies Record<string, StoreTabKind>;

const navByBookType = new Map<number, StoreNav>([
  [BookType.novel, StoreNav.novel],
  [BookType.audio, StoreNav.audio],
  [BookType.shortplay, StoreNav.shortsStore],
  [BookType.plusAudio, StoreNav.plusAudio],
]);

/** The page kind of a "bookType"; null for a type that cannot be a store tab. */
export function storeNavOfBookType(bookType: number): StoreNav | null {
  return navByBookType.get(bookType) ?? null;
}

/** The tab kind of a "bookType": short dramas, audio and plus audio have their own, every other type is a novel tab. */
export function storeTabTypeOfBookType(bookType: number): StoreTabType {
  switch (BookType.fromValue(bookType)) {
    case 'shortplay':
      return StoreTabType.shorts;
    case 'audio':
      return StoreTabType.audio;
    case 'plusAudio':
      return StoreTabType.plusAudio;
    default:
      return StoreTabType.novel;
  }
}
