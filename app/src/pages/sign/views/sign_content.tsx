// The check-in panel over the shared store: the streak, the eight cells, the
// selected cell's reward, the time note and the button; with the error and
// loading cards that stand in its place while the cycle loads.
import { useI18n, useI18nData } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { ppx, textForLines, ZkText } from '@vx/zk_ui';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { HostAppInfo } from '@app/core/host/app_info.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { ExceptionWidget } from '@app/components/exception/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { VXLoadingIcon } from '@app/components/loading/index.ts';
import { popRoute } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { BONUS_INDEX } from '../models/sign_models.ts';
import { SignButtonState } from '../sign_action.ts';
import type { SignStore } from '../sign_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/** The check-in rules page, handed to the host by the router. */
export const SIGN_RULES_URL = 'https://www.velumbrook.com/help/check-in-rules';
/**
 * Where the button leads once today is checked and it offers more coins.
 */
export const REWARDS_PAGE_ROUTE = '/rewards/page';
/**
 * Both the translation keys and the layout of the row: SignDays draws one cell per entry, in this
 * order, and uses the position to look up the item in checkItems. "Reward" therefore has to stay
 * at the position BONUS_INDEX names.
 */
const DAY_KEYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su', 'Reward'] as const;

/**
 * The null default lets useSignStore tell a missing provider from a real store.
 */
const SignStoreContext = createContext<SignStore | null>(null);

export function SignStoreProvider({ store, children }: { store: SignStore; children?: ReactNode }) {
  return <SignStoreContext.Provider value={store}>{children}</SignStoreContext.Provider>;
}

/**
 * Gives the views a store that is never null. A view rendered outside a SignStoreProvider throws
 * at once, with a message that names the cause.
 */
function useSignStore(): SignStore {
  const store = useContext(SignStoreContext);
  if (!store) throw new Error('The check-in views need a SignStoreProvider above them');
  return store;
}

/** "DAY" for a streak of 0 or 1, else "days" upper-cased. */
export function streakUnit(days: number, t: (key: string) => string): string {
  return days <= 1 ? t('DAY') : t('days').toUpperCase();
}

/**
 * Wrapped in observer because it reads continuousDays while rendering: a check-in that changes the
 * streak then redraws the number and its unit together.
 */
export const SignContinuousDay = observer(function SignContinuousDay() {
  const store = useSignStore();
  const t = useI18n();
  return (
    <div data-testid="sign-streak" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      {VXStyleText.headlineNumLarge(<ZkText text={String(store.continuousDays)} />, vxColor.brand_content)}
      {VXStyleText.titleSmall(<ZkText text={streakUnit(store.continuousDays, t)} />, vxColor.neutral_content_medium)}
    </div>
  );
});

/**
 * What one cell draws. SignDays works these values out from the store, so the cell itself reads no
 * observable state.
 */
export interface DayOfWeekItemProps {
  /**
   * Position in DAY_KEYS, counted from 0; it also decides whether this is the bonus cell.
   */
  index: number;
  /**
   * 0 gives the title the brand colour and other values the neutral one. SignDays passes -1 when
   * the item has no status.
   */
  dayStatus: number;
  selected: boolean;
  /**
   * Whether to draw the check mark. It has no effect on a future day or on the bonus cell, which
   * draw no mark.
   */
  checked: boolean;
  /** Today's index in the cycle. */
  currentDay: number;
  onTap: () => void;
}

/**
 * Kept outside the component so that they can be both used in it and attached to it as
 * DayOfWeekItem.titleColor and DayOfWeekItem.siginStateImage.
 */
const dayHelpers = {
    titleColor: (dayStatus: number) => (dayStatus === 0 ? vxColor.brand_content : vxColor.neutral_content),
    // The order of the tests matters: a future day stays blank even when it is passed as checked.
    // The three results take the same 12 ppx of height, since the dot is 4 ppx with a 4 ppx margin
    // above and below, so the cells of a row stay aligned.
    siginStateImage(future: boolean, checked: boolean): ReactNode {
      if (future) return <span style={{ height: ppx(12) }} />;
      if (checked) return <span data-checked="1" style={{ display: 'flex' }}><VXSvgIcon asset="resources/icons/checkmark-outline.svg" size={ppx(12)} color={vxColor.brand_content} /></span>;
      return <span style={{ width: ppx(4), height: ppx(4), margin: ppx(4), borderRadius: '50%', background: vxColor.neutral_content_weak }} />;
    },
  };

