// The reply bar at the foot of the review detail page: the input answers the
// review, or the reply chosen in a sheet; the keyboard's send key posts it.
import { useI18nData } from '@vx/i18n_mate';
import type { Int64 } from '@vx/platform';
import { Reportable, useReportableNode } from '@vx/reportable';
import { ppx } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXLoadingView } from '@app/components/loading/index.ts';
import { UgcInputerEditor, useUgcInputer } from '@app/components/ugc_inputer/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { ReplyBookReviewSuccessEvent } from '@app/models/review/index.ts';
import { followText } from '@app/components/single_review/review_post.ts';
import { REPLY_MAX_LENGTH, type ReplyBookCommentStore } from './reply_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * The default is null, not an empty store, so that useReplyStore can tell a missing provider from
 * a real one.
 */
export const ReplyStoreContext = createContext<ReplyBookCommentStore | null>(null);

/** The reply store of the page around. */
export function useReplyStore(): ReplyBookCommentStore {
  // A component drawn outside a provider throws here at once, so callers get a store that is not
  // null and need no check of their own.
  const store = useContext(ReplyStoreContext);
  if (!store) throw new Error('useReplyStore: no review detail page around');
  return store;
}

/**
 * Makes the same choice as the store's post: with subReviewId 42 and the name 'Alice' it gives
 * "42", but with an empty name isSubReply is false and the review's id is used. The reported
 * target and the posted parent therefore agree.
 */
const targetId = (store: ReplyBookCommentStore, reviewId: Int64) => (store.isSubReply ? store.subReviewId : reviewId).toString();

/**
 * Must stay an observer: the hint, the pencil icon and the text come from the store, and a target
 * chosen in a sheet changes the hint without any prop changing.
 */
const Input = observer(function Input({ bookId, reviewId }: { bookId: Int64; reviewId: Int64 }) {
  const store = useReplyStore();
  const controller = useUgcInputer();
  const node = useReportableNode();
  // The hints are translated when drawn: drawn again when the table arrives.
  useI18nData();
  // Whatever followText returns goes back to React as the effect's cleanup, so a new controller or
  // store ends the old link before a new one starts.
  useEffect(() => followText(controller, (text) => store.setText(text)), [controller, store]);
  const send = async () => {
    // The send key can be pressed on any text. Blanks or 501 graphemes end here without a message;
    // post is handed just the minimum length, so the upper limit is checked at this point.
    if (!store.canPost) return;
    // The tap is reported before the post because a successful post resets the target, after which
    // targetId would name the review instead of the reply that was answered.
    node?.child(new ReportableData({ pdid: targetId(store, reviewId) })).reportTap();
    const loading = VXLoadingView.show();
    try {
      // A null answer skips the event and the clearing, so the typed text stays in the editor for
      // another try.
      if (await store.post(bookId, store.text, reviewId)) {
        Application.eventBus.fire(new ReplyBookReviewSuccessEvent(bookId));
        controller.textController.setValue('');
      }
    } catch (error) {
      logFailure(error, `[ReplyBookComment] `);
    } finally {
      // Runs after success, a null answer and a throw alike, so the loading view cannot stay over
      // the page.
      loading.dismiss();
    }
  };
  // The pencil needs both conditions: three blanks have length 0 but are not the empty string, so
  // it disappears with the first blank while sending is still refused.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: ppx(8), margin: `${ppx(8)}px ${ppx(16)}px`, padding: `${ppx(8)}px ${ppx(12)}px`, border: `1px solid ${vxColor.neutral_border}`, borderRadius: ppx(20), background: vxColor.neutral_background }}>
      {store.textLength === 0 && store.text === '' && <VXImage.asset name="resources/icons/edit-outline.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content_weak} />}
      <div style={{ flex: 1, minHeight: ppx(24), maxHeight: ppx(100), overflowY: 'auto' }}>
        <UgcInputerEditor
          testId="reply-input"
          hintText={store.hintText}
          minLength={store.minTextLength}
          maxLength={REPLY_MAX_LENGTH}
          keyboardType="name"
          textInputAction="send"
          onSubmitted={() => void send()}
        />
      </div>
    </div>
  );
});

export const ReplyBookCommentWidget = observer(function ReplyBookCommentWidget({ bookId, reviewId }: { bookId: Int64; reviewId: Int64 }) {
  const store = useReplyStore();
  const controller = useUgcInputer();
  // Without a dependency list this runs after each render. Setting the same controller again is no
  // change for MobX, so it causes no further render.
  useEffect(() => store.setController(controller));
  // Also serves as the key of the divider's Reportable: going from review 7 to reply 42 mounts a
  // new node with the new pdid rather than updating the old one.
  const target = targetId(store, reviewId);
  return (
    <Reportable data={new ReportableData({ pn: 'commentdetails', pdt: bookId.toString(), UIname: 'commentinput', extraParams: { cbid: bookId.toString() } })}>
      <div data-testid="reply-bar" style={{ display: 'flex', flexDirection: 'column', background: vxColor.neutral_background, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <Reportable key={target} data={new ReportableData({ pdid: target })} isVisibleReporter>
          <div style={{ height: 1, background: vxColor.neutral_border }} />
        </Reportable>
        <Input bookId={bookId} reviewId={reviewId} />
      </div>
    </Reportable>
  );
});
