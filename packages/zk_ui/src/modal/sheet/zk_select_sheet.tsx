// The single-choice sheet body: rows that share one selection store.
import type { Int64 } from '@vx/platform';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { zkTapTargetProps } from '../tap_target.ts';
import { SheedSelectedIdStore } from './store/sheed_selected_id_store.ts';

const SelectionContext = createContext<SheedSelectedIdStore | null>(null);

/** The store of the nearest select sheet, or null outside one. */
export function useSheetSelection(): SheedSelectedIdStore | null {
  return useContext(SelectionContext);
}

export interface ZkSelectSheetContentProps {
  /** The row selected when the sheet opens; later changes of this prop leave the selection alone. */
  selectedId?: Int64 | null;
  children?: ReactNode;
  /** Built below the rows (a submit button, say). */
  footerBuilder?: (() => ReactNode) | null;
}

export function ZkSelectSheetContent({ selectedId, children, footerBuilder }: ZkSelectSheetContentProps) {
  const [store] = useState(() => new SheedSelectedIdStore(selectedId));
  return (
    <SelectionContext.Provider value={store}>
      <div className="zk-select-sheet" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
        <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {children}
        </div>
        {footerBuilder?.()}
      </div>
    </SelectionContext.Provider>
  );
}

export interface ZkSelectSheetItemProps {
  /** This row's id. */
  value: Int64;
  selectedBuilder: () => ReactNode;
  unselectedBuilder: () => ReactNode;
  /** Called after the row became selected (again, when it already was). */
  onTap: () => void;
}

/** One row; a tap selects it and then calls `onTap`. Rows are never deselected. */
export const ZkSelectSheetItem = observer(function ZkSelectSheetItem({ value, selectedBuilder, unselectedBuilder, onTap }: ZkSelectSheetItemProps) {
  const store = useSheetSelection();
  if (!store) throw new Error('ZkSelectSheetItem must be placed below a ZkSelectSheetContent');
  const selected = store.selectedId === value;
  const tap = () => {
    store.changeIndex(value);
    onTap();
  };
  return (
    <div {...zkTapTargetProps(tap, { role: 'radio' })} aria-checked={selected} className="zk-select-sheet-item" style={{ cursor: 'pointer', outlineOffset: -2 }}>
      {selected ? selectedBuilder() : unselectedBuilder()}
    </div>
  );
});
