// The check-in dialog ("/modal/sign" and the automatic prompt) and the
// check-in block of the rewards page: both show the panel over the one store.
import { useI18n, useI18nData } from '@vx/i18n_mate';
import type { NavigatorState, RouteSettings } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { ppx, type ZkFutureBuilderState } from '@vx/zk_ui';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { popRoute, VXModal, VXReportedCloseButton } from '@app/components/modal/index.ts';
import type { SignHistoryModel } from '../models/sign_models.ts';
import { SignStoreWrapper } from '../sign_store.ts';
import { SIGN_TITLE_KEY, SignContent, SignError, SignLoading, SignStoreProvider } from './sign_content.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

const SIGN_ROUTE = '/modal/sign';
const GRADIENT = 'linear-gradient(180deg, #3C1927 0%, #0A0506 70%, #000000 100%)';

/** The panel behind its loading and error cards; `model` skips the first request. */
export function SignLoader({ model, isModal }: { model?: SignHistoryModel | null; isModal: boolean }) {
  const store = SignStoreWrapper.store;
  const loader = useRef<ZkFutureBuilderState>(null);
  const given = useRef(model ?? null);
  return (
    <SignStoreProvider store={store}>
      <VXFutureBuilder.normal
        ref={loader}
        future={() => {
          const first = given.current;
          given.current = null;
          return first ? Promise.resolve(first) : store.synchronizeSignHistory();
        }}
        loadingBuilder={() => <SignLoading />}
        errorBuilder={() => <SignError onRetry={() => loader.current?.reload({ showLoadingStatus: true })} />}
        builder={() =>
          isModal ? (
            <Reportable data={new ReportableData({ etype: 'P', pn: 'checkin' })} isVisibleReporter>
              <div style={{ background: GRADIENT, borderRadius: ppx(16) }}>
                <SignContent isModal />
              </div>
            </Reportable>
          ) : (
            <div style={{ background: vxColor.neutral_surface, borderRadius: ppx(16) }}>
              <SignContent isModal={false} />
            </div>
          )
        }
      />
    </SignStoreProvider>
  );
}

/** The rewards page's block: loads again on every language change. */
export function SignBlock() {
  const snapshot = useI18nData();
  const shown = useRef(snapshot);
  const [key, setKey] = useState(0);
  useEffect(() => {
    if (shown.current === snapshot) return;
    shown.current = snapshot;
    setKey((k) => k + 1);
  }, [snapshot]);
  return <SignLoader key={key} isModal={false} />;
}

/** The dialog's box, named by its title for assistive technology. */
function SignDialogBox({ children }: { children: ReactNode }) {
  const t = useI18n();
  return (
    <div data-testid="sign-modal" role="dialog" aria-modal="true" aria-label={t(SIGN_TITLE_KEY)} style={{ width: ppx(343), maxWidth: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {children}
    </div>
  );
}

export interface SignShowOptions {
  model?: SignHistoryModel | null;
  reportData?: ReportableData | null;
  routeSettings?: RouteSettings;
}

export const Sign = {
  /** Opens the dialog and returns at once. */
  showModal(context: NavigatorState, { model = null, reportData = null, routeSettings }: SignShowOptions = {}): void {
    const closeData = new ReportableData({ pn: 'checkin', UIname: 'close' }).merge(reportData);
    const settings = routeSettings ?? { name: SIGN_ROUTE };
    VXModal.dialog({
      context,
      routeSettings: settings,
      // The panel's row of eight day cells wants nearly the whole width of a small screen.
      insetPadding: { left: ppx(8), right: ppx(8), top: ppx(24), bottom: ppx(24) },
      builder: (dialog) => (
        <Reportable data={reportData ?? new ReportableData({})}>
          <SignDialogBox>
            <div style={{ width: '100%', background: GRADIENT, borderRadius: ppx(16), overflow: 'hidden' }}>
              <SignLoader model={model} isModal />
            </div>
            <VXReportedCloseButton data={closeData} testId="sign-close" onClose={() => popRoute(dialog)} />
          </SignDialogBox>
        </Reportable>
      ),
    }).catch((error: unknown) => logFailure(error, `[Sign] dialog: `));
  },
};

/** The function route "/modal/sign": the dialog fetches the cycle itself. */
export const SignModal = {
  run(context: NavigatorState, settings?: RouteSettings): void {
    Sign.showModal(context, { routeSettings: settings });
  },
};
