// The home pop-up's dialog: the promotion picture and the close control. A
// tap on the picture opens its address or, for a fast-charge promotion whose
// purchase data the host has already given, starts that purchase on the host.
import { Pqi18n } from '@vx/i18n_mate';
import { type NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx } from '@vx/zk_ui';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXLoadingIcon } from '@app/components/loading/index.ts';
import { VXModal, VXReportedCloseButton } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { ChargeDataParse, type GearNativeTransformModel, type MembershipNativeTransformModel } from '@app/models/pay/index.ts';
import type { HomePopupModelDataConfig } from './home_popup_models.ts';
import { logFailure } from '@app/core/http/failure_log.ts';
import { screenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

/**
 * Unscaled sizes; each use goes through ppx. The loading placeholder has the same size as the
 * picture, so the dialog does not jump when the image arrives.
 */
const WIDTH = 312;
const HEIGHT = 340;

const logError = (error: unknown) => logFailure(error);

/**
 * Shared between the moment the dialog is prepared and the moment the picture is tapped.
 * membership and gear start as null and are filled in later on the same object, so it must be
 * passed by reference and not copied.
 */
interface Purchase {
  type: number;
  isRecharge: boolean;
  fastCharge: boolean;
  membership: MembershipNativeTransformModel | null;
  gear: GearNativeTransformModel | null;
}

/** What a tap on the picture should do, and the purchase data fetched ahead for it. */
function preparePurchase(actionUrl: string): Purchase {
  // Stays null when parsing throws. The purchase then has type 0 and isRecharge false, nothing is
  // fetched, and a tap simply opens the address.
  let parsed: ReturnType<typeof ChargeDataParse.parseRechargeRouteToJson> | null = null;
  try {
    parsed = ChargeDataParse.parseRechargeRouteToJson(actionUrl);
  } catch (error) {
    logError(error);
  }
  // The parser can return a result without a channel key. Such a result still supplies isRecharge,
  // but type and fastCharge then come from the defaults.
  const full = parsed && 'channel' in parsed ? parsed : null;
  // An absent fastCharge counts as 1, so 0 is the value that switches it off. With no full result
  // the flag is therefore true, yet type is 0 and the check below still prevents a fetch.
  const purchase: Purchase = { type: full?.type ?? 0, isRecharge: parsed?.isRecharge === true, fastCharge: (full?.fastCharge ?? 1) !== 0, membership: null, gear: null };
  if (full && purchase.fastCharge && purchase.type !== 0 && full.channel !== '') {
    // Type 2 fetches membership data and type 1 gear data; another type fetches nothing and keeps
    // both fields null.
    if (purchase.type === 2)
      ChargeDataParse.toUpdateMembershipDataFromNative(full).then((data) => {
        // Runs after preparePurchase has returned. A failed fetch is logged and leaves the field
        // null.
        purchase.membership = data;
      }, logError);
    else if (purchase.type === 1)
      ChargeDataParse.toUpdateGearDataFromNative(full).then((data) => {
        purchase.gear = data;
      }, logError);
  }
  // Returned without waiting for the fetch, so the dialog can appear at once.
  return purchase;
}

/**
 * Chooses between the host purchase and the address at the time of the tap, from whatever data has
 * arrived by then. For example, type 1 with gear filled in starts the gear charge, while type 1
 * with gear still null opens actionUrl through the router.
 */
function act(context: NavigatorState, config: HomePopupModelDataConfig, purchase: Purchase): void {
  if ((purchase.isRecharge && purchase.fastCharge && purchase.membership) || purchase.gear) {
    // The membership data is spread into a new object to add plusSource, which leaves the fetched
    // data unchanged.
    if (purchase.type === 1 && purchase.gear) ChargeDataParse.toChargeGear(purchase.gear).catch(logError);
    else if (purchase.type === 2 && purchase.membership) ChargeDataParse.toChargeMembership({ ...purchase.membership, plusSource: 1 }).catch(logError);
    // Once a purchase path is chosen the address is not opened as well, even if the charge fails
    // later; that failure is just logged.
    return;
  }
  Application.router.navigateTo(context, config.actionUrl).catch(logError);
}

export const BannerModal = {
  /** Shows the dialog of one pop-up; `onClose` runs after the close control has closed it. */
  showHomePopup(context: NavigatorState, config: HomePopupModelDataConfig, onClose: () => void): void {
    // Started before the dialog is built, so the purchase data has the time until the tap to
    // arrive.
    const purchase = preparePurchase(config.actionUrl);
    const pageData = new ReportableData({ etype: 'P', pn: 'storeactivity', pdt: 'url', pdid: config.actionUrl });
    VXModal.dialog({
      context,
      routeSettings: { name: 'BannerModal.showHomePopup' },
      builder: (dialog) => (
        <Reportable data={pageData} isVisibleReporter>
          <div data-testid="home-popup" role="dialog" aria-modal="true" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Reportable
              data={new ReportableData({ UIname: 'join' })}
              isVisibleReporter
              builder={(node) => (
                <button
                  type="button"
                  aria-label={screenReaderTexts(Pqi18n.i18n).promotion}
                  data-testid="home-popup-image"
                  onClick={() => {
                    // The order matters: closing starts first, the tap is reported while the
                    // button's node is at hand, and act waits until the pop has settled, so a new
                    // page or purchase does not start while the dialog is still closing. This path
                    // does not call onClose.
                    const closed = dialog.maybePop();
                    node.reportTap();
                    void closed.then(() => act(context, config, purchase));
                  }}
                  style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', width: ppx(WIDTH), height: ppx(HEIGHT) }}
                >
                  <VXImage.network
                    url={config.imgUrl}
                    width={ppx(WIDTH)}
                    height={ppx(HEIGHT)}
                    fit="cover"
                    loadStateChanged={(state, image) =>
                      state === 'loading' ? (
                        <div style={{ width: ppx(WIDTH), height: ppx(HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                          <VXLoadingIcon />
                        </div>
                      ) : (
                        image
                      )
                    }
                  />
                </button>
              )}
            />
            <VXReportedCloseButton
              data={new ReportableData({ pn: 'storeactivity', pdt: 'url', pdid: config.actionUrl, UIname: 'close' })}
              testId="home-popup-close"
              onClose={() => void dialog.maybePop().then(onClose)}
            />
          </div>
        </Reportable>
      ),
    }).catch(logError);
  },
};

