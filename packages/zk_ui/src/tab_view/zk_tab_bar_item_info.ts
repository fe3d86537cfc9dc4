// What describes one bottom tab: its images, sizes, go-to-top settings and
// the hooks for reports and test automation.
import type { ReactNode } from 'react';
import type { ZkEdgeInsets } from '../base/edge_insets.ts';

export interface ZkTabBarItemInfo {
  /** The tab's title: its accessible name (the bar draws no text). */
  name: string;
  /** The route path of the tab, for the owner. */
  path: string;
  /** Title colours, carried for the owner. */
  normalColor?: string;
  selectedColor?: string;
  /** Image of the unselected state ("file://" file, ".svg" vector asset, or raster asset). */
  icon: string;
  iconWidth: number;
  iconHeight: number;
  iconPadding?: ZkEdgeInsets;
  /** Image of the selected state, same path rules. */
  selectedIcon: string;
  /** Name of the go-to-top event this tab fires when tapped while selected. */
  gotoTopKey?: string | null;
  /** Accessible name while the go-to-top mode is on. */
  gotoTopTitle?: string | null;
  /** Shown instead of `selectedIcon` while the go-to-top mode is on. */
  gotoTopIcon?: string | null;
  /** Placed over the item, centred at its top (exposure and click reports). */
  reportable?: ReactNode;
  /** A 4 x 4 matrix in column-major order, applied to `reportable`. */
  transform?: readonly number[];
  /** Test automation identifier of the item ("main_tab_home"). */
  identifier?: string;
}

export type ZkTabIconKind = 'file' | 'vector' | 'raster';

export interface ZkTabIconSource {
  kind: ZkTabIconKind;
  /** What the image element loads. */
  src: string;
}

const FILE_PREFIX = 'file://';

/**
 * How an icon path is read: "file://" names a file on the device (the path
 * after the prefix, loaded as a file address), ".svg" a vector asset, any
 * other path a raster asset. Every kind is drawn by the browser as an image,
 * never as inline markup.
 */
export function tabIconSource(path: string): ZkTabIconSource {
  if (path.startsWith(FILE_PREFIX)) {
    const file = path.slice(FILE_PREFIX.length);
    return { kind: 'file', src: `${FILE_PREFIX}${encodeURI(file.startsWith('/') ? file : `/${file}`)}` };
  }
  if (path.toLowerCase().endsWith('.svg')) return { kind: 'vector', src: path };
  return { kind: 'raster', src: path };
}

/** The CSS transform of a 4 x 4 column-major matrix; none for a missing or malformed one. */
export function matrixCss(matrix: readonly number[] | undefined): string | undefined {
  if (!matrix || matrix.length !== 16 || !matrix.every(Number.isFinite)) return undefined;
  return `matrix3d(${matrix.join(', ')})`;
}
