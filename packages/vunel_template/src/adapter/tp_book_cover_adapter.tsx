// The cover overlays: the template's default builders and the adapter that
// holds them. An app replaces single builders by extending the adapter.
import { cssColor } from '@vx/zk_foundation';
import { ppx, zkOneLine, ZkRectangleRadius } from '@vx/zk_ui';
import type { CSSProperties, ReactNode } from 'react';
import type { TPBookCoverData, TPCoverOverlayBuilder } from './tp_adapters.ts';
import { TPStyleText } from './tp_style_text.ts';
import { requireTextAdapter, requireThemeAdapter } from './adapter_slots.ts';

/**
 * Spread into the overlay boxes and their positioning wrapper, so a tap on a badge or strip
 * reaches whatever lies under it.
 */
const passThrough: CSSProperties = { pointerEvents: 'none' };

/**
 * Null, undefined and '' return before an adapter is read, so a cover without a message cannot
 * throw for missing adapters. Without a radius, only the top-left and bottom-right corners are
 * rounded, by 2 design pixels. A caller's colours win over the theme's accent and
 * content-on-accent.
 */
export function TPBookCoverOperateMsgWidget({ text, color, bgColor, radius }: { text?: string | null; color?: TPBookCoverData['operateMsgColor']; bgColor?: TPBookCoverData['operateMsgBgColor']; radius?: ZkRectangleRadius | null }) {
  if (!text) return null;
  const theme = requireThemeAdapter();
  const corners = radius ?? new ZkRectangleRadius({ topLeft: ppx(2), bottomRight: ppx(2) });
  return (
    <div style={{ ...passThrough, display: 'inline-block', padding: '2px 4px', background: cssColor(bgColor ?? theme.accent()), borderRadius: corners.toCss() }}>
      {requireTextAdapter().operateMessage(text, color ?? theme.contentOnAccent())}
    </div>
  );
}

/**
 * Compares with null and undefined instead of testing for a falsy value, because 0 is a rank to
 * draw: it shows as "0".
 */
export function TPBookCoverRankIndexWidget({ rankIndex, color, bgColor }: { rankIndex?: number | null; color?: TPBookCoverData['rankIndexColor']; bgColor?: TPBookCoverData['rankIndexBgColor'] }) {
  if (rankIndex === null || rankIndex === undefined) return null;
  const theme = requireThemeAdapter();
  return (
    <div
      data-testid="tp-cover-rank"
      style={{
        ...passThrough,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        minWidth: ppx(16),
        minHeight: ppx(18),
        padding: `${ppx(3)}px ${ppx(4)}px`,
        background: cssColor(bgColor ?? theme.accent()),
        borderBottomRightRadius: ppx(12),
        textAlign: 'center',
      }}
    >
      {requireTextAdapter().rankNumber(String(rankIndex), color ?? theme.contentOnAccent())}
    </div>
  );
}

/**
 * A discount of 0 draws no strip, just like null. Other values are clamped to 0..100 but not
 * rounded: 150 reads "100% OFF", 12.5 reads "12.5% OFF", and -5 passes the first check and reads
 * "0% OFF".
 */
export function TPBookCoverDiscountWidget({ discount, color }: { discount?: number | null; color?: TPBookCoverData['discountColor'] }) {
  if (!discount) return null;
  const theme = requireThemeAdapter();
  const shown = Math.min(100, Math.max(0, discount));
  return (
    <div style={{ ...passThrough, padding: `${ppx(3)}px ${ppx(4)}px`, background: cssColor(theme.accentSurface()), textAlign: 'center' }}>
      {TPStyleText.titleSmall(zkOneLine(`${shown}% OFF`), color ?? theme.contentOnAccent())}
    </div>
  );
}

/** A tag strip along the cover's bottom; no cover data carries a tag, so it shows nothing. */
export function TPBookCoverTagWidget(_props: { name?: string | null }): ReactNode {
  return null;
}

/**
 * The offsets are relative to the nearest positioned ancestor, so the cover's box has to be
 * positioned. The wrapper is drawn even when its child renders nothing.
 */
const at = (position: CSSProperties, child: ReactNode): ReactNode => <div style={{ position: 'absolute', ...passThrough, ...position }}>{child}</div>;

/**
 * Shares the top-left corner with the rank badge; when both are set, the one placed later in the
 * cover's stack paints over the other.
 */
const defaultOperateMsgBuilder: TPCoverOverlayBuilder = (d) =>
  at({ left: 0, top: 0 }, <TPBookCoverOperateMsgWidget text={d.operateMsg} color={d.operateMsgColor} bgColor={d.operateMsgBgColor} radius={d.operateMsgRadius} />);
const defaultRankIndexBuilder: TPCoverOverlayBuilder = (d) =>
  at({ left: 0, top: 0 }, <TPBookCoverRankIndexWidget rankIndex={d.rankIndex} color={d.rankIndexColor} bgColor={d.rankIndexBgColor} />);
const defaultTagBuilder: TPCoverOverlayBuilder = () => at({ left: 0, right: 0, bottom: 0 }, <TPBookCoverTagWidget />);
/**
 * Setting both left and right stretches the strip over the cover's full width, which lets its text
 * centre.
 */
const defaultDiscountBuilder: TPCoverOverlayBuilder = (d) =>
  at({ left: 0, right: 0, bottom: 0 }, <TPBookCoverDiscountWidget discount={d.discount} color={d.discountColor} />);

/** The four overlay builders of a cover; a plain adapter uses the template's defaults. */
export class TPBookCoverAdapter {
  /**
   * The builders are instance fields, so a subclass can redeclare one and keep the other three:
   * its initialisers run after these.
   */
  operateMsgBuilder: TPCoverOverlayBuilder = defaultOperateMsgBuilder;
  rankIndexBuilder: TPCoverOverlayBuilder = defaultRankIndexBuilder;
  tagBuilder: TPCoverOverlayBuilder = defaultTagBuilder;
  discountBuilder: TPCoverOverlayBuilder = defaultDiscountBuilder;
}
