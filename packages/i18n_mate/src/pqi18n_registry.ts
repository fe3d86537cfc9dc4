// Translations without a view: they borrow the scope of the earliest mounted
// `Pqi18n` view still in place.
import type { I18nMateState } from './i18n_mate_state.ts';

/** Mounted `Pqi18n` views (by their token) and the scope each borrows, in order of mounting. */
export const i18nContextMap = new Map<object, I18nMateState>();

/** The key's text through the first mounted `Pqi18n`; the key itself when none is mounted, "" when it has no text. */
export function pqi18n(key: string): string {
  const first = i18nContextMap.values().next();
  if (first.done) return key;
  const state = first.value;
  if (state.data.isEmpty) state.requestFill();
  return state.data.text(key);
}
