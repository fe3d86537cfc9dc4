// The operation banner floating near the bottom of the library screen: its
// picture and link come from the service; fetched when first built and again
// each time it comes back into view (the last banner stays while it reloads).
// It tells the lists below whether it is up, and hides in edit mode.
import { useNavigator } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import type { ZkFutureBuilderState } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXFutureBuilder } from '@app/components/future_builder/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { bookShelfApiClient } from '../api/book_shelf_api.ts';
import type { OperationModel } from '../models/operation_model.ts';
import { useBookShelfStore } from '../store_context.tsx';
import { useOperationStore, type OperationStore } from './operation_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface AdOperationWidgetProps {
  /** The banner's height. */
  height: number;
  /** The fetch (tests hand their own). */
  getOperation?: () => Promise<OperationModel>;
}

const defaultGetOperation = () => bookShelfApiClient().getOperation();

/** Fetches the banner and tells the store whether it shows; a failure hides it and reaches the builder. */
export async function loadOperation(getOperation: () => Promise<OperationModel>, store: OperationStore | null): Promise<OperationModel> {
  try {
    const answer = await getOperation();
    store?.setShow(answer.banner !== null);
    return answer;
  } catch (error) {
    store?.setShow(false);
    throw error;
  }
}

export function AdOperationWidget({ height, getOperation = defaultGetOperation }: AdOperationWidgetProps) {
  const store = useOperationStore();
  const future = useRef<ZkFutureBuilderState>(null);
  return (
    // A box of its own, seen also while no banner shows, so that a failed fetch is tried again when the library shows again.
    <VisibilityWrapper style={{ display: 'block' }} onVisibleAgain={() => future.current?.reload()}>
      <VXFutureBuilder.custom<OperationModel>
        ref={future}
        future={() => loadOperation(getOperation, store)}
        onError={(error) => logFailure(error)}
        builder={(answer) => <Banner answer={answer} height={height} />}
      />
    </VisibilityWrapper>
  );
}

const Banner = observer(function Banner({ answer, height }: { answer: OperationModel; height: number }) {
  const library = useBookShelfStore();
  const navigator = useNavigator();
  const banner = answer.banner;
  if (!banner || library.isEditing) return null;
  return (
    <Reportable
      data={new ReportableData({ UIname: 'banner', dt: 'url', did: banner.actionUrl })}
      isVisibleReporter
      builder={(node) => (
        <button
          type="button"
          data-testid="bookshelf_operation_banner"
          style={{ display: 'block', padding: 0, margin: 0, border: 0, background: 'transparent', cursor: 'pointer', height }}
          onClick={() => {
            node.reportTap();
            Application.router.navigateTo(navigator, banner.actionUrl).catch((error: unknown) => logFailure(error));
          }}
        >
          <VXImage.network url={banner.imgUrl} height={height} fit="contain" alt="" />
        </button>
      )}
    />
  );
});
