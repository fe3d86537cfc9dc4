// "/modal/audio/firstCharge": the full-screen dialog with the promotion picture
// the host gives (its address percent-encoded in "imgUrl").
import { debugLog, type Int64, type NavigatorState, type RouteSettings } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { ppx } from '@vx/zk_ui';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXModal, popRoute } from '@app/components/modal/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { VXLoadingIcon } from '@app/components/loading/index.ts';
import { openChecked } from './wt_countdown_modal.tsx';
import { decodedText, requiredInt, requiredText, type WaitFreeQuery } from './wait_free_query.ts';
import { useScreenReaderTexts } from '@app/core/i18n/screen_reader_texts.ts';

export const FIRST_CHARGE_PAGE = 'payretentionshell';
/**
 * The tap area, the picture and the loading box share this size, so nothing moves when the picture
 * arrives. The picture is stretched to fill it, so one of other proportions than 296 by 308 is
 * distorted.
 */
const WIDTH = 296;
const HEIGHT = 308;

/**
 * Building the modal only keeps the query. Values are read and checked when a getter is used, so a
 * bad parameter shows up in run and not in the constructor.
 */
export class WFFirstChargeModal {
  constructor(private readonly query: WaitFreeQuery) {}

  /** The picture's address, decoded. */
  get imgUrl(): string {
    // Presence is checked before decoding: a missing key fails as required, while an empty value
    // passes and stays empty. A percent sign that starts no valid escape, as in "%E0%A4%A", fails
    // too.
    return decodedText(requiredText(this.query, 'imgUrl'), 'imgUrl');
  }
  get bookId(): Int64 {
    return requiredInt(this.query, 'bookId');
  }
  get ccid(): Int64 {
    return requiredInt(this.query, 'ccid');
  }

  run(context: NavigatorState, routeSettings: RouteSettings): boolean {
    return openChecked('/modal/audio/firstCharge', () => {
      // The getters must run inside this callback, where openChecked catches their errors; read
      // outside it, a bad value would throw out of run. They run in this order, so of several bad
      // values only the first is logged.
      const { imgUrl, bookId, ccid } = this;
      return WFFirstChargeView.show(context, bookId, ccid, imgUrl, routeSettings);
    });
  }
}

/**
 * The ids go into the report as text, since an Int64 can be a number or a bigint and toString
 * serves both. While the picture loads, an icon stands in its place; in the other states the image
 * itself is shown.
 */
function FirstChargeContent({ dialog, bookId, ccid, imgUrl }: { dialog: NavigatorState; bookId: Int64; ccid: Int64; imgUrl: string }) {
  const sr = useScreenReaderTexts();
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: FIRST_CHARGE_PAGE, pdt: 'adid', pdid: bookId.toString(), blocktitle: ccid.toString() })} isVisibleReporter>
      <ReportableGestureDetector
        data={new ReportableData({ UIname: 'topup' })}
        role="button"
        aria-label={sr.topUp}
        data-testid="wf-first-charge"
        data-url={imgUrl}
        style={{ width: ppx(WIDTH), height: ppx(HEIGHT), cursor: 'pointer' }}
        onTap={() => {
          debugLog.line('首充弹窗点击');
          // Closes through the navigator that the builder received for this dialog, not through
          // the context that run was given.
          popRoute(dialog);
        }}
      >
        <VXImage.network
          url={imgUrl}
          width={ppx(WIDTH)}
          height={ppx(HEIGHT)}
          fit="fill"
          loadStateChanged={(state, image) =>
            state === 'loading' ? (
              <div data-testid="wf-first-charge-loading" style={{ width: ppx(WIDTH), height: ppx(HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <VXLoadingIcon />
              </div>
            ) : (
              image
            )
          }
        />
      </ReportableGestureDetector>
    </Reportable>
  );
}

/** The first-charge dialog's presenter. */
export const WFFirstChargeView = {
  show(context: NavigatorState, bookId: Int64, ccid: Int64, imgUrl: string, routeSettings: RouteSettings): Promise<unknown> {
    return VXModal.screenDialog({
      context,
      routeSettings,
      backgroundColor: vxColor.neutral_overlay,
      builder: (dialog) => <FirstChargeContent dialog={dialog} bookId={bookId} ccid={ccid} imgUrl={imgUrl} />,
    });
  },
};
