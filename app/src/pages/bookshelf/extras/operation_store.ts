// Whether the library screen's operation banner is up: the lists below it
// leave room for it. Written only by the banner.
import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext } from 'react';

export class OperationStore {
  show = false;

  constructor() {
    makeObservable(this, { show: observable, setShow: action('_OperationStoreBase.show') });
  }

  setShow(value: boolean): void {
    this.show = value;
  }

  toString(): string {
    return `show: ${this.show}\n    `;
  }
}

const OperationStoreContext = createContext<OperationStore | null>(null);

export const OperationStoreProvider = OperationStoreContext.Provider;

/** The banner state the library screen provides; none elsewhere (the "/history" screen). */
export function useOperationStore(): OperationStore | null {
  return useContext(OperationStoreContext);
}
