// The two run-time flags of a template button, switched by its owner.
import { action, makeObservable, observable } from 'mobx';

export class TPButtonState {
  /** The owner's action runs; the content builder decides how that looks. */
  isLoading = false;
  isDisable: boolean;

  constructor(isDisable: boolean) {
    this.isDisable = isDisable;
    makeObservable(this, {
      isLoading: observable,
      isDisable: observable,
      showLoading: action,
      hideLoading: action,
      disable: action,
      enable: action,
    });
  }

  /** True when a tap must not reach the owner: disabled, or its action still runs. */
  get blocksTaps(): boolean {
    return this.isDisable || this.isLoading;
  }

  showLoading(): void {
    this.isLoading = true;
  }

  hideLoading(): void {
    this.isLoading = false;
  }

  disable(): void {
    this.isDisable = true;
  }

  enable(): void {
    this.isDisable = false;
  }
}
