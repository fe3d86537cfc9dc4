// The store of one search screen: the field's focus and text, the submitted
// keyword that switches the screen to its results, the search history with
// its stored copy, the popular searches fetched once per screen and the sort
// and filter options of the results.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { parseJson, stringifyJson } from '@vx/platform';
import { VXDB } from '@app/core/db/vx_db.ts';
import { VXDBKeys } from '@app/core/db/db_keys.ts';
import { storageUser } from '@app/core/db/storage_user.ts';
import { searchApi, type SearchApi } from '../api/search_api.ts';
import type { FilterAndSortConfigModelData } from '../models/search_result_model.ts';
import type { HotWordModel } from '../models/pre_search_models.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

/** The focus of the search field, as the store needs it. */
export interface SearchFocus {
  readonly hasFocus: boolean;
  unfocus(): void;
}

/** The most words the history keeps; older ones drop off its end. */
export const SEARCH_HISTORY_CAP = 20;

const HISTORY_KEY = VXDBKeys.searchHistory.key;

export interface SearchPageDataOptions {
  api?: () => SearchApi;
  /** The table the history lives in: the signed-in user's own (the shared one when signed out). */
  historyDb?: VXDB;
}

/** Reads stored history text: "" is an empty history; anything but a JSON array of texts fails. */
export function decodeHistory(text: string): string[] {
  if (text === '') return [];
  const value: unknown = parseJson(text);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw new TypeError('the stored history is not a list of texts');
  return value as string[];
}

/** `words` first, then `older` without them, at most `SEARCH_HISTORY_CAP` words. */
function frontMerge(words: readonly string[], older: readonly string[]): string[] {
  const merged: string[] = [];
  for (const word of [...words, ...older]) if (!merged.includes(word)) merged.push(word);
  return merged.slice(0, SEARCH_HISTORY_CAP);
}

type HistoryLoad = 'notStarted' | 'loading' | 'loaded';

export class ObservableSearchPageData {
  isFocus = false;
  inputText = '';
  keyword = '';
  isHotKeyword = false;
  historyList: readonly string[] = [];
  filterConfig: FilterAndSortConfigModelData | null = null;
  cachePopularSearch: HotWordModel | null = null;

  private readonly api: () => SearchApi;
  private readonly historyDb: VXDB;
  private historyLoad: HistoryLoad = 'notStarted';
  /** Words submitted while the stored history was still loading, newest first. */
  private earlyWords: string[] = [];
  private clearedWhileLoading = false;

  constructor(
    readonly focusNode: SearchFocus,
    { api = searchApi, historyDb = VXDB.of({ userId: storageUser.userId }) }: SearchPageDataOptions = {},
  ) {
    this.api = api;
    this.historyDb = historyDb;
    makeObservable<ObservableSearchPageData, 'setFilterConfig' | 'finishHistoryLoad'>(
      this,
      {
        isFocus: observable,
        inputText: observable,
        keyword: observable,
        isHotKeyword: observable,
        historyList: observableRef,
        filterConfig: observableRef,
        cachePopularSearch: observableRef,
        setFocus: action,
        keepPopularSearch: action,
        submitText: action,
        changeText: action,
        clearText: action,
        clearHistory: action,
        setFilterConfig: action,
        finishHistoryLoad: action,
      },
      { name: '_ObservableSearchPageData' },
    );
  }

  /** Keeps the first popular-search answer for the rest of the screen. */
  keepPopularSearch(answer: HotWordModel): void {
    this.cachePopularSearch = answer;
  }

  setFocus(value: boolean): void {
    this.isFocus = value;
  }

  /** Submits a search word: blank text only empties the field; a hot word never enters the history. */
  submitText(text: string, { isHotWord = false }: { isHotWord?: boolean } = {}): void {
    const word = text.trim();
    if (word === '') {
      this.inputText = '';
      return;
    }
    this.isHotKeyword = isHotWord;
    this.keyword = word;
    this.inputText = word;
    this.focusNode.unfocus();
    if (isHotWord) return;
    this.historyList = frontMerge([word], this.historyList);
    if (this.historyLoad === 'loaded') this.storeHistory();
    else this.earlyWords = frontMerge([word], this.earlyWords);
  }

  /** A (debounced) change of the field's text; ignored once the field has lost its focus. */
  changeText(text: string): void {
    if (!this.focusNode.hasFocus) return;
    this.inputText = text;
    this.keyword = '';
  }

  clearText(): void {
    this.inputText = '';
    this.keyword = '';
  }

  /**
   * Loads the stored history. Words submitted meanwhile stay at its front and
   * are then stored together with it; a history cleared meanwhile stays clear.
   * Never fails: an unreadable history is an empty one.
   */
  async getHistory(): Promise<void> {
    this.historyLoad = 'loading';
    let stored: string[] = [];
    try {
      stored = decodeHistory(await VXDB.getString(HISTORY_KEY, { db: this.historyDb }));
    } catch (error) {
      logFailureLine(error, `VXDB.getString error: `);
    }
    this.finishHistoryLoad(stored);
  }

  clearHistory(): void {
    if (this.historyLoad === 'loading') {
      this.clearedWhileLoading = true;
      this.earlyWords = [];
    }
    this.writeHistory('');
    this.historyList = [];
  }

  /** Fetches the sort and filter options; fails with the request's error, keeping the earlier value. */
  async getFilterConfig(): Promise<void> {
    const answer = await this.api().getSortFilterConfig();
    try {
      this.setFilterConfig(answer.data);
    } catch (error) {
      logFailureLine(error, `getFilterConfig error: `);
    }
  }

  private setFilterConfig(config: FilterAndSortConfigModelData): void {
    this.filterConfig = config;
  }

  private finishHistoryLoad(stored: readonly string[]): void {
    const submittedMeanwhile = this.earlyWords.length > 0;
    const kept = this.clearedWhileLoading ? [] : stored;
    this.earlyWords = [];
    this.clearedWhileLoading = false;
    this.historyLoad = 'loaded';
    this.historyList = frontMerge(this.historyList, kept);
    // Written back when it gained words, or when an over-long stored list was cut.
    if (submittedMeanwhile || this.historyList.length < kept.length) this.storeHistory();
  }

  private storeHistory(): void {
    let text: string;
    try {
      text = stringifyJson([...this.historyList]);
    } catch (error) {
      logFailureLine(error, `VXDB.setString error: `);
      return;
    }
    this.writeHistory(text);
  }

  /** Started, not awaited: writes are kept in call order, so the last one started is what stays. */
  private writeHistory(text: string): void {
    VXDB.setString(HISTORY_KEY, text, { db: this.historyDb }).catch((error: unknown) => logFailureLine(error, `VXDB.setString error: `));
  }

  toString(): string {
    return [
      `focusNode: ${String(this.focusNode)}`,
      `isFocus: ${String(this.isFocus)}`,
      `inputText: ${this.inputText}`,
      `keyword: ${this.keyword}`,
      `isHotKeyword: ${String(this.isHotKeyword)}`,
      `historyList: [${this.historyList.join(', ')}]`,
      `filterConfig: ${String(this.filterConfig)}`,
      `cachePopularSearch: ${String(this.cachePopularSearch)}`,
    ].join('\n');
  }
}
