// The one check-in store of the process: the modal and the rewards page show
// the same cycle, today's step and the selected cell.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BONUS_INDEX, type SignCheckItemModel, type SignHistoryModel } from './models/sign_models.ts';
import { pictureHostAddress } from '@app/components/book_cover/cover_url.ts';
import { SIGN_COIN_ICON_PATH } from '@app/core/http/settings.ts';
import { precacheImage } from '@app/core/tools/precache_image.ts';
import { api } from './services/api.ts';

/** Fixed text, not a translation key (with a typographic apostrophe). */
export const MISSED_DAY_TEXT = 'You\u2019ve missed this day.';

export interface SignStoreDeps {
  signinHistory(): Promise<SignHistoryModel>;
  /** Starts loading a picture so that it shows at once later. */
  precacheImage(url: string): void;
  /** The address of the coin icon warmed up after every synchronisation. */
  coinIconUrl(): Promise<string>;
}

const defaultDeps: SignStoreDeps = { signinHistory: () => api().signinHistory(), precacheImage, coinIconUrl: () => pictureHostAddress(SIGN_COIN_ICON_PATH) };

export class SignStore {
  /** 0-based index of today in the cycle; 7 when the bonus is the current step. */
  currentDay = 0;
  continuousDays = 0;
  /** 0 to 6 the days, 7 the bonus. */
  selectedIndex = 0;
  /** The seven day cells, then the bonus at index 7. */
  checkItems: SignCheckItemModel[] = [];

  constructor(private readonly deps: SignStoreDeps = defaultDeps) {
    makeObservable<SignStore, 'applyHistory'>(this, {
      currentDay: observable,
      continuousDays: observable,
      selectedIndex: observable,
      checkItems: observableRef,
      selectedCanCheckIn: computed,
      selectedIsChecked: computed,
      selectedCheckButtonTitle: computed,
      selectedRewardDesc: computed,
      selectedRewardIcon: computed,
      updateSelectedIndex: action,
      updateCheckItem: action,
      applyHistory: action,
    });
  }

  private get selected(): SignCheckItemModel | null {
    return this.checkItems[this.selectedIndex] ?? null;
  }

  get selectedCanCheckIn(): boolean {
    const item = this.selected;
    if (!item) return false;
    // A full streak makes the bonus claimable before the server says so, but never a second time.
    if (this.selectedIndex === BONUS_INDEX) return item.checkStatus === 0 || (this.continuousDays === 7 && item.checkStatus !== 1);
    return item.checkStatus === -1 && this.selectedIndex === this.currentDay;
  }

  get selectedIsChecked(): boolean {
    const item = this.selected;
    if (!item) return false;
    return this.selectedIndex === BONUS_INDEX ? item.checkStatus === 1 : item.checkStatus !== -1;
  }

  /** A translation key ("" before the first synchronisation). */
  get selectedCheckButtonTitle(): string {
    if (!this.selected) return '';
    if (this.selectedIndex === BONUS_INDEX) {
      if (this.continuousDays >= 7) return this.selectedIsChecked ? 'CLAIMED' : 'CLAIM';
      return 'CHECK_IN';
    }
    if (this.selectedIsChecked) return 'CHECKED_IN';
    return this.selectedIndex < this.currentDay ? 'NOT_CHECKED_IN' : 'CHECK_IN';
  }

  get selectedRewardDesc(): string {
    const item = this.selected;
    if (!item) return '';
    return item.rewardDescription === '' ? MISSED_DAY_TEXT : item.rewardDescription;
  }

  get selectedRewardIcon(): string {
    return this.selected?.rewardIcon ?? '';
  }

  /** Fills the store from the server; fails with the request's failure and then leaves the store as it was. */
  async synchronizeSignHistory(): Promise<SignHistoryModel> {
    const model = await this.deps.signinHistory();
    this.applyHistory(model);
    for (const item of this.checkItems) if (item.rewardIcon !== '') this.deps.precacheImage(item.rewardIcon);
    void this.deps.coinIconUrl().then((url) => this.deps.precacheImage(url));
    return model;
  }

  private applyHistory({ data }: SignHistoryModel): void {
    this.continuousDays = data.continuousCheckinDays;
    this.currentDay = data.nowDateIndex - 1;
    this.selectedIndex = this.currentDay;
    if (data.bonus.checkStatus === 0) {
      this.selectedIndex = BONUS_INDEX;
      this.currentDay = BONUS_INDEX;
    }
    this.checkItems = [...data.checkInStatusItems, data.bonus];
  }

  updateSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  /** Merges a check-in answer into the cell at `index`; a streak of 7 with sign index 7 makes the bonus the current step. */
  updateCheckItem(item: SignCheckItemModel, index: number): void {
    const old = this.checkItems[index];
    if (!old) return;
    if (item.continuousCheckinDays !== null) this.continuousDays = item.continuousCheckinDays;
    const next = this.checkItems.slice();
    next[index] = old.mergedWith(item);
    this.checkItems = next;
    if (this.continuousDays === 7 && item.signDateIndex === 7) {
      this.selectedIndex = BONUS_INDEX;
      this.currentDay = BONUS_INDEX;
    }
  }
}

let wrapped: SignStore | null = null;

/** The process-wide store, made on first use and never disposed. */
export const SignStoreWrapper = {
  get store(): SignStore {
    return (wrapped ??= new SignStore());
  },
};
