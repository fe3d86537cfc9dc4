/*
 * Runs `keepUnchanged` over small text cells and checks, by object identity, which old cell stands
 * at each place of the result.
 */
import { describe, expect, it } from 'vitest';
import { keepUnchanged, RewardCellBuilder } from './kept_cells.ts';

/**
 * The shape is the data itself, so each case decides equality by the letters it passes.
 */
class Text extends RewardCellBuilder<string> {
  shape(): string {
    return this.data;
  }
  buildCell(): null {
    return null;
  }
}

/** Another kind of cell whose shapes can equal a `Text`'s. */
class Other extends Text {}

describe('cells kept across loads', () => {
  // `kept` gives, for each place of the result, the index in `before` of the old cell found there,
  // or null for the fresh one.
  it.each([
    { name: 'the same kind and shape: the old cell', before: [new Text('a')], make: () => [new Text('a')], kept: [0] },
    { name: 'a changed shape: the new cell', before: [new Text('a')], make: () => [new Text('b')], kept: [null] },
    { name: 'the same shape of another kind: the new cell', before: [new Text('a')], make: () => [new Other('a')], kept: [null] },
    { name: 'two alike: each old one once, in order', before: [new Text('gap'), new Text('x'), new Text('gap')], make: () => [new Text('gap'), new Text('gap'), new Text('gap')], kept: [0, 2, null] },
    { name: 'moved: found wherever it stood', before: [new Text('a'), new Text('b')], make: () => [new Text('b'), new Text('c'), new Text('a')], kept: [1, null, 0] },
    { name: 'the first load: all new', before: [], make: () => [new Text('a')], kept: [null] },
  ])('$name', ({ before, make, kept }) => {
    // Held in a variable because the check below compares the result with these very objects.
    const fresh = make();
    const result = keepUnchanged(before, fresh);
    expect(result.map((cell, i) => (cell === fresh[i] ? null : before.indexOf(cell)))).toEqual(kept);
  });
});
