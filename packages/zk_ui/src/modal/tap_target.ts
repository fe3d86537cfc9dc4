// What a custom view needs to act as a button: the role, a place in the tab
// order, a tap handler, and Enter and Space doing what a tap does.
import type { KeyboardEvent } from 'react';
import { activationKeys } from '../tab_bar/keyboard_activation.ts';

export interface ZkTapTargetProps {
  role?: string;
  tabIndex?: number;
  'aria-disabled'?: true;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent) => void;
}

/**
 * Props for a view that acts on `onTap`. Without a handler the view is no
 * control at all; a disabled one stays a control but takes no input.
 */
export function zkTapTargetProps(onTap: (() => void) | null | undefined, { role = 'button', disabled = false }: { role?: string; disabled?: boolean } = {}): ZkTapTargetProps {
  if (!onTap) return {};
  if (disabled) return { role, 'aria-disabled': true };
  return {
    role,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: activationKeys(onTap),
  };
}
