// The state one result tab shares with its header: the tag that matches the
// keyword, and whether page 1 of the tab had books (set once, never cleared).
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { SearchResultModelDataTagInfo } from '../models/search_result_model.ts';

export class SearchResultStore {
  tagInfo: SearchResultModelDataTagInfo | null = null;
  hasFeedsResult = false;

  constructor() {
    makeObservable(this, { tagInfo: observableRef, hasFeedsResult: observable, setTagInfo: action, setHasFeedsResult: action }, { name: '_SearchResultStoreBase' });
  }

  setTagInfo(tagInfo: SearchResultModelDataTagInfo | null): void {
    this.tagInfo = tagInfo;
  }

  setHasFeedsResult(value: boolean): void {
    this.hasFeedsResult = value;
  }

  toString(): string {
    return `tagInfo: ${String(this.tagInfo)},\nhasFeedsResult: ${String(this.hasFeedsResult)}\n    `;
  }
}