/**
 * Object.assign puts the helpers on the function component itself, so the export is both a
 * component and the holder of its helpers.
 */
export const DayOfWeekItem = Object.assign(
  function DayOfWeekItem({ index, dayStatus, selected, checked, currentDay, onTap }: DayOfWeekItemProps) {
    const t = useI18n();
    const bonus = index === BONUS_INDEX;
    // Today is not a future day: with currentDay 2, index 2 shows a full-strength coin and a dot
    // until it is checked, while index 3 shows a faded coin and no mark.
    const future = currentDay < index;
    // An index outside DAY_KEYS looks up an empty key instead of passing undefined to the
    // translator.
    const title = t(DAY_KEYS[index] ?? '');
    return (
      <div style={{ flex: `0 1 ${ppx(bonus ? 48 : 37)}px`, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <button
          type="button"
          data-testid={`sign-day-${index}`}
          aria-pressed={selected}
          aria-label={title}
          onClick={onTap}
          style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ppx(4), padding: `${ppx(6)}px 0`, border: 0, borderRadius: ppx(8), cursor: 'pointer', font: 'inherit', background: selected ? vxColor.neutral_overlay : 'transparent' }}
        >
          {VXStyleText.titleSmall(<ZkText text={title} />, dayHelpers.titleColor(dayStatus))}
          {bonus ? (
            <VXImage.asset name="resources/imgs/rewards.png" width={ppx(40)} height={ppx(40)} />
          ) : (
            <>
              <span style={{ opacity: future ? 0.3 : 1, display: 'flex' }}>
                <VXImage.asset name="resources/imgs/coin.png" width={ppx(24)} height={ppx(24)} />
              </span>
              {dayHelpers.siginStateImage(future, checked)}
            </>
          )}
        </button>
        <span style={{ height: ppx(8), visibility: selected ? 'visible' : 'hidden', display: 'flex' }}>
          <VXSvgIcon asset="resources/icons/bubble-top-arrow.svg" size={ppx(8)} color={vxColor.neutral_overlay} />
        </span>
      </div>
    );
  },
  dayHelpers,
);

/**
 * Reads the items, the selection and today's index here, under observer, and hands plain values to
 * the cells. A tap on a cell writes selectedIndex to the store, which redraws this row as well as
 * the reward and the button that follow the selection.
 */
export const SignDays = observer(function SignDays() {
  const store = useSignStore();
  // Runs over the keys rather than over checkItems, so the row keeps its number of slots even when
  // the store holds fewer items.
  const cells = DAY_KEYS.map((_key, index) => {
    const item = store.checkItems[index];
    if (!item) return <span key={index} />;
    // The bonus counts as checked at exactly 1, a day at anything but -1. A status of 0 therefore
    // marks a day as checked but not the bonus.
    const checked = index === BONUS_INDEX ? item.checkStatus === 1 : item.checkStatus !== -1;
    return (
      <DayOfWeekItem
        key={index}
        index={index}
        dayStatus={item.dayStatus ?? -1}
        selected={index === store.selectedIndex}
        checked={checked}
        currentDay={store.currentDay}
        onTap={() => store.updateSelectedIndex(index)}
      />
    );
  });
  // The cells keep their widths where the panel has room and share a narrower one.
  return <div data-testid="sign-days" style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: ppx(2), minWidth: 0 }}>{cells}</div>;
});

/** The lines of the selected day's reward text. */
const REWARD_LINES = 4;

/**
 * Shows the reward of whichever cell is selected. Without an icon, an empty box of the same 48 ppx
 * keeps the text in place. The text is shortened by textForLines before layout and then clamped by
 * CSS to the same number of lines, so both have to use REWARD_LINES.
 */
