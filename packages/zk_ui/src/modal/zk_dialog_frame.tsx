// The content of a dialog route: the caller's box centred on the screen, kept
// clear of the edges (and of the soft keyboard), with an optional part below it.
// When the box is not a dialog of its own (an alert box is), the centred
// column is the route's dialog, named by `label` or a generic name. Escape
// does what the dialog's close control does (the control that carries
// `zkDismissProps`); a dialog without one (an alert asking for a choice)
// stays until the choice is made.
import { useRoute } from '@vx/platform';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ZkEdgeInsets } from '../base/edge_insets.ts';
import { zkModalLabelText, type ZkModalLabel } from './zk_modal_label.ts';
import { useZkSemanticsTexts } from '../base/semantics_texts.tsx';

export interface ZkDialogFrameProps {
  insetPadding: ZkEdgeInsets;
  closeWidget?: ReactNode;
  /** What assistive technology announces, unless the content is a dialog of its own; a function is followed as it changes. */
  label?: ZkModalLabel;
  children?: ReactNode;
}

const OWN_DIALOG = '[role="dialog"], [role="alertdialog"]';
const DISMISS_ATTRIBUTE = 'data-zk-dismiss';

/** Marks a dialog's close control: Escape on the dialog activates it. */
export const zkDismissProps: Readonly<Record<typeof DISMISS_ATTRIBUTE, string>> = Object.freeze({ [DISMISS_ATTRIBUTE]: '' });

export const ZkDialogFrame = observer(function ZkDialogFrame({ insetPadding, closeWidget, label, children }: ZkDialogFrameProps) {
  const semantics = useZkSemanticsTexts();
  const keyboard = useKeyboardInset();
  const column = useRef<HTMLDivElement>(null);
  useEscapeToDismiss(column);
  const name = zkModalLabelText(label) || semantics.dialog;
  // Set on the element itself, before the navigator looks for the dialog to focus.
  useLayoutEffect(() => {
    const el = column.current;
    if (el) markDialog(el, name);
  });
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
      <div ref={column} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%', maxHeight: '100%', minHeight: 0, outline: 'none' }}>
        {children}
        {closeWidget}
      </div>
    </div>
  );
});

/** Makes `column` the dialog, named `label`, unless the content holds a dialog of its own. */
function markDialog(column: HTMLElement, label: string): void {
  const inner = column.querySelector(OWN_DIALOG);
  if (inner) {
    for (const name of ['role', 'aria-modal', 'aria-label', 'tabindex']) column.removeAttribute(name);
    return;
  }
  column.setAttribute('role', 'dialog');
  column.setAttribute('aria-modal', 'true');
  column.setAttribute('aria-label', label);
  column.tabIndex = -1;
}

/** Escape, while this dialog's route is the top one, activates its close control. */
function useEscapeToDismiss(column: { readonly current: HTMLElement | null }): void {
  const route = useRoute();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || (route !== null && !route.isCurrent)) return;
      const control = column.current?.querySelector<HTMLElement>(`[${DISMISS_ATTRIBUTE}]`);
      if (!control) return;
      event.preventDefault();
      control.click();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [route, column]);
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
