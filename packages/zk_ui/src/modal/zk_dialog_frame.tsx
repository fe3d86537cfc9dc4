// The content of a dialog route: the caller's box centred on the screen, kept
// clear of the edges (and of the soft keyboard), with an optional part below it.
import { useEffect, useState, type ReactNode } from 'react';
import type { ZkEdgeInsets } from '../base/edge_insets.ts';

export interface ZkDialogFrameProps {
  insetPadding: ZkEdgeInsets;
  closeWidget?: ReactNode;
  children?: ReactNode;
}

export function ZkDialogFrame({ insetPadding, closeWidget, children }: ZkDialogFrameProps) {
  const keyboard = useKeyboardInset();
  return (
    <div
      className="zk-dialog-frame"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingLeft: insetPadding.left,
        paddingTop: insetPadding.top,
        paddingRight: insetPadding.right,
        paddingBottom: insetPadding.bottom + keyboard,
        transition: 'padding-bottom 100ms cubic-bezier(0, 0, 0.2, 1)',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%', maxHeight: '100%', minHeight: 0 }}>
        {children}
        {closeWidget}
      </div>
    </div>
  );
}

/** How much of the layout viewport the soft keyboard covers, CSS pixels. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
