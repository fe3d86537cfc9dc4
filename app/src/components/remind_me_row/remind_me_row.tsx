// The remind-me toggle under a coming-soon drama: a bell and "Remind_Me", in
// the brand colour once subscribed, a small animation while the request runs.
// Every tap reports its click with the requested state first.
import { useI18n } from '@vx/i18n_mate';
import { Reportable, type ReportableNode } from '@vx/reportable';
import { ppx, zkTapTargetProps, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { VXImage } from '../vx_image/vx_image.tsx';
import { CachedLottie } from '@app/core/lottie/cached_lottie.tsx';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { BookInfoModel } from '@app/models/book/book_info.ts';
import { hostRemindDeps, RemindMeRowStore, type RemindDeps } from './remind_me_row_store.ts';

export const NOTIFIED_ICON = 'resources/icons/notified.svg';
export const NOTIFICATION_ICON = 'resources/icons/notification.svg';

/**
 * Only draws the state; taps are handled by the wrapper in RemindMeRow. It is an observer of its
 * own, so a change in the store's observable state redraws this body without rendering the
 * Reportable around it again.
 */
const RowBody = observer(function RowBody({ store }: { store: RemindMeRowStore }) {
  const i18n = useI18n();
  // A book without the flag counts as not subscribed.
  const subscribed = store.book.isSubscription ?? false;
  const color = subscribed ? vxColor.brand_content : vxColor.neutral_content;
  // The animation and the bell take the same 20 ppx square, so the label does not shift when a
  // request starts or ends.
  return (
    <div data-testid="remind-me-row" data-subscribed={subscribed} data-loading={store.loading} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {store.loading ? (
        <CachedLottie path="resources/lottie/audio.json" width={ppx(20)} height={ppx(20)} />
      ) : (
        <VXImage.asset name={subscribed ? NOTIFIED_ICON : NOTIFICATION_ICON} width={ppx(20)} height={ppx(20)} color={color} />
      )}
      <div style={{ width: ppx(4), flex: 'none' }} />
      {VXStyleText.buttonMedium(<ZkText text={i18n('Remind_Me')} />, color)}
    </div>
  );
});

export function RemindMeRow({ book, deps }: { book: BookInfoModel; deps?: RemindDeps }) {
  const i18n = useI18n();
  // Built once per mount: a later book or deps prop does not reach this store, so a row that is to
  // show another book has to be mounted anew, for example under another key. The failure text is
  // passed as a function and looked up only when that is called.
  const [store] = useState(() => new RemindMeRowStore(book, deps ?? hostRemindDeps(() => i18n('something_went_wrong_try_again_later'))));
  useEffect(() => () => store.dispose(), [store]);
  const tap = (node: ReportableNode) => {
    // The requested state is read and reported before store.tap() runs, since the tap may change
    // what the store would answer. The exposure below carries the book's present state instead.
    node.copyWith(new ReportableData({ extraParams: { status: store.requested } })).reportTap();
    void store.tap();
  };
  return (
    <Reportable
      data={new ReportableData({ UIname: 'remind', extraParams: { status: book.isSubscription ?? false } })}
      isVisibleReporter
      builder={(node) => (
        <div
          data-testid="remind-me"
          {...zkTapTargetProps(() => tap(node))}
          // The row's tap is its own, not the card's.
          onClick={(event) => {
            event.stopPropagation();
            // Standing after the spread, this onClick replaces one that zkTapTargetProps may
            // bring, so it has to call tap itself.
            tap(node);
          }}
          style={{ cursor: 'pointer' }}
        >
          <RowBody store={store} />
        </div>
      )}
    />
  );
}
