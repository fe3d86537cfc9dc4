// The props of a tappable box of the profile pages: a button to assistive
// technology and the keyboard, run by a click, Enter or Space.
import type { KeyboardEvent } from 'react';

export function tapTarget(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => (event.key === 'Enter' || event.key === ' ') && onTap(),
  } as const;
}
