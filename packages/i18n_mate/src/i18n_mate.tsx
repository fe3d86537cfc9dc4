// The translation scope of an engine and the hooks that read it.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { reaction } from 'mobx';
import type { HostTransport } from '@vx/platform';
import { EMPTY_I18N_DATA, type I18nData } from './i18n_data.ts';
import { I18nMateState } from './i18n_mate_state.ts';
import { i18nContextMap, pqi18n } from './pqi18n_registry.ts';

const I18nContext = createContext<I18nMateState | null>(null);

export function I18nMate({ children, state, transport }: { children?: ReactNode; state?: I18nMateState; transport?: () => HostTransport }) {
  const [own] = useState(() => state ?? new I18nMateState(transport));
  useEffect(() => own.attach(), [own]);
  return <I18nContext.Provider value={own}>{children}</I18nContext.Provider>;
}

/** The nearest scope's state, or null; reading it makes no dependency (`I18nMate.ofState`). */
export function useI18nMateState(): I18nMateState | null {
  return useContext(I18nContext);
}

/** The snapshot of `state`, followed as it changes; the empty table where there is no scope. */
function useSnapshot(state: I18nMateState | null): I18nData {
  const subscribe = useCallback((notify: () => void) => (state ? reaction(() => state.data, () => notify()) : () => undefined), [state]);
  return useSyncExternalStore(subscribe, () => state?.data ?? EMPTY_I18N_DATA);
}

/** The nearest scope's snapshot (`I18nMate.of`); the caller renders again at every new snapshot. An empty table asks for a reload. */
export function useI18nData(): I18nData {
  const state = useContext(I18nContext);
  if (!state) throw new Error('Translations used outside an I18nMate scope');
  const data = useSnapshot(state);
  useEffect(() => {
    if (data.isEmpty) state.requestFill();
  }, [state, data]);
  return data;
}

/** `key.i18n(context)`: a function from key to text, "" for a key without a translation. */
export function useI18n(): (key: string) => string {
  const data = useI18nData();
  return (key) => data.text(key);
}

/**
 * Like `useI18n`, for a view that can also stand outside a scope (a kit view
 * in a gallery or a test): there every key's text is "". Inside one the view
 * follows the table, without asking for a load of its own.
 */
export function useI18nWhereScoped(): (key: string) => string {
  const data = useSnapshot(useContext(I18nContext));
  return (key) => data.text(key);
}

/** Lends the nearest scope to translations made without a view (`Pqi18n.i18n`). */
function Pqi18nView({ children }: { children?: ReactNode }) {
  const state = useContext(I18nContext);
  const [token] = useState(() => ({}));
  useLayoutEffect(() => {
    if (!state) return;
    i18nContextMap.set(token, state);
    return () => {
      i18nContextMap.delete(token);
    };
  }, [state, token]);
  return <>{children}</>;
}

/** The view, and `Pqi18n.i18n(key)` for services, stores and other code without a view. */
export const Pqi18n = Object.assign(Pqi18nView, { i18n: pqi18n });
