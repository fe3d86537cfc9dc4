// The switch state of one changeable block and the switch itself: one request
// at a time, and an answer that arrives after the page gave the block new
// values is dropped.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import type { ChangeModel } from './change_model.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

/** Tells the header that a switch is running. */
export class ChangingStore {
  isChanging = false;

  constructor() {
    makeObservable(this, { isChanging: observable, setChanging: action });
  }

  setChanging(value: boolean): void {
    this.isChanging = value;
  }
}

/** The values a changeable block shows, from the page or from a switch. */
export interface ChangeableValues {
  id: string;
  title: string;
  subTitle: string;
  type: number;
  contentItems: readonly BookInfoModel[];
  changeable: boolean;
  moreActionUrl: string | null;
}

const KEYS = ['id', 'title', 'subTitle', 'type', 'contentItems', 'changeable', 'moreActionUrl'] as const;

export const sameValues = (a: ChangeableValues, b: ChangeableValues): boolean => KEYS.every((key) => a[key] === b[key]);

export type FetchChange = (blockId: string) => Promise<ChangeModel>;

export class ChangeableBlockState {
  values: ChangeableValues;
  readonly changingStore = new ChangingStore();
  /** Bumped whenever the page gives new values, so a running switch's answer no longer applies. */
  private generation = 0;
  private given: ChangeableValues;

  constructor(
    values: ChangeableValues,
    private readonly fetchChange: FetchChange,
  ) {
    this.values = values;
    this.given = values;
    makeObservable(this, { values: observableRef, takeGiven: action });
  }

  /** The page built the block with `values`: they replace a switched selection when they differ from the last ones given. */
  takeGiven(values: ChangeableValues): void {
    if (sameValues(values, this.given)) return;
    this.given = values;
    this.values = values;
    this.generation += 1;
  }

  /** Replaces the books with the server's next selection; a tap while one runs is ignored, an empty answer changes nothing. */
  async switchContents(): Promise<void> {
    if (this.changingStore.isChanging) return;
    this.changingStore.setChanging(true);
    const generation = this.generation;
    const id = this.values.id;
    try {
      const { data } = await this.fetchChange(id);
      if (generation !== this.generation || data.contentItems.length === 0) return;
      runInAction(() => {
        this.values = {
          id: data.id,
          title: data.title,
          subTitle: data.subTitle,
          type: data.type,
          contentItems: data.contentItems,
          changeable: data.changeable,
          moreActionUrl: data.moreActionUrl,
        };
      });
    } catch (error) {
      logFailureLine(error, `[Store] ${id} switchContents error: `);
    } finally {
      this.changingStore.setChanging(false);
    }
  }
}
