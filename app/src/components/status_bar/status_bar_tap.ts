// The status-bar tap counter of the main engine: every tap on the status bar
// adds one; scrolling pages listen while they are visible.
import { ValueNotifier } from '@vx/hybrid_stack';

/** Process-wide; its value only counts, listeners care that it changed. */
export const kMainStatusBarTapEvent = new ValueNotifier<number>(0);

export function bumpStatusBarTap(): void {
  kMainStatusBarTapEvent.value = kMainStatusBarTapEvent.value + 1;
}
