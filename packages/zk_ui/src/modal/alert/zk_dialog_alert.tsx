// The kit's alert parts: the rounded box, its bar of actions (side by side,
// or stacked when one of them says it does not fit) and the text action.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { Fragment, useRef, type CSSProperties, type ReactNode } from 'react';
import { ppx } from '../../base/units.ts';
import { useElementWidth } from '../../base/use_element_width.ts';

export interface ZkDialogAlertProps {
  content: ReactNode;
  actions: ReactNode;
  radius: number;
  width: number;
  backgroundColor: ZkColor;
  /** What assistive technology announces for the dialog. */
  label?: string;
}

/**
 * A box of `width` with rounded, clipping corners: the content above the
 * actions. Screen readers treat it as the dialog. The route below is inert
 * already; the box does not claim to be modal, so that a close mark the
 * dialog shows beside it stays in reach.
 */
export function ZkDialogAlert({ content, actions, radius, width, backgroundColor, label }: ZkDialogAlertProps) {
  return (
    <div
      role="alertdialog"
      aria-label={label}
      tabIndex={-1}
      className="zk-dialog-alert"
      style={{
        outline: 'none',
        boxSizing: 'border-box',
        width,
        maxWidth: '100%',
        flex: 'none',
        background: cssColor(backgroundColor),
        borderRadius: radius,
        overflow: 'clip',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {content}
      {actions}
    </div>
  );
}

export interface ZkDialogActionInfo {
  builder: () => ReactNode;
  /** Told the width each action would get in one row; true when this action does not fit and the actions must stack. */
  shouldStack: (width: number) => boolean;
}

export interface ZkDialogActionsProps {
  /** In display order. */
  actions: readonly ZkDialogActionInfo[];
  /** The divider between two actions. */
  separatorBuilder: () => ReactNode;
}

const cell: CSSProperties = { display: 'flex', flexDirection: 'column', minWidth: 0 };

/** One row of equally wide actions, or, when one would not fit, a column with the last action on top. */
export function ZkDialogActions({ actions, separatorBuilder }: ZkDialogActionsProps) {
  const bar = useRef<HTMLDivElement>(null);
  const width = useElementWidth(bar);
  const each = width === null || actions.length === 0 ? null : width / actions.length;
  const stacked = each !== null && actions.some((a) => a.shouldStack(each));
  const ordered = stacked ? [...actions].reverse() : actions;
  return (
    <div
      ref={bar}
      className="zk-dialog-actions"
      data-layout={stacked ? 'column' : 'row'}
      style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', alignItems: 'stretch' }}
    >
      {ordered.map((action, i) => (
        <Fragment key={i}>
          {i > 0 && separatorBuilder()}
          <div style={stacked ? cell : { ...cell, flex: '1 1 0px' }}>{action.builder()}</div>
        </Fragment>
      ))}
    </div>
  );
}

export interface ZkDialogTextActionProps {
  /** A text view, already styled. */
  text: ReactNode;
  onTap: () => void;
  backgroundColor: ZkColor;
}

/** A 48 design-pixel box with its text centred; the whole box is one button. */
export function ZkDialogTextAction({ text, onTap, backgroundColor }: ZkDialogTextActionProps) {
  return (
    <button
      type="button"
      className="zk-dialog-text-action"
      onClick={onTap}
      style={{
        flex: '1 0 auto',
        minHeight: ppx(48),
        width: '100%',
        margin: 0,
        padding: 0,
        border: 0,
        font: 'inherit',
        color: 'inherit',
        background: cssColor(backgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
    </button>
  );
}
