// The suggestions shown while typing: one request per text the store is
// given, and the rows of the answer to the latest text only. An answer to an
// earlier text that arrives late (requests are not cancelled, and answers may
// come in any order) is dropped, so the rows always belong to the newest text.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { SearchApi } from '../api/search_api.ts';
import type { AutoCompleteModelData } from '../models/pre_search_models.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The library books shown before the unfold row. */
export const FOLDED_LIBRARY_BOOKS = 2;

export class AutoCompleteStore {
  /** The data of the answer shown; none before the first. */
  cacheData: AutoCompleteModelData | null = null;
  /** The answer shown has more library books than are shown folded. */
  needCollapsed = false;
  isCollapsed = true;

  private latest = 0;
  private disposed = false;

  constructor(private readonly api: () => SearchApi) {
    makeObservable<AutoCompleteStore, 'show'>(this, { cacheData: observableRef, needCollapsed: observable, isCollapsed: observable, show: action, unfold: action }, { name: '_AutoCompleteState' });
  }

  /** Asks for the suggestions of `text` (as typed, spaces included); an empty text asks nothing. Never fails: a failed request leaves the rows. */
  async loadData(text: string): Promise<void> {
    if (text === '') return;
    const token = ++this.latest;
    let data: AutoCompleteModelData;
    try {
      data = (await this.api().getAutoComplete(text)).data;
    } catch (error) {
      logFailure(error, `[AutoComplete] "${text}": `);
      return;
    }
    if (this.disposed || token !== this.latest) return;
    this.show(data);
  }

  /** Shows the library books after the first two; only a new answer folds them again. */
  unfold(): void {
    this.isCollapsed = false;
  }

  /** The unfold row is shown. */
  get showsUnfold(): boolean {
    return this.needCollapsed && this.isCollapsed;
  }

  dispose(): void {
    this.disposed = true;
  }

  private show(data: AutoCompleteModelData): void {
    this.cacheData = data;
    this.needCollapsed = (data.inBookShelf?.length ?? 0) > FOLDED_LIBRARY_BOOKS;
    this.isCollapsed = true;
  }
}
