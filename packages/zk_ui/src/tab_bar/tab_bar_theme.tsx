// What the kit's tab bar takes from its surroundings: the theme's indicator
// colour, and the colour of the surface the bar sits on. The app hands both
// down from its own theme data.
import { Color, type ZkColor } from '@vx/zk_foundation';
import { createContext, useContext, type ReactNode } from 'react';

export interface ZkTabBarThemeData {
  /** The default indicator's colour. */
  readonly indicatorColor: ZkColor;
}

const WHITE = Color.fromARGB32(0xffffffff);

const TabBarThemeContext = createContext<ZkTabBarThemeData>({ indicatorColor: WHITE });
const SurfaceContext = createContext<ZkColor | null>(null);

/** Hands a tab-bar theme down to the bars below. */
export function ZkTabBarTheme({ data, children }: { data: ZkTabBarThemeData; children?: ReactNode }) {
  return <TabBarThemeContext value={data}>{children}</TabBarThemeContext>;
}

/** Tells the views below which colour they are painted on. */
export function ZkSurface({ color, children }: { color: ZkColor; children?: ReactNode }) {
  return <SurfaceContext value={color}>{children}</SurfaceContext>;
}

function sameColor(a: ZkColor, b: ZkColor): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return a.equals(b);
}

/** The default underline's colour: the theme's indicator colour, white where that is the surface's own colour. */
export function useDefaultIndicatorColor(): ZkColor {
  const { indicatorColor } = useContext(TabBarThemeContext);
  const surface = useContext(SurfaceContext);
  return surface !== null && sameColor(indicatorColor, surface) ? WHITE : indicatorColor;
}
