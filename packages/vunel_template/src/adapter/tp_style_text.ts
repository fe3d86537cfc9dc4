// The template's text styles: each hands the text view to the role of the same
// name on the app's text adapter.
import type { ZkColor } from '@vx/zk_foundation';
import type { ZkTextElement, ZkTextSource } from '@vx/zk_ui';
import type { TPTextAdapter } from './tp_adapters.ts';
import { requireTextAdapter } from './adapter_slots.ts';

/**
 * Leaves out the two roles that the cover overlays read straight from the text adapter.
 */
type PublicRole = Exclude<keyof TPTextAdapter, 'rankNumber' | 'operateMessage'>;

/**
 * Looks up the adapter when a style is called, not when it is made. The table below is built as
 * the module loads, when a lookup would throw because no adapter is installed yet.
 */
const role =
  (name: PublicRole) =>
  (text: ZkTextSource, color?: ZkColor | null): ZkTextElement =>
    requireTextAdapter()[name](text, color);

/**
 * `satisfies` turns a missing role into a compile error while keeping each entry's own function
 * type.
 */
export const TPStyleText = {
  bodyLarge: role('bodyLarge'),
  bodyMedium: role('bodyMedium'),
  bodySmall: role('bodySmall'),
  bodyNumLarge: role('bodyNumLarge'),
  bodyNumSmall: role('bodyNumSmall'),
  buttonMedium: role('buttonMedium'),
  buttonSmall: role('buttonSmall'),
  titleLarge: role('titleLarge'),
  titleSmall: role('titleSmall'),
  titleNumLarge: role('titleNumLarge'),
  headlineSmall: role('headlineSmall'),
  headlineNumLarge: role('headlineNumLarge'),
  headlineNumMedium: role('headlineNumMedium'),
  labelLarge: role('labelLarge'),
  labelMedium: role('labelMedium'),
} satisfies Record<PublicRole, unknown>;
