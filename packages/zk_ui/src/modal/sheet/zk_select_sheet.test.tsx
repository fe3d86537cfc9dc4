/*
 * Renders a sheet of two rows and reads their `aria-checked` states after taps, a key press and a
 * rerender, to pin down how a single choice behaves. The rows share one store through context, so
 * a tap on one row shows in the states of both. A last group checks the store by itself, without
 * rendering.
 */
import { getDebugName, isAction } from 'mobx';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SheedSelectedIdStore } from './store/sheed_selected_id_store.ts';
import { ZkSelectSheetContent, ZkSelectSheetItem } from './zk_select_sheet.tsx';
import { allowConsoleErrors } from '@vx/platform/testing';

function Sheet({ selectedId, onTap }: { selectedId?: number; onTap: (id: number) => void }) {
  return (
    <ZkSelectSheetContent selectedId={selectedId} footerBuilder={() => <button type="button">submit</button>}>
      {[0, 1].map((id) => (
        <ZkSelectSheetItem key={id} value={id} selectedBuilder={() => <span>row {id} (on)</span>} unselectedBuilder={() => <span>row {id}</span>} onTap={() => onTap(id)} />
      ))}
    </ZkSelectSheetContent>
  );
}

/**
 * States in row order, so ['false', 'true'] means that row 1 is selected.
 */
const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('select sheet', () => {
  it('shows the opening row selected, moves the selection on a tap and calls that row each time', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<Sheet selectedId={1} onTap={onTap} />);
    expect(checked()).toEqual(['false', 'true']);
    expect(screen.getByText('row 1 (on)')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: 'row 0' }));
    expect(checked()).toEqual(['true', 'false']);
    expect(onTap.mock.calls).toEqual([[0]]);
    // The row's accessible name comes from what its builder returns, so after the first tap it is
    // found as 'row 0 (on)'.
    await user.click(screen.getByRole('radio', { name: 'row 0 (on)' }));
    expect(checked()).toEqual(['true', 'false']);
    expect(onTap.mock.calls).toEqual([[0], [0]]);
  });

  it('selects nothing without a selectedId; keys select like taps; the footer follows the rows', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<Sheet onTap={onTap} />);
    expect(checked()).toEqual(['false', 'false']);
    // Focus is set without a click, so that Enter alone makes the selection.
    screen.getAllByRole('radio')[1]?.focus();
    await user.keyboard('{Enter}');
    expect(checked()).toEqual(['false', 'true']);
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getByRole('radiogroup').nextElementSibling).toBe(screen.getByRole('button', { name: 'submit' }));
  });

  it('keeps its selection when rebuilt with another selectedId', () => {
    const view = render(<Sheet selectedId={1} onTap={() => {}} />);
    // The store is created by a `useState` initialiser, which runs for the first render only, so
    // the new value 0 is not taken up.
    view.rerender(<Sheet selectedId={0} onTap={() => {}} />);
    expect(checked()).toEqual(['false', 'true']);
  });

  it('refuses a row outside a select sheet', () => {
    // React logs an error thrown while rendering, and that log is expected here.
    allowConsoleErrors(/ZkSelectSheetContent/);
    expect(() => render(<ZkSelectSheetItem value={0} selectedBuilder={() => 'a'} unselectedBuilder={() => 'b'} onTap={() => {}} />)).toThrow(/ZkSelectSheetContent/);
  });
});

describe('SheedSelectedIdStore', () => {
  it('names its observable and action and prints its state', () => {
    const store = new SheedSelectedIdStore(3);
    // The prefix is the `name` option given to `makeObservable`, not the class name.
    expect(getDebugName(store, 'selectedId')).toBe('_SheedSelectedIdStoreBase.selectedId');
    expect(isAction(store.changeIndex)).toBe(true);
    expect(String(store)).toBe('selectedId: 3\n    ');
    expect(String(new SheedSelectedIdStore())).toBe('selectedId: null\n    ');
  });
});
