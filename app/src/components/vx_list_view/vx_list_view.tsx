// The paged list as the app's screens use it: the kit's list with the app's
// loading view, error view with RETRY, full-viewport empty view, and the
// app's pull-down header and load-more footer.
import { useI18n } from '@vx/i18n_mate';
import {
  ppx,
  safeAreaBottom,
  useZkListView,
  ZkCellBuilder,
  ZkListView,
  ZkRefresherConfig,
  ZkSliverFillRemaining,
  type ZkListPageData,
  type ZkListViewProps,
} from '@vx/zk_ui';
import type { ReactNode } from 'react';
import { ExceptionButton } from '../exception/exception_button.tsx';
import { ExceptionWidget } from '../exception/exception_widget.tsx';
import { VXLoadingIcon } from '../loading/vx_loading_icon.tsx';
import { PqRefresherFooter, PqRefresherHeader } from './pq_refresher.tsx';

/** The base of the app's list cells. */
export abstract class VXCellBuilder<T = unknown> extends ZkCellBuilder<T> {}

/** One loaded page of an app list. */
export type VXListPageData = ZkListPageData;

/** Lifts what sits at the bottom above the bottom tab bar (49) and the home indicator. */
function TabBarSpace() {
  return <div aria-hidden="true" style={{ height: safeAreaBottom() + 49, flex: 'none' }} />;
}

const centredColumn = { display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch', flex: 1, minHeight: 0 } as const;

function DefaultLoading() {
  return (
    <div style={centredColumn} data-testid="vx-list-loading">
      <VXLoadingIcon size={{ width: ppx(48), height: ppx(48) }} />
      <TabBarSpace />
    </div>
  );
}

/** Something went wrong, with RETRY starting the list over. */
function DefaultError() {
  const i18n = useI18n();
  const list = useZkListView();
  return (
    <div style={centredColumn} data-testid="vx-list-error">
      <ExceptionWidget.wrong
        title={i18n('Something_went_wrong')}
        subTitle={i18n('Please_try_again_later')}
        btn={<ExceptionButton.retry onTap={() => list?.onReload()} />}
      />
      <TabBarSpace />
    </div>
  );
}

const DEFAULT_REFRESHER = new ZkRefresherConfig({
  header: PqRefresherHeader.normal({ offset: { dx: 0, dy: 0 } }),
  footer: PqRefresherFooter.normal(),
  enablePullDown: true,
  enablePullUp: true,
});

export type VXListViewProps = ZkListViewProps;

function Normal(props: VXListViewProps) {
  const { errorBuilder, emptyBuilder, loadingBuilder, refresherConfig, ...rest } = props;
  return (
    <ZkListView
      {...rest}
      loadingBuilder={loadingBuilder ?? (() => <DefaultLoading />)}
      errorBuilder={(error): ReactNode => {
        const own = errorBuilder?.(error);
        return own !== undefined && own !== null ? own : <DefaultError />;
      }}
      emptyBuilder={emptyBuilder ? () => <ZkSliverFillRemaining>{emptyBuilder()}</ZkSliverFillRemaining> : undefined}
      refresherConfig={DEFAULT_REFRESHER.merge(refresherConfig)}
    />
  );
}

export const VXListView = {
  normal: Normal,
};
