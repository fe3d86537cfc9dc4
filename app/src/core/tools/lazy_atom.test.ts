/*
 * Runs the observable under real MobX: a reaction and a computed value read it, and the list of
 * readings shows which writes reached them.
 */
import { autorun, computed } from 'mobx';
import { LazyObservable } from './lazy_atom.ts';

describe('LazyObservable', () => {
  it('tells a reaction of each change, of no write of the same value, and nobody after it stopped', () => {
    const value = new LazyObservable<number | null>(null, 'test.value');
    expect(value.get()).toBeNull();
    value.set(1); // before anyone observes: nothing to tell
    const seen: Array<number | null> = [];
    // autorun reads at once, so the 1 written earlier is its first entry; writing 1 again adds
    // nothing.
    const stop = autorun(() => seen.push(value.get()));
    value.set(1);
    value.set(2);
    stop();
    value.set(3);
    expect(seen).toEqual([1, 2]);
    expect(value.get()).toBe(3);
  });

  it('is observed by a computation as by a reaction', () => {
    const value = new LazyObservable(false, 'test.flag');
    const negated = computed(() => !value.get());
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(negated.get()));
    value.set(true);
    stop();
    expect(seen).toEqual([true, false]);
  });
});
