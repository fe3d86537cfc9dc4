// The speed dialog of an episode page: six speeds; a tap sets the feed's
// speed through the page store and closes the dialog. A bottom panel, or a
// 148-unit side panel with its own close button on a wide screen; it closes
// when Android picture-in-picture starts.
import { useI18n } from '@vx/i18n_mate';
import type { Int64, NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, safeAreaInsets, zkTapTargetProps } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { popRoute } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { isWideScreen, showPlayerDialog, usePopWhenPipActive } from './player_dialog_route.tsx';
import type { RateSheetStore } from './player_sheet_store.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export const RATE_ROUTE_NAME = 'RateModal';
/**
 * Tiles appear in this order, from top to bottom. A tile is highlighted only when its number
 * equals the current speed exactly, so a speed outside the list, such as 1.1, highlights none.
 */
export const RATES: readonly number[] = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0];

/** A speed as a decimal with at least one decimal place: 0.5, 0.75, 1.0, 2.0. */
export function rateText(rate: number): string {
  // String(1) would give "1", so whole numbers go through toFixed. Fractions must not: toFixed(1)
  // would turn 0.75 into "0.8", while String keeps both digits.
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

export const RateModal = {
  /** Completes when the dialog closes. */
  async show(context: NavigatorState, playId: Int64, episodeId: Int64, store: RateSheetStore): Promise<void> {
    // Waits for the route to be popped and drops the popped value, so a tile, the header, the
    // close button, the barrier and picture-in-picture all look the same to the caller.
    await showPlayerDialog({
      context,
      settings: { name: RATE_ROUTE_NAME },
      barrierColor: 'rgba(0, 0, 0, 0.3)',
      builder: (dialog) => <RateModalContent dialog={dialog} playId={playId} episodeId={episodeId} store={store} />,
    });
  },
};

interface ContentProps {
  dialog: NavigatorState;
  playId: Int64;
  episodeId: Int64;
  store: RateSheetStore;
}

const RateModalContent = observer(function RateModalContent({ dialog, playId, episodeId, store }: ContentProps) {
  const sr = useScreenReaderTexts();
  // Hooks must run in the same order on each render, so this one stays above the layout branch,
  // which can change while the dialog is open.
  usePopWhenPipActive(dialog);
  const insets = safeAreaInsets();
  // Built once and placed in whichever layout applies, so both offer the same tiles and send the
  // same reports.
  const list = <RateSelectContainer dialog={dialog} playId={playId} episodeId={episodeId} store={store} />;
  // Read inside the observer, so turning the screen switches the layout of an open dialog. The
  // slide direction does not follow: it was chosen when the route was pushed.
  if (isWideScreen()) {
    // The right inset is added to both the width and the right padding, so an inset of 30 widens
    // the panel by 30 and leaves the tiles as wide as before.
    return (
      <div
        role="dialog"
        aria-label={sr.speed}
        data-testid="rate-modal"
        data-layout="side"
        style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: ppx(148) + insets.right, boxSizing: 'border-box', padding: `${insets.top + ppx(16)}px ${insets.right + ppx(12)}px ${insets.bottom + ppx(16)}px ${ppx(12)}px`, background: vxColor.neutral_surface, overflowY: 'auto' }}
      >
        {list}
        <button
          type="button"
          aria-label={sr.close}
          data-testid="rate-close"
          onClick={() => popRoute(dialog)}
          style={{ position: 'absolute', top: insets.top + ppx(12), right: insets.right + ppx(12), width: ppx(28), height: ppx(28), margin: 0, padding: 0, border: 0, borderRadius: '50%', background: vxColor.neutral_surface_weak, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <VXImage.asset name="resources/icons/close-outline.svg" width={ppx(16)} height={ppx(16)} color={vxColor.neutral_content} />
        </button>
      </div>
    );
  }
  // The bottom padding is the larger of the two values, not their sum: with ppx(16) equal to 16,
  // an inset of 34 gives 34 and an inset of 0 gives 16.
  return (
    <div
      role="dialog"
      aria-label={sr.speed}
      data-testid="rate-modal"
      data-layout="bottom"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `${ppx(16)}px ${ppx(16)}px ${Math.max(ppx(16), insets.bottom)}px`, borderRadius: `${ppx(12)}px ${ppx(12)}px 0 0`, background: vxColor.neutral_surface }}
    >
      {list}
    </div>
  );
});

const tileStyle: CSSProperties = { height: ppx(48), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };

function RateSelectContainer({ dialog, playId, episodeId, store }: ContentProps) {
  const i18n = useI18n();
  // The store's speed is read once, on mount. From then on the highlight is local state that a tap
  // moves, so it does not depend on when, or whether, changeRate succeeds.
  const [selected, setSelected] = useState(() => store.currentRate);
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'speedcontrolpop', pdid: playId.toString(), blocktitle: episodeId.toString() })} isVisibleReporter>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div data-testid="rate-header" {...zkTapTargetProps(() => popRoute(dialog))} style={{ display: 'flex', alignItems: 'center', gap: ppx(8), height: ppx(28), cursor: 'pointer' }}>
          <VXImage.asset name="resources/icons/arrow-leftmore-outline.svg" width={ppx(20)} height={ppx(20)} color={vxColor.neutral_content} />
          {VXStyleText.titleLarge(i18n('Speed'), vxColor.neutral_content)}
        </div>
        {RATES.map((rate) => {
          // Serves as the React key, the label and the reported id, so two speeds must not produce
          // the same text.
          const text = rateText(rate);
          return (
            <Reportable
              key={text}
              data={new ReportableData({ UIname: 'speed', did: text })}
              isVisibleReporter
              builder={(node) => (
                <div
                  data-testid="rate-tile"
                  data-selected={rate === selected ? 'true' : 'false'}
                  {...zkTapTargetProps(() => {
                    setSelected(rate);
                    // Not awaited, so a slow player cannot delay closing. The catch keeps a failed
                    // change from becoming an unhandled rejection; the dialog closes either way.
                    void store.changeRate(rate).catch(() => undefined);
                    popRoute(dialog);
                    node.reportTap();
                  })}
                  style={tileStyle}
                >
                  {VXStyleText.titleMedium(text, rate === selected ? vxColor.brand_content : vxColor.neutral_content)}
                </div>
              )}
            />
          );
        })}
      </div>
    </Reportable>
  );
}
