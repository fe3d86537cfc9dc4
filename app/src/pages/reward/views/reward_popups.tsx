// The reward toast's two dialogs: the activity's picture, whose tap claims the
// award, then what was won (coins, or a time-limited discount on a drama).
// Closing the first without claiming, or confirming the coins, goes on with
// the start-up chain as the caller's flags say. A failed claim is shown.
import { Pqi18n, useI18n } from '@vx/i18n_mate';
import { useNavigator, type Int64, type NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, ZkText, zkDismissProps } from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { refusalMessage } from '@app/core/http/errors.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { darkThemeData, useZKTheme, vxColor } from '@app/core/theme/index.ts';
import { Countdown, Remainify, twoDigits } from '@app/components/countdown/index.ts';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { VXLoadingIcon } from '@app/components/loading/index.ts';
import { popRoute, VXModal, VXModalCloseButton } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import type { RewardDetailModel } from '../models/reward_detail.ts';
import { api } from '../services/api.ts';
import { logFailure } from '@app/core/http/failure_log.ts';
import { screenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

/**
 * Compared with the activity's awardType to choose the second dialog's content; other values show
 * the coins.
 */
export const DISCOUNT_AWARD_TYPE = 10;
/**
 * Compared with the discount's type, not with awardType: it decides whether a tap on the discount
 * also navigates.
 */
const SHORT_DRAMA_TYPE = 300;
const DAY_MS = 24 * 3600 * 1000;

/**
 * The steps this module needs from elsewhere. showBanner must resolve to true only when it showed
 * something, because true ends the chain before the check-in prompt.
 */
export interface ChainHooks {
  showBanner(context: NavigatorState): Promise<boolean>;
  autoShowSign(context: NavigatorState): Promise<void>;
  /** The award was claimed: the activity is asked again before it shows once more. */
  claimed(): void;
}

/**
 * One set for the whole module, read at the time of each call. Until another is installed, the
 * chain ends without showing a thing and a claim notifies nobody.
 */
let hooks: ChainHooks = {
  showBanner: async () => false,
  autoShowSign: async () => undefined,
  claimed: () => undefined,
};

/** Start-up hands down the banner pop-up, the check-in prompt and the service's claim notice. */
export function installRewardPopupHooks(given: ChainHooks): void {
  // Replaces the three hooks together, with no merging, so the caller has to pass a complete set.
  hooks = given;
}

/** After a dialog has been popped: the banner pop-up, then (when it showed nothing) the check-in prompt. */
export async function continueChain(context: NavigatorState, inheritBanner: boolean, inheritSign: boolean, chain: ChainHooks = hooks): Promise<void> {
  // Callers do not wait for this promise, so a failure in either step ends here in the log. If the
  // banner step throws, the check-in prompt is skipped as well.
  try {
    // The flag is tested first, so the banner hook is not called at all when the caller did not
    // ask for it.
    if (inheritBanner && (await chain.showBanner(context))) return;
    if (inheritSign) await chain.autoShowSign(context);
  } catch (error) {
    logFailure(error);
  }
}

/** The countdown's text for the time left (null once finished). */
export function rewardCountdownText(left: number | null, t: (key: string) => string): string {
  // Finished, exactly zero and overdue read the same, which keeps negative numbers out of the
  // text.
  if (left === null || left <= 0) return ' 00:00:00';
  // From exactly 432,000,000 ms the text is whole days, " 5 days"; one second less falls through
  // to the clock form, " 119:59:59".
  if (left >= 5 * DAY_MS) return ` ${Remainify.inDays(left)} ${t('days')}`;
  // The hours are the total and are not cut at 24, since up to five days can arrive here: 4 days
  // and 3 hours give " 99:00:00". Minutes and seconds are what remains within the hour and the
  // minute.
  return ` ${twoDigits(Remainify.inHours(left))}:${Remainify.remainMinutesStr(left)}:${Remainify.remainSecondsStr(left)}`;
}

/**
 * endTime is a moment in epoch milliseconds, turned into a duration against the device's clock on
 * each render. A moment already past gives a negative duration, which rewardCountdownText shows as
 * zeros. Reaching the end triggers nothing here: the dialog stays open until the user acts.
 */
function CountdownRow({ endTime }: { endTime: number }) {
  const t = useI18n();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: ppx(4) }}>
      {VXStyleText.bodySmall(<ZkText text={`${t('Limit_time')} `} />, vxColor.neutral_content_medium)}
      <VXSvgIcon asset="resources/icons/timer-outline.svg" size={ppx(16)} color={vxColor.neutral_content_medium} />
      <Countdown
        duration={endTime - Date.now()}
        onEnd={() => undefined}
        builder={(left) => VXStyleText.titleNumSmall(<ZkText text={rewardCountdownText(left, t)} testId="reward-countdown" />, vxColor.brand_content)}
      />
    </div>
  );
}

