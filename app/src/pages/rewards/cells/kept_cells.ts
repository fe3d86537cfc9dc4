// Every load of the task centre builds its cells afresh, and the list knows a
// row by its cell object. A new cell that shows the same as a cell of the last
// load is swapped for that one, so that its row, and what lives in it (the
// check-in block and its fetch, the carousel's page, a task's busy state),
// stays as it is.
import { VXCellBuilder } from '@app/components/vx_list_view/index.ts';

/** A cell of the task centre, which can say what it shows. */
export abstract class RewardCellBuilder<T> extends VXCellBuilder<T> {
  /** What the cell shows, as text: two cells of one kind with the same shape show the same. */
  abstract shape(): string;
}

/** `fresh` in its order, each cell replaced by an unused cell of `previous` of its kind and shape, when there is one. */
export function keepUnchanged<C extends VXCellBuilder<unknown>>(previous: readonly C[], fresh: readonly C[]): C[] {
  const waiting = new Map<string, C[]>();
  for (const cell of previous) {
    if (!(cell instanceof RewardCellBuilder)) continue;
    const shape = cell.shape();
    const same = waiting.get(shape);
    if (same) same.push(cell);
    else waiting.set(shape, [cell]);
  }
  return fresh.map((cell) => {
    if (!(cell instanceof RewardCellBuilder)) return cell;
    const same = waiting.get(cell.shape());
    const at = same?.findIndex((old) => old.constructor === cell.constructor) ?? -1;
    if (!same || at < 0) return cell;
    return same.splice(at, 1)[0]!;
  });
}
