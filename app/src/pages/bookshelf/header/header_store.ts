// The one piece of header state the screen tabs decide: whether the more button shows.
import { action, makeObservable, observable } from 'mobx';

export class HeaderStore {
  showMore: boolean;

  constructor(showMore = true) {
    this.showMore = showMore;
    makeObservable(this, { showMore: observable, setShowMore: action('_HeaderStoreBase.showMore') });
  }

  setShowMore(value: boolean): void {
    this.showMore = value;
  }

  toString(): string {
    return `showMore: ${this.showMore}\n`;
  }
}
