// The store's suggested search words, one list for the whole process: each tap
// on a store screen's search icon opens the search with the current word and
// moves on to the next, so successive taps cycle through the list.
import { createContext, useContext } from 'react';
import type { NavigatorState } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import type { SearchWordItemModel } from '../models/search_word_item.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** What a word list is compared by: each word's "remark" and "actionUrl" in order ("type" does not count). */
function signatureOf(words: readonly SearchWordItemModel[]): string[] {
  return words.map((w) => `${w.remark}|${w.actionUrl}`);
}

function sameSignature(a: readonly SearchWordItemModel[], b: readonly SearchWordItemModel[]): boolean {
  const left = signatureOf(a);
  const right = signatureOf(b);
  return left.length === right.length && left.every((text, i) => text === right[i]);
}

/** "/search" with the word's text, route and kind, each value encoded; bare "/search" without a word. */
export function searchRouteOf(word: SearchWordItemModel | null): string {
  if (!word) return '/search';
  const query = { text: word.remark, actionUrl: word.actionUrl, type: String(word.type) };
  return `/search?${Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')}`;
}

export type SearchNavigate = (context: NavigatorState, path: string) => void;

const routerNavigate: SearchNavigate = (context, path) => {
  Application.router.navigateTo(context, path).catch((error: unknown) => logFailure(error, `[Store] ${path}: `));
};

export class SearchKeywordsService {
  private static _singleton: SearchKeywordsService | null = null;
  private words: readonly SearchWordItemModel[] = [];
  private index = 0;

  constructor(private readonly navigate: SearchNavigate = routerNavigate) {}

  static get instance(): SearchKeywordsService {
    return (SearchKeywordsService._singleton ??= new SearchKeywordsService());
  }

  /** The held words. */
  get searchWordItems(): readonly SearchWordItemModel[] {
    return this.words;
  }

  /** The current word (not its index), or null without words. */
  get currentSearchWordItemIndex(): SearchWordItemModel | null {
    return this.words[this.index] ?? null;
  }

  /** Moves on to the next word, after the last back to the first. */
  updateCurrentSearchWordItemIndex(): void {
    this.index = this.index < this.words.length - 1 ? this.index + 1 : 0;
  }

  /** Holds a new list unless it is empty or has the held list's signature (which keeps the rotation where it is). */
  updateKeywords(words: readonly SearchWordItemModel[] | null | undefined): void {
    if (!words || words.length === 0) return;
    if (this.words.length > 0 && sameSignature(this.words, words)) return;
    this.words = [...words];
    this.index = 0;
  }

  /** Opens the search with the current word, then moves on. */
  onTapSearch(context: NavigatorState): void {
    const word = this.currentSearchWordItemIndex;
    this.updateCurrentSearchWordItemIndex();
    this.navigate(context, searchRouteOf(word));
  }

  static resetForTest(): void {
    SearchKeywordsService._singleton = null;
  }
}

/** The service the store screens hand down; a cell reads it once, without following its changes. */
export const SearchKeywordsContext = createContext<SearchKeywordsService | null>(null);

export function useSearchKeywordsService(): SearchKeywordsService | null {
  return useContext(SearchKeywordsContext);
}
