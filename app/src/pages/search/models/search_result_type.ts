// The result tabs by item type; -1 asks for every type at once.
export type SearchResultTypeName = 'all' | 'audio' | 'shorts' | 'novels';

export interface SearchResultType {
  readonly name: SearchResultTypeName;
  /** The item type a tab sends as "itemType". */
  readonly value: number;
}

const all: SearchResultType = Object.freeze({ name: 'all', value: -1 });
const audio: SearchResultType = Object.freeze({ name: 'audio', value: 400 });
const shorts: SearchResultType = Object.freeze({ name: 'shorts', value: 300 });
const novels: SearchResultType = Object.freeze({ name: 'novels', value: 0 });

export const SearchResultType = {
  all,
  audio,
  shorts,
  novels,
  values: [all, audio, shorts, novels] as readonly SearchResultType[],
  /** 400 audio, 300 shorts, 0 novels; every other item type (comics among them) is the all tab. */
  fromValue(itemType: number): SearchResultType {
    return itemType === 400 ? audio : itemType === 300 ? shorts : itemType === 0 ? novels : all;
  },
} as const;
