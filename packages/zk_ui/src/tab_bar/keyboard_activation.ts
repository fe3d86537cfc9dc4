// Enter and Space activate a focused control that is not a native button.
import type { KeyboardEvent } from 'react';

/** A key handler that runs `onActivate` for Enter and Space; none without a callback. */
export function activationKeys(onActivate: (() => void) | undefined): ((event: KeyboardEvent) => void) | undefined {
  if (!onActivate) return undefined;
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onActivate();
  };
}