/**
 * Shared by what is reported as seen and as tapped, so both carry the same activity; UIname tells
 * the dialogs apart. The id is sent as text, "7" for activity 7.
 */
const reportFields = (model: RewardDetailModel, UIname: string) => new ReportableData({ pn: 'bookshelf', UIname, dt: 'activityid', did: model.data.activityId.toString() });
/**
 * The relative position anchors the labels and the cover, which are placed absolutely and stick
 * out above the card. With border-box the padding counts within the width of 296.
 */
const card = { position: 'relative', width: ppx(296), boxSizing: 'border-box', padding: ppx(20), paddingTop: ppx(40), borderRadius: ppx(16), background: vxColor.neutral_surface, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ppx(12) } as const;

/**
 * Half over the card's edge: the negative top lifts the row out of the card, so a parent that
 * clips its overflow would cut it off.
 */
function Labels({ main }: { main: boolean }) {
  return (
    <div style={{ position: 'absolute', top: -ppx(20), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
      <VXImage.asset name="resources/imgs/reward_label_secondary.png" width={ppx(120)} height={ppx(32)} />
      {main && <VXImage.asset name="resources/imgs/reward_label_main.png" width={ppx(120)} height={ppx(32)} />}
    </div>
  );
}

/**
 * Closing is split in two: this component pops its own dialog, and onClose carries on with
 * whatever the opener wants next. It knows nothing of the chain.
 */
export function CoinContent({ model, onClose }: { model: RewardDetailModel; onClose: () => void }) {
  const t = useI18n();
  // Compares object identity, so it holds only while the theme in use is the very object
  // darkThemeData() returns; a copy with equal colours would get the light picture.
  const dark = useZKTheme() === darkThemeData();
  const navigator = useNavigator();
  const coin = model.data.coin;
  return (
    <Reportable data={reportFields(model, 'coinreward')} isVisibleReporter>
      <div data-testid="reward-coin" style={card}>
        <Labels main />
        <VXImage.asset name={dark ? 'resources/imgs/reward_welcome_dark.png' : 'resources/imgs/reward_welcome.png'} width={ppx(200)} height={ppx(60)} />
        {VXStyleText.headlineSmall(<ZkText text={`${t('Coins')} + ${coin.amount}`} />, vxColor.neutral_content)}
        <CountdownRow endTime={coin.expireTime} />
        <button
          type="button"
          data-testid="reward-got-it"
          onClick={() => {
            // The pop comes first because onClose may open another dialog, and a pop after that
            // could take the new one away.
            popRoute(navigator);
            onClose();
          }}
          style={{ width: '100%', height: ppx(44), border: 0, borderRadius: ppx(22), background: vxColor.brand_surface, cursor: 'pointer', font: 'inherit' }}
        >
          {VXStyleText.titleLarge(<ZkText text={t('GOT_IT_COIN')} />, vxColor.neutral_content_inverse)}
        </button>
      </div>
    </Reportable>
  );
}

/**
 * Display only: the WATCH_NOW bar is a plain span, and the tap is handled by the element
 * RewardContainer wraps around the whole card. A separate handler in here would run in addition to
 * that one, as clicks bubble.
 */
export function RewardContent({ model }: { model: RewardDetailModel }) {
  const t = useI18n();
  const dark = useZKTheme() === darkThemeData();
  const discount = model.data.discount;
  // Lets these flex children shrink to the card's width, without which a long title would widen
  // its line instead of ending in an ellipsis.
  const line = { maxWidth: '100%', minWidth: 0 } as const;
  return (
    <Reportable data={reportFields(model, 'discountreward')} isVisibleReporter>
      <div data-testid="reward-discount" style={{ ...card, paddingTop: ppx(150) }}>
        <Labels main={false} />
        <div style={{ position: 'absolute', top: -ppx(60), left: '50%', transform: 'translateX(-50%)', width: ppx(136), height: ppx(180) }}>
          <VXImage.network
            url={discount.imageUrl}
            width={ppx(136)}
            height={ppx(180)}
            fit="cover"
            borderRadius={ppx(8)}
            loadStateChanged={(state, image) => (state === 'completed' ? image : <span style={{ width: ppx(136), height: ppx(180), display: 'flex', alignItems: 'center', justifyContent: 'center', background: vxColor.neutral_overlay }}><VXSvgIcon asset="resources/icons/ly_cover_icon.svg" size={ppx(40)} /></span>)}
          />
          <span style={{ position: 'absolute', left: ppx(8), bottom: ppx(8) }}><VXImage.asset name="resources/imgs/reward_drama_play.png" width={ppx(28)} height={ppx(28)} /></span>
          <span style={{ position: 'absolute', right: -ppx(28), top: -ppx(12), width: ppx(64), height: ppx(64), transform: 'rotate(15deg)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ position: 'absolute', inset: 0 }}><VXImage.asset name="resources/imgs/reward_off_star.png" width={ppx(64)} height={ppx(64)} /></span>
            <span style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              {VXStyleText.titleNumSmall(<ZkText text={`${discount.discount}%`} />, vxColor.neutral_content_inverse)}
              {VXStyleText.titleSmall(<ZkText text={t('OFF')} />, vxColor.neutral_content_inverse)}
            </span>
          </span>
        </div>
        <VXImage.asset name={dark ? 'resources/imgs/reward_discount_dark.png' : 'resources/imgs/reward_discount.png'} width={ppx(200)} height={ppx(40)} />
        {VXStyleText.headlineSmall(<ZkText text={`${discount.discount}%${t('OFF_for')}`} />, vxColor.neutral_content)}
        <span data-testid="reward-discount-title" style={line}>
          {VXStyleText.bodyMedium(<ZkText text={`[${t('DRAMA')}] ${discount.title}`} maxLines={1} overflow="ellipsis" />, vxColor.neutral_content_medium)}
        </span>
        <CountdownRow endTime={discount.expireTime} />
        <span style={{ width: '100%', height: ppx(44), borderRadius: ppx(22), background: vxColor.brand_surface, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {VXStyleText.titleLarge(<ZkText text={t('WATCH_NOW')} />, vxColor.neutral_content_inverse)}
        </span>
        <span data-testid="reward-discount-hint" style={line}>
          {VXStyleText.bodySmall(<ZkText text={t('You_can_also_check_it_in')} maxLines={1} overflow="ellipsis" />, vxColor.neutral_content_weak)}
        </span>
      </div>
    </Reportable>
  );
}

/**
 * For event handlers, which cannot wait: a rejected navigation is logged here instead of becoming
 * an unhandled rejection.
 */
function navigateTo(context: NavigatorState, path: string): void {
  Application.router.navigateTo(context, path).catch((error: unknown) => logFailure(error));
}

export const RewardContainer = {
  // Returns as soon as the dialog has been requested. The two flags matter only for coins, where
  // confirming continues the chain; a discount ignores them.
  popup(context: NavigatorState, model: RewardDetailModel, inheritBanner: boolean, inheritSign: boolean): void {
    const { data } = model;
    VXModal.dialog({
      context,
      routeSettings: { name: 'RewardContainer' },
      // Two navigator states are in play: dialog is used to close this dialog, while context, the
      // one the caller passed, is used for what comes afterwards.
      builder: (dialog): ReactNode => (
        <div data-testid="bookshelf_popup_reward_dismiss">
          {data.awardType === DISCOUNT_AWARD_TYPE ? (
            <Reportable
              data={reportFields(model, 'discountreward')}
              builder={(node) => (
                <div
                  role="button"
                  tabIndex={0}
                  data-testid="reward-discount-tap"
                  onClick={() => {
                    // The tap is reported while the dialog is still there. Popping before
                    // navigating puts the drama over the screen beneath; the other way round, the
                    // pop could hit the drama's page. Content 1002 of type 300 opens
                    // /shortvideo/1002/0, and other types just close.
                    node.reportTap();
                    popRoute(dialog);
                    if (data.discount.type === SHORT_DRAMA_TYPE) navigateTo(context, `/shortvideo/${data.discount.contentId.toString()}/0`);
                  }}
                  style={{ cursor: 'pointer' }}
                >
                  <RewardContent model={model} />
                </div>
              )}
            />
          ) : (
            <CoinContent model={model} onClose={() => void continueChain(context, inheritBanner, inheritSign)} />
          )}
        </div>
      ),
    }).catch((error: unknown) => logFailure(error));
  },
};

/**
 * The claim's two outside effects, replaceable so that acceptAward can run without a server or a
 * screen.
 */
export interface AcceptDeps {
  acceptReward(model: RewardDetailModel): Promise<{ code: Int64; message: string }>;
  showSnackBar(text: string): void;
}

/**
 * Both entries are functions, so the client and the application are looked up when a claim is made
 * and not when this module loads.
 */
const acceptDeps: AcceptDeps = {
  acceptReward: (model) => api().acceptReward(model.data.activityId, model.data.awardId),
  showSnackBar: (text) => Application.showSnackBar(text),
};

/** Claims the award: true when the server accepted it; a failure is shown as a snack bar. */
export async function acceptAward(model: RewardDetailModel, deps: AcceptDeps = acceptDeps): Promise<boolean> {
  try {
    const answer = await deps.acceptReward(model);
    // Int64 is converted before the strict comparison with the number 0. An answer with another
    // code arrives as a normal result, not as an exception, so it has to be sorted out here.
    if (Number(answer.code) === 0) {
      // Told before the second dialog opens. That dialog works from the model passed along as an
      // argument, so it still has its data if the listener drops its own reference.
      hooks.claimed();
      return true;
    }
    // A refusal shows the server's own words, such as "Already claimed"; an empty message gives
    // way to the general text.
    deps.showSnackBar(answer.message !== '' ? answer.message : Pqi18n.i18n('something_went_wrong'));
  } catch (error) {
    // Reached when the call itself fails, for instance offline. The error is logged in full, while
    // the user gets the message drawn from it or the general text.
    logFailure(error);
    deps.showSnackBar(refusalMessage(error, Pqi18n.i18n('something_went_wrong')));
  }
  return false;
}

export const AcceptContainer = {
  // Two ways lead on from this dialog: the close button continues the chain directly, and a tap on
  // the picture claims and, if accepted, hands both flags to RewardContainer, which continues the
  // chain later for coins.
  popup(context: NavigatorState, model: RewardDetailModel, inheritBanner: boolean, inheritSign: boolean): void {
    // Button, picture and loading placeholder share this size, so the dialog does not jump when
    // the picture arrives.
    const size = { width: ppx(296), height: ppx(400) };
    VXModal.dialog({
      context,
      routeSettings: { name: 'AcceptContainer' },
      closeWidgetBuilder: (dialog) => (
        <button
          type="button"
          aria-label={screenReaderTexts(Pqi18n.i18n).close}
          data-testid="reward-accept-close"
          {...zkDismissProps}
          onClick={() => {
            // Same order as for the coins: this dialog is popped before the chain may open the
            // next one.
            popRoute(dialog);
            void continueChain(context, inheritBanner, inheritSign);
          }}
          style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <VXModalCloseButton />
        </button>
      ),
      // The outer Reportable reports that the dialog was seen; the inner one supplies the node
      // through which the tap is reported.
      builder: (dialog) => (
        <Reportable data={reportFields(model, 'reward')} isVisibleReporter>
          <Reportable
            data={reportFields(model, 'reward')}
            builder={(node) => (
              <button
                type="button"
                data-testid="reward-accept"
                aria-label={Pqi18n.i18n('Rewards') || 'Reward'}
                onClick={() => {
                  // The claim does not wait for the dialog to close, so the answer may come after
                  // it is gone; RewardContainer is therefore opened on context and not on dialog.
                  // When ok is false nothing more opens from here: acceptAward has already shown
                  // the message, and the chain is not continued.
                  node.reportTap();
                  void dialog.maybePop();
                  void acceptAward(model).then((ok) => ok && RewardContainer.popup(context, model, inheritBanner, inheritSign));
                }}
                style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', display: 'block', ...size }}
              >
                <VXImage.network
                  url={model.data.actionUrl}
                  {...size}
                  loadStateChanged={(state, image) => (state === 'completed' ? image : <span style={{ ...size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><VXLoadingIcon /></span>)}
                />
              </button>
            )}
          />
        </Reportable>
      ),
    }).catch((error: unknown) => logFailure(error));
  },
};