export const SignReward = observer(function SignReward() {
  const store = useSignStore();
  return (
    <div data-testid="sign-reward" style={{ display: 'flex', alignItems: 'center', gap: ppx(12), padding: ppx(12), borderRadius: ppx(12), background: vxColor.neutral_overlay }}>
      {store.selectedRewardIcon !== '' ? <VXImage.network url={store.selectedRewardIcon} width={ppx(48)} height={ppx(48)} /> : <span style={{ width: ppx(48), height: ppx(48), flex: 'none' }} />}
      <div style={{ flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: REWARD_LINES, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {VXStyleText.bodyMedium(<ZkText text={textForLines(store.selectedRewardDesc, REWARD_LINES)} />, vxColor.neutral_content)}
      </div>
    </div>
  );
});

/**
 * Names the keyframes and is used again in the button's animation style; the two have to match or
 * the button stands still.
 */
const PULSE = 'vx-sign-pulse';
/**
 * Two dips to 95% and then a rest. Over the button's 2 s cycle the dips are lowest at 0.3 s and
 * 0.9 s, the button is back at full size at 1.2 s, and it holds still for the last 0.8 s.
 */
const PULSE_KEYFRAMES = `@keyframes ${PULSE}{0%{transform:scale(1);animation-timing-function:ease-in}15%{transform:scale(.95);animation-timing-function:ease-in}30%{transform:scale(1);animation-timing-function:ease-in}45%{transform:scale(.95);animation-timing-function:ease-in}60%,100%{transform:scale(1)}}`;

/**
 * One button with three modes, chosen from the selected cell: it checks in, it leads to the
 * rewards page, or it is disabled and just states the day's status. The label, colours and tap
 * action all follow from selectedCanCheckIn and earnMore, so a new mode has to be added to each of
 * them.
 */
export const SignButton = observer(function SignButton({ isModal }: { isModal: boolean }) {
  const store = useSignStore();
  const t = useI18n();
  const language = useI18nData().language;
  const navigator = useNavigator();
  // The initializer runs once, so the same SignButtonState, with its loading flag, lasts across
  // renders.
  const [state] = useState(() => new SignButtonState(store));
  const [pulsing, setPulsing] = useState(store.selectedCanCheckIn);
  // fireImmediately catches a change made between the first render and this effect. After that the
  // reaction runs only when the value changes, and its disposer, returned as the cleanup, ends it
  // on unmount.
  useEffect(() => reaction(() => store.selectedCanCheckIn, setPulsing, { fireImmediately: true }), [store]);
  // All three conditions are needed. With today checked, the dialog in "en" offers more coins,
  // while the dialog in "fr" and the rewards page in any language fall back to the disabled status
  // label.
  const earnMore = isModal && language === 'en' && store.selectedIsChecked;
  const enabled = store.selectedCanCheckIn || earnMore;
  const label = earnMore ? t('Earn_more_coins') : t(store.selectedCheckButtonTitle);
  const labelColor = earnMore || store.selectedCanCheckIn ? vxColor.neutral_content_inverse : vxColor.neutral_content_weak;
  // Checking in comes first. The report is handed to state.tap as a callback instead of being sent
  // here, which leaves its timing to SignButtonState.
  const tap = (node: ReportableNode) => {
    if (store.selectedCanCheckIn) {
      void state.tap(() => node.reportTap());
      return;
    }
    if (!earnMore) return;
    // The dialog is closed before the rewards page is opened, so that the pop removes the dialog
    // and not the page that has just been pushed.
    popRoute(navigator);
    // Nothing waits for the navigation, so a failure is caught and logged here; the dialog is
    // already closed by then.
    Application.router.navigateTo(navigator, REWARDS_PAGE_ROUTE).catch((error: unknown) => logFailure(error, `[Sign] `));
  };
  // aria-disabled leaves the button focusable and clickable, which is why onClick checks enabled
  // itself. During loading a spinner replaces the text, and aria-label still carries the button's
  // name.
  return (
    <>
      <style>{PULSE_KEYFRAMES}</style>
      <Reportable
      data={new ReportableData({ UIname: 'checkin' })}
      isVisibleReporter
      builder={(node) => (
        <button
          type="button"
          data-testid="sign-button"
          data-pulsing={pulsing ? '1' : '0'}
          aria-disabled={!enabled}
          aria-busy={state.loading}
          aria-label={label}
          onClick={() => enabled && tap(node)}
          style={{ width: '100%', height: ppx(48), border: 0, borderRadius: ppx(24), cursor: enabled ? 'pointer' : 'default', font: 'inherit', display: 'flex', alignItems: 'center', justifyContent: 'center', background: enabled ? vxColor.brand_surface : vxColor.neutral_overlay_medium, animation: pulsing ? `${PULSE} 2s linear infinite` : 'none' }}
        >
          {state.loading ? <VXLoadingIcon size={{ width: ppx(32), height: ppx(32) }} /> : VXStyleText.titleLarge(<ZkText text={label} />, labelColor)}
        </button>
      )}
      />
    </>
  );
});

/** The check-in panel's title, which also names its dialog. */
export const SIGN_TITLE_KEY = 'Check_in_for_rewards';

/**
 * Only the arrival of the language code matters, not its value: the builder ignores it and takes
 * the text from the translator. Until then a 24 ppx blank holds the line.
 */
function SignTitle() {
  const t = useI18n();
  // The title waits for the host's language answer.
  return (
    <VXFutureBuilder.normal
      future={() => new HostAppInfo(() => Application.ovbridge).languageCode()}
      builder={() => VXStyleText.headlineSmall(<ZkText text={t(SIGN_TITLE_KEY)} />, vxColor.neutral_content)}
      loadingBuilder={() => <span style={{ height: ppx(24) }} />}
    />
  );
}

/**
 * Lays the panel out from top to bottom. It needs a SignStoreProvider above it for the streak,
 * cells, reward and button, and a navigator for the rules link. isModal goes straight to
 * SignButton and changes nothing else here.
 */
export function SignContent({ isModal }: { isModal: boolean }) {
  const t = useI18n();
  const navigator = useNavigator();
  return (
    <div data-testid="sign-content" style={{ display: 'flex', flexDirection: 'column', gap: ppx(16), padding: ppx(16) }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: ppx(8) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: ppx(4) }}>
          <SignTitle />
          <div style={{ display: 'flex', alignItems: 'center', gap: ppx(4) }}>
            {VXStyleText.bodySmall(<ZkText text={t('x_day_streak_for_bigger_rewards')} />, vxColor.neutral_content_medium)}
            <Reportable
              data={new ReportableData({ UIname: 'rules' })}
              isVisibleReporter
              builder={(node) => (
                <button
                  type="button"
                  aria-label={t('Check_in_for_rewards') || 'Rules'}
                  data-testid="sign-rules"
                  onClick={() => {
                    node.reportTap();
                    // A failed navigation is logged and the panel stays as it was.
                    Application.router.navigateTo(navigator, SIGN_RULES_URL).catch((error: unknown) => logFailure(error, `[Sign] rules: `));
                  }}
                  style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', display: 'flex' }}
                >
                  <VXSvgIcon asset="resources/icons/help-outline.svg" size={ppx(16)} color={vxColor.neutral_content_medium} />
                </button>
              )}
            />
          </div>
        </div>
        <SignContinuousDay />
      </div>
      <SignDays />
      <SignReward />
      <div style={{ textAlign: 'center' }}>{VXStyleText.bodySmall(<ZkText text={`${t('Check_in_daily')} (00:00-24:00 GMT+8)`} />, vxColor.neutral_content_medium)}</div>
      <SignButton isModal={isModal} />
    </div>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it retries. The "retry" pill is a plain span,
 * because a button may not be nested in another.
 */
export function SignError({ onRetry }: { onRetry: () => void }) {
  const t = useI18n();
  return (
    <button type="button" data-testid="sign-error" onClick={onRetry} style={{ width: '100%', border: 0, background: 'transparent', cursor: 'pointer', font: 'inherit', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ppx(12), padding: ppx(16) }}>
      <ExceptionWidget.wrong title="" subTitle={t('Something_went_wrong')} />
      <span style={{ padding: `${ppx(8)}px ${ppx(24)}px`, borderRadius: ppx(20), background: vxColor.neutral_overlay }}>{VXStyleText.titleMedium(<ZkText text={t('retry')} />, vxColor.neutral_content)}</span>
    </button>
  );
}

/**
 * The fixed height of 304 ppx reserves room for the panel, so the dialog or page does not collapse
 * around the spinner during loading.
 */
export function SignLoading() {
  return (
    <div data-testid="sign-loading" style={{ height: ppx(304), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <VXLoadingIcon />
    </div>
  );
}
