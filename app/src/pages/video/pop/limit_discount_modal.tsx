// The limited-time offer of the short-drama pass ("/modal/discount/limit"):
// fixed price figures, a countdown of one hour from when the dialog opened,
// and a buy face without an action. The dialog has no offer data.
import { Pqi18n, useI18n } from '@vx/i18n_mate';
import type { NavigatorState, RouteSettings } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, zkTapTargetProps, zkDismissProps } from '@vx/zk_ui';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { discountCountdownText } from '@app/components/countdown/discount_countdown_text.tsx';
import { Remainify } from '@app/components/countdown/duration_parts.ts';
import { popRoute, VXModal, VXModalCloseButton } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { screenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export const OFFER_MS = 3_600_000;
/**
 * The timer's period, the rounding step of the text and the threshold below which counting stops
 * all use this value, so they move together.
 */
const TICK_MS = 1000;
const ZERO = '00:00:00';

/**
 * "HH:MM:SS" of the whole seconds still to go (hours counting the days in): an
 * hour from now reads 00:59:59, and the last second reads 00:00:00.
 */
export function offerCountdownText(leftMs: number): string {
  // Rounding up and taking one off gives the whole seconds strictly below the time left: 3_599_001
  // gives 3600 - 1 = 3599, while 3_599_000 gives 3598. The clamp covers zero and negative input,
  // where the subtraction would go below zero.
  const seconds = Math.max(0, Math.ceil(leftMs / TICK_MS) - 1);
  if (seconds === 0) return ZERO;
  const ms = seconds * TICK_MS;
  // The parts are cut from whole seconds, not from the raw input: 62_000 ms left becomes 61
  // seconds, so one minute and one second, and reads 00:01:01.
  const parts = { days: Remainify.inDays(ms), hours: Remainify.remainHours(ms), min: Remainify.remainMinutes(ms), sec: Remainify.remainSeconds(ms) };
  // The lookup hands each key back unchanged, so no translation enters the text, and a missing
  // result falls back to the zero text.
  return discountCountdownText(parts, (key) => key) ?? ZERO;
}

/**
 * The time left to `end`, read from the clock each second until it is over.
 * `end` is the caller's: a caller that keeps it in its state keeps its
 * countdown across rebuilds.
 */
export function useTimeLeft(end: number): number {
  // The state holds the last clock reading, not the time left; the remainder is worked out again
  // on each render from that reading and `end`.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // With less than a second to go the text already reads 00:00:00, so no timer is started and
    // there is nothing to clean up.
    if (end - Date.now() < TICK_MS) return undefined;
    // Each tick reads the clock instead of subtracting a second, so a late tick corrects the
    // countdown: one that comes three seconds late moves the text on by those three seconds too.
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      // The reading is stored on this last tick as well, so the final render shows the zero text
      // before the interval falls silent.
      if (end - at < TICK_MS) clearInterval(timer);
    }, TICK_MS);
    // Runs on unmount and when `end` changes, so two intervals never feed the same state; clearing
    // one that has already stopped itself does no harm.
    return () => clearInterval(timer);
  }, [end]);
  // The last reading can lie past `end`, and the clamp keeps callers from seeing a negative
  // remainder.
  return Math.max(0, end - now);
}

export const LimitDiscountModal = {
  /** Completes when the dialog closes. Its route has no name of its own unless given one. */
  async show(context: NavigatorState, routeSettings: RouteSettings = {}): Promise<void> {
    await VXModal.dialog({
      context,
      routeSettings,
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      // Passed as a function, so the text is looked up when the label is asked for and not when
      // the dialog is requested.
      label: () => Pqi18n.i18n('Watch_All_Short_Dramas_for_Free'),
      builder: () => <LimitDiscountCard />,
      closeWidgetBuilder: (dialog) => (
        <Reportable
          data={new ReportableData({})}
          isVisibleReporter
          builder={(node) => (
            <div
              data-testid="limit-discount-close"
              {...zkDismissProps}
              aria-label={screenReaderTexts(Pqi18n.i18n).close}
              {...zkTapTargetProps(() => {
                // The tap is reported ahead of the pop, because the pop takes down the dialog that
                // holds this node.
                node.reportTap();
                popRoute(dialog);
              })}
              style={{ cursor: 'pointer' }}
            >
              <VXModalCloseButton />
            </div>
          )}
        />
      ),
    });
  },
};

