// Keeping a subtree alive when it leaves the screen. A lazy container (a page
// view, a tab view, a virtualised list) gives each of its children a slot; a
// `ZkKeepAlive` inside asks the slot to keep it mounted. A kept child that is
// not shown stays in the document, hidden and inert, so its state and its
// scroll offsets survive; its visibility wrappers count it as gone.
import { VisibilityShownScope } from '@vx/visibility_wrapper';
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';

export interface ZkKeepAliveScope {
  /** Asks the enclosing container to keep this child mounted. */
  keepAlive(): void;
}

const KeepAliveContext = createContext<ZkKeepAliveScope | null>(null);

/** Provides a keep-alive scope to one child of a lazy container. */
export const ZkKeepAliveProvider = KeepAliveContext.Provider;

export interface ZkKeepAliveProps {
  children?: ReactNode;
  builder?: () => ReactNode;
}

/** Asks the enclosing lazy container to keep this subtree alive, on every render; never withdrawn. */
export function ZkKeepAlive({ children, builder }: ZkKeepAliveProps) {
  const scope = useContext(KeepAliveContext);
  useLayoutEffect(() => {
    scope?.keepAlive();
  });
  return <>{children !== undefined ? children : builder?.()}</>;
}

/** The style of a mounted child that is not shown: out of the flow, invisible and out of reach. */
export const zkHiddenStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
};

export interface ZkKeepAliveSlotProps {
  /** True while the child is the one shown. */
  active: boolean;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * One child of a lazy container: built when first shown, dropped when hidden
 * unless it asked to be kept alive, in which case it stays mounted and hidden.
 */
export function ZkKeepAliveSlot({ active, children, className, style, testId }: ZkKeepAliveSlotProps) {
  const [kept, setKept] = useState(false);
  const keepAlive = useCallback(() => setKept(true), []);
  const scope = useMemo(() => ({ keepAlive }), [keepAlive]);
  if (!active && !kept) return null;
  return (
    <div
      className={className}
      data-testid={testId}
      data-active={active}
      inert={!active}
      aria-hidden={active ? undefined : true}
      style={active ? style : { ...style, ...zkHiddenStyle }}
    >
      <KeepAliveContext.Provider value={scope}>
        <VisibilityShownScope shown={active}>{children}</VisibilityShownScope>
      </KeepAliveContext.Provider>
    </div>
  );
}
