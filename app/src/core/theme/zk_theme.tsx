// The theme scope: hands the current theme down the view tree and writes it
// onto the document as CSS custom properties.
import { reaction } from 'mobx';
import { createContext, useContext, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { applyThemeToElement } from './theme_css.ts';
import { browserThemeClock, ThemeTransition, ZKThemeController, type ThemeClock } from './theme_transition.ts';
import type { ZKThemeData } from './zk_theme_data.ts';

class ThemeScope {
  readonly controller: ZKThemeController;
  readonly transition: ThemeTransition;

  constructor(data: ZKThemeData, duration: number, clock: ThemeClock) {
    this.controller = new ZKThemeController(data);
    this.transition = new ThemeTransition(this.controller, duration, clock);
  }

  readonly subscribe = (notify: () => void): (() => void) => reaction(() => this.transition.current, notify);
  readonly snapshot = (): ZKThemeData => this.transition.current;
}

const ThemeScopeContext = createContext<ThemeScope | null>(null);

export interface ZKThemeProps {
  data: ZKThemeData;
  /** Length of a transition between two themes in milliseconds (0: switch at once). */
  duration?: number;
  /** Where the custom properties go; the document's root element unless given. */
  applyTo?: HTMLElement | null;
  /** Frames and time (tests drive them by hand). */
  clock?: ThemeClock;
  children?: ReactNode;
}

export function ZKTheme({ data, duration = 0, applyTo, clock = browserThemeClock, children }: ZKThemeProps) {
  const [scope] = useState(() => new ThemeScope(data, duration, clock));

  useEffect(() => scope.transition.attach(), [scope]);

  useEffect(() => {
    scope.transition.setDuration(duration);
  }, [scope, duration]);

  useEffect(() => {
    scope.controller.data = data;
  }, [scope, data]);

  useLayoutEffect(() => {
    const element = applyTo ?? document.documentElement;
    applyThemeToElement(element, scope.transition.current);
    return reaction(
      () => scope.transition.current,
      (theme) => applyThemeToElement(element, theme),
    );
  }, [scope, applyTo]);

  return <ThemeScopeContext.Provider value={scope}>{children}</ThemeScopeContext.Provider>;
}

function useScope(what: string): ThemeScope {
  const scope = useContext(ThemeScopeContext);
  if (!scope) throw new Error(`${what} used outside a ZKTheme scope`);
  return scope;
}

/**
 * The theme of the nearest scope (the system's `ZKTheme.of`); the caller renders
 * again when it changes. Views that only paint colours do better with `vxColor`.
 */
export function useZKTheme(): ZKThemeData {
  const scope = useScope('useZKTheme');
  return useSyncExternalStore(scope.subscribe, scope.snapshot);
}

/** The controller of the nearest scope, to set its theme. */
export function useZKThemeController(): ZKThemeController {
  return useScope('useZKThemeController').controller;
}
