// A tab-controller scope that tells its owner about settled tab changes: a
// tap's animation has finished, or a swipe came to rest on a new page.
import { useEffect, useRef, type ReactNode } from 'react';
import { clampIndex } from '../tab_view/zk_tab_view_state.ts';
import { useDefaultTabController, ZkDefaultTabController } from '../tab_bar/zk_default_tab_controller.tsx';

export interface ZkTabifyControllerProps {
  length: number;
  initialIndex?: number;
  onTabChanged?: (index: number) => void;
  children?: ReactNode;
}

export function ZkTabifyController({ length, initialIndex = 0, onTabChanged, children }: ZkTabifyControllerProps) {
  return (
    <ZkDefaultTabController length={length} initialIndex={clampIndex(initialIndex, length)}>
      <SettledChanges onTabChanged={onTabChanged}>{children}</SettledChanges>
    </ZkDefaultTabController>
  );
}

function SettledChanges({ onTabChanged, children }: { onTabChanged?: (index: number) => void; children?: ReactNode }) {
  const controller = useDefaultTabController();
  const callback = useRef(onTabChanged);
  useEffect(() => {
    callback.current = onTabChanged;
  });
  const listening = onTabChanged !== undefined;
  useEffect(() => {
    if (!controller || !listening) return;
    return controller.addListener(() => {
      if (!controller.indexIsChanging) callback.current?.(controller.index);
    });
  }, [controller, listening]);
  return <>{children}</>;
}
