// The selection shared by the rows of one select sheet.
import type { Int64 } from '@vx/platform';
import { action, makeObservable, observable } from 'mobx';

export class SheedSelectedIdStore {
  /** The selected row's id; none selected while absent. */
  selectedId: Int64 | undefined;

  constructor(selectedId?: Int64 | null) {
    this.selectedId = selectedId ?? undefined;
    makeObservable(this, { selectedId: observable, changeIndex: action }, { name: '_SheedSelectedIdStoreBase' });
  }

  changeIndex(id: Int64): void {
    this.selectedId = id;
  }

  toString(): string {
    return `selectedId: ${this.selectedId ?? 'null'}\n    `;
  }
}
