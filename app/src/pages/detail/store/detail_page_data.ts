// The detail page's store: the book the page shows, and the promotional label
// its content hands to the bottom bar after each load.
import { makeObservable, observable } from 'mobx';

export class ObservableDetailPageData {
  selectId = '';
  operateMessage = '';

  constructor() {
    makeObservable(this, { selectId: observable, operateMessage: observable });
  }
}