/** The card; its end time is taken once, when it is first built. */
export function LimitDiscountCard() {
  // The initialiser runs on mount only. Re-renders count towards the same end, while opening the
  // dialog again mounts a new card and starts another full hour.
  const [end] = useState(() => Date.now() + OFFER_MS);
  return (
    <div data-testid="limit-discount" style={{ width: ppx(294), borderRadius: ppx(24), overflow: 'hidden', background: '#262626', position: 'relative' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
        <VXImage.asset name="resources/imgs/limit_discount_bg.png" width={ppx(294)} height={ppx(160)} fit="cover" />
      </div>
      <div style={{ position: 'relative', padding: ppx(24), display: 'flex', flexDirection: 'column', gap: ppx(16) }}>
        {buildTitle()}
        {buildDiscountInfo()}
        {buildCountdown(end)}
        {buildBuyButton()}
        {buildBottomDesc()}
      </div>
    </div>
  );
}

function Title() {
  const i18n = useI18n();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: ppx(8) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: ppx(4) }}>
        <VXImage.asset name="resources/icons/shortpass.svg" width={ppx(20)} height={ppx(20)} color={vxColor.neutral_content_medium} />
        {VXStyleText.titleMedium(i18n('Short_Pass').toLowerCase(), vxColor.neutral_content_medium)}
      </div>
      {VXStyleText.headlineSmall(i18n('Watch_All_Short_Dramas_for_Free'), vxColor.neutral_content)}
    </div>
  );
}

/**
 * The builder only creates an element; the translation hook belongs to the component inside it.
 * Calling the builder therefore adds no hook to the caller, and the same holds for the other
 * builders below.
 */
export const buildTitle = (): ReactNode => <Title />;

/**
 * Shared by both price cards; each one spreads it and adds its own background.
 */
const priceCard: CSSProperties = { width: ppx(126), height: ppx(98), borderRadius: ppx(12), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: ppx(4) };

function Prices() {
  const i18n = useI18n();
  // One function draws the figures for both cards, so they differ in colour only. The currency
  // sign and the number are separate texts set on a common baseline because their type styles
  // differ.
  const figures = (color: string) => (
    <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
      {VXStyleText.headlineNumMedium('$', color)}
      {VXStyleText.displayNumSmall('xxx', color)}
    </span>
  );
  // The earlier price is struck through by a thin bar at half the height of a relatively
  // positioned wrapper. The wrapper is as wide as the figures, so the bar spans them and not the
  // whole card.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div data-testid="limit-discount-before" style={{ ...priceCard, background: '#1E1622' }}>
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          {figures(vxColor.neutral_content_weak)}
          <span style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: ppx(2), background: '#524C55' }} />
        </span>
        {VXStyleText.labelXlarge(i18n('Before'), vxColor.neutral_content_weak)}
      </div>
      <VXImage.asset name="resources/icons/limit_discount_arrow.svg" width={ppx(30)} height={ppx(29)} />
      <div data-testid="limit-discount-now" style={{ ...priceCard, background: vxColor.brand_surface }}>
        {figures(vxColor.neutral_content)}
        {VXStyleText.labelXlarge(i18n('Now'), vxColor.neutral_content_weak)}
      </div>
    </div>
  );
}

export const buildDiscountInfo = (): ReactNode => <Prices />;

function CountdownRow({ end }: { end: number }) {
  const i18n = useI18n();
  // The ticking state lives in this row, so each second re-renders the row alone and leaves the
  // title, prices and buy face untouched.
  const left = useTimeLeft(end);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {VXStyleText.bodyMediumShorter(`${i18n('Limited_Offer_Ends_in')} `, vxColor.brand_content)}
      {buildCountDownText(left, (text) => VXStyleText.bodyMediumShorter(text, vxColor.brand_content))}
    </div>
  );
}

export const buildCountdown = (end: number): ReactNode => <CountdownRow end={end} />;

/**
 * The test id wraps the time without the words in front of it, so a reader of its text gets
 * exactly "00:59:59". The caller supplies the type style.
 */
export const buildCountDownText = (leftMs: number, style: (text: string) => ReactNode): ReactNode => <span data-testid="limit-discount-countdown">{style(offerCountdownText(leftMs))}</span>;

function BuyFace() {
  const i18n = useI18n();
  return (
    <div data-testid="limit-discount-buy" style={{ height: ppx(48), borderRadius: ppx(12), background: vxColor.brand_surface, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {VXStyleText.bodyLarge(i18n('Buy_Now'), vxColor.neutral_content)}
    </div>
  );
}

export const buildBuyButton = (): ReactNode => <BuyFace />;

function BottomDesc() {
  const i18n = useI18n();
  return <div style={{ textAlign: 'center' }}>{VXStyleText.bodySmall(i18n('subscription_first_then_weekly_cancel_anytime'), vxColor.neutral_content_weak)}</div>;
}

export const buildBottomDesc = (): ReactNode => <BottomDesc />;
