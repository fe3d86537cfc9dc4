// The app's image: a bundled picture or a network image, decoded at the size
// it is shown at on this screen's pixel density.
import { debugLog } from '@vx/platform';
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { windowMetrics, ZkImage, type ZkImageLoadState } from '@vx/zk_ui';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useAssetLookup, type AssetTable } from './asset_table.ts';

type Fit = CSSProperties['objectFit'];

/** The decode size of one shown dimension: its device pixels, or none for an absent or empty one. */
export function resolveCacheSize(value: number | undefined, pixelRatio = windowMetrics.ratio || 3): number | undefined {
  if (value === undefined || !(value > 0)) return undefined;
  return Math.round(value * pixelRatio);
}

export interface VXImageAssetProps {
  /** The picture's name, "resources/imgs/…" or "resources/icons/…". */
  name: string;
  width?: number;
  height?: number;
  /** A tint: the picture's shape filled with this colour (source-in). */
  color?: ZkColor;
  fit?: Fit;
  /** CSS object-position; centred by default. */
  alignment?: string;
  alt?: string;
  testId?: string;
  /** Where the picture's address is looked up; the app's table by default. */
  table?: AssetTable;
}

const missing = new Set<string>();

/**
 * The tint masks as shared style rules, one per picture and placement: an
 * element names its mask by class, so mounting many tinted pictures does not
 * parse and resolve the picture's address once per element.
 */
const maskClasses = new Map<string, string>();
let maskSheet: CSSStyleSheet | null | undefined;

function maskClass(mask: string): string | undefined {
  const known = maskClasses.get(mask);
  if (known !== undefined) return known;
  if (maskSheet === undefined) {
    const style = document.createElement('style');
    style.dataset.vxMasks = '';
    document.head.append(style);
    maskSheet = style.sheet;
  }
  if (!maskSheet) return undefined;
  const name = `vx-mask-${maskClasses.size}`;
  maskSheet.insertRule(`.${name}{mask:${mask};-webkit-mask:${mask}}`, maskSheet.cssRules.length);
  maskClasses.set(mask, name);
  return name;
}

function Asset({ name, width, height, color, fit = 'contain', alignment = 'center', alt = '', testId, table }: VXImageAssetProps) {
  const lookup = useAssetLookup(table);
  // Before the table has arrived the address is not known yet (undefined); null is a picture the app lacks.
  const url = lookup === null ? undefined : lookup(name);
  if (url === null && !missing.has(name)) {
    missing.add(name);
    debugLog.error(`[VXImage] no picture named ${name}`);
  }
  const decode = { 'data-decode-width': resolveCacheSize(width), 'data-decode-height': resolveCacheSize(height) };
  const box: CSSProperties = { display: 'block', flex: 'none', width, height };
  if (url == null) return <span aria-hidden="true" data-testid={testId} data-asset={name} style={box} />;
  const tint = cssColor(color);
  if (tint !== undefined) {
    const size = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
    const mask = `url("${url}") ${alignment} / ${size} no-repeat`;
    const shared = maskClass(mask);
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        data-testid={testId}
        data-asset={name}
        {...decode}
        className={shared}
        style={shared === undefined ? { ...box, backgroundColor: tint, mask, WebkitMask: mask } : { ...box, backgroundColor: tint }}
      />
    );
  }
  return (
    <img src={url} alt={alt} draggable={false} data-testid={testId} data-asset={name} {...decode} style={{ ...box, objectFit: fit, objectPosition: alignment, imageRendering: 'auto' }} />
  );
}

export interface VXImageNetworkProps {
  url: string;
  /** The picture's box: logical pixels, or a CSS length ('100%' fills a box of definite size). Without them the picture keeps its own ratio. */
  width?: number | string;
  height?: number | string;
  fit?: Fit;
  borderRadius?: number | string;
  /** What to show in each load state; without it, nothing shows while loading or after a failure. */
  loadStateChanged?: (state: ZkImageLoadState, image: ReactElement) => ReactNode;
  /**
   * Taken for callers written against the device image view; in a web view the
   * browser's image cache and decoder decide (they keep and drop decoded pictures
   * themselves), so these change nothing.
   */
  cache?: boolean;
  clearMemoryCacheWhenDispose?: boolean;
  compressionRatio?: number;
  alt?: string;
  testId?: string;
}

function Network({ url, width, height, fit = 'cover', borderRadius, loadStateChanged, alt, testId }: VXImageNetworkProps) {
  return (
    <ZkImage.network
      url={url}
      width={width}
      height={height}
      fit={fit}
      alt={alt}
      testId={testId}
      loadStateBuilder={loadStateChanged}
      style={borderRadius === undefined ? undefined : { borderRadius }}
    />
  );
}

export const VXImage = {
  asset: Asset,
  network: Network,
};
