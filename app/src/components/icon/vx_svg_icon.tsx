// A tinted vector icon from the app's assets: the picture's shape filled with
// one colour (a source-in tint), drawn through a CSS mask so that a theme
// change restyles it without loading the picture again.
import { debugLog } from '@vx/platform';
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import type { CSSProperties } from 'react';

const ICON_PREFIX = 'resources/icons/';

const bundled = import.meta.glob<string>('../../assets/icons/*.svg', { eager: true, query: '?url', import: 'default' });
const iconUrls = new Map(Object.entries(bundled).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1), url]));

/** The address of an icon asset ("resources/icons/close-outline.svg"), or null when the app has none by that name. */
export function iconAssetUrl(asset: string): string | null {
  if (!asset.startsWith(ICON_PREFIX)) return null;
  return iconUrls.get(asset.slice(ICON_PREFIX.length)) ?? null;
}

export interface VXSvgIconProps {
  /** The asset path, as the screens name it ("resources/icons/close-outline.svg"). */
  asset: string;
  /** Width and height in CSS pixels. */
  size: number;
  /** The tint; the text colour around it when absent. */
  color?: ZkColor | null;
  testId?: string;
}

/** Decorative: hidden from assistive technology (the control around it carries the name). */
export function VXSvgIcon({ asset, size, color, testId }: VXSvgIconProps) {
  const url = iconAssetUrl(asset);
  if (url === null) reportMissing(asset);
  const mask = url === null ? undefined : `url("${url}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'block',
    flex: 'none',
    width: size,
    height: size,
    // A missing picture leaves an empty box rather than a filled square.
    backgroundColor: url === null ? 'transparent' : (cssColor(color) ?? 'currentColor'),
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" data-icon={asset} data-testid={testId} style={style} />;
}

const reported = new Set<string>();

function reportMissing(asset: string): void {
  if (reported.has(asset)) return;
  reported.add(asset);
  debugLog.error(`[VXSvgIcon] no icon asset ${asset}`);
}
