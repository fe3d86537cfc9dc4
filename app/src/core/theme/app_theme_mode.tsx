// The engine's dark-mode flag, kept in step with the host: asked once after the
// first frame, then changed by the host's "vx_appThemeChanged" event. The app
// frame places `VXAppTheme` above every page.
import type { BridgeListener, OvBridge } from '@vx/native_bridge';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { APPEARANCE_EVENTS } from '../host/appearance.ts';
import { Application } from '../application/application.ts';
import { darkThemeData } from './dark_theme.ts';
import { ThemeStateService } from './services/theme_state_service.ts';
import { ZKTheme } from './zk_theme.tsx';
import { defaultThemeData, type ZKThemeData } from './zk_theme_data.ts';
import { logFailureLine } from '@app/core/http/failure_log.ts';

export const THEME_CHANGED_EVENT = APPEARANCE_EVENTS.themeChanged;

type FrameScheduler = (callback: () => void) => () => void;

const afterNextFrame: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(id);
};

export class AppThemeMode {
  isDark = false;

  constructor(
    private readonly bridge: OvBridge,
    private readonly afterFrame: FrameScheduler = afterNextFrame,
  ) {
    makeObservable(this, { isDark: observable, setDark: action });
  }

  /** The theme the flag selects. */
  get themeData(): ZKThemeData {
    return this.isDark ? darkThemeData() : defaultThemeData;
  }

  setDark(dark: boolean): void {
    this.isDark = dark;
  }

  /** Listens to the host and asks its mode after the next frame; the returned function stops both. */
  start(): () => void {
    let alive = true;
    const listener: BridgeListener = (name, params) => {
      if (name === THEME_CHANGED_EVENT) this.setDark(params.theme === 'dark');
    };
    this.bridge.addListener(THEME_CHANGED_EVENT, listener);
    const cancelFrame = this.afterFrame(() => {
      ThemeStateService.isDark(this.bridge).then(
        (dark) => {
          if (alive && dark !== this.isDark) this.setDark(dark);
        },
        (error: unknown) => logFailureLine(error, `[Theme] keeping the current mode: `),
      );
    });
    return () => {
      alive = false;
      cancelFrame();
      this.bridge.removeListener(THEME_CHANGED_EVENT, listener);
    };
  }
}

/** The app's theme scope: the dark or the default theme by the host's mode, switched at once. */
export const VXAppTheme = observer(function VXAppTheme({ bridge, children }: { bridge?: OvBridge; children?: ReactNode }) {
  const [mode] = useState(() => new AppThemeMode(bridge ?? Application.ovbridge));
  useEffect(() => mode.start(), [mode]);
  return (
    <ZKTheme data={mode.themeData} duration={0}>
      {children}
    </ZKTheme>
  );
});
