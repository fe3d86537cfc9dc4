// One observable value of a record read in bulk (thousands of parsed rows):
// its MobX atom is made only when a running reaction or computation first
// reads it, so that rows nobody observes cost no atom. A write of the same
// value (Object.is) tells nobody; any other write reports a change.
import { _getGlobalState, createAtom, type IAtom } from 'mobx';

const mobxState = _getGlobalState();

export class LazyObservable<T> {
  private atom: IAtom | undefined;

  constructor(
    private value: T,
    private readonly name: string,
  ) {}

  get(): T {
    if (mobxState.trackingDerivation) (this.atom ??= createAtom(this.name)).reportObserved();
    return this.value;
  }

  set(value: T): void {
    if (Object.is(this.value, value)) return;
    this.value = value;
    this.atom?.reportChanged();
  }
}
