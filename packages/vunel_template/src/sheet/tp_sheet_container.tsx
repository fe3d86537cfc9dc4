// The template's sheet frame: the kit's rounded panel with an optional grab
// bar at the top; tapping the bar's strip closes the sheet.
import { cssColor, type ZkColor } from '@vx/zk_foundation';
import { ppx, useZkSemanticsTexts, ZkSheetContainer, type ZkSheetContainerProps } from '@vx/zk_ui';

export interface TPSheetContainerProps extends Omit<ZkSheetContainerProps, 'top'> {
  showTopIndicator: boolean;
  indicatorColor: ZkColor;
  /** Called when the grab bar's strip is tapped. */
  onClose: () => void;
}

export function TPSheetContainer({ showTopIndicator, indicatorColor, onClose, ...frame }: TPSheetContainerProps) {
  const top = showTopIndicator ? <TopIndicator color={indicatorColor} onTap={onClose} /> : null;
  return <ZkSheetContainer {...frame} top={top} />;
}

/** A 58 × 4 bar, centred, with 8 below it; the strip's whole width takes taps. */
function TopIndicator({ color, onTap }: { color: ZkColor; onTap: () => void }) {
  const { dismiss } = useZkSemanticsTexts();
  return (
    <button
      type="button"
      aria-label={dismiss}
      className="tp-sheet-indicator"
      onClick={onTap}
      style={{
        display: 'flex',
        justifyContent: 'center',
        width: '100%',
        margin: 0,
        padding: 0,
        paddingBottom: ppx(8),
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        flex: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ display: 'block', width: ppx(58), height: ppx(4), borderRadius: ppx(2), background: cssColor(color) }} />
    </button>
  );
}
