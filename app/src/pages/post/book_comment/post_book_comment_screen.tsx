// "Add A Review": five stars and a text box; POST sends both, then the screen
// closes and the new review is announced in the app and to the host. A failed
// post keeps the text and the stars.
import { useI18n, useI18nData } from '@vx/i18n_mate';
import { useNavigator, type Int64 } from '@vx/platform';
import { Reportable, useReportableNode } from '@vx/reportable';
import { ppx, ZkText, zkTapTargetProps } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader, VXHeaderCloseButton } from '@app/components/header/vx_header.tsx';
import { VXLoadingView } from '@app/components/loading/index.ts';
import { RatingStar } from '@app/components/rating_star/rating_star.tsx';
import { UgcInputer, UgcInputerEditor, useUgcInputer } from '@app/components/ugc_inputer/index.ts';
import { followText } from '@app/components/single_review/review_post.ts';
import { PostBookReviewSuccessEvent } from '@app/models/review/index.ts';
import { PostBookCommentStore, REVIEW_MAX_LENGTH } from './post_store.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * The host receives the event under this exact string, so changing it also needs a change on the
 * host's side.
 */
export const POST_REVIEW_EVENT = 'vx_postBookReview';

export interface PostBookCommentScreenProps {
  bookId: Int64;
  source: string;
  /** For tests: a store made outside. */
  store?: PostBookCommentStore;
}

/**
 * The typed text lives in the input controller and is copied into the store, not back. As an
 * observer this component redraws when the store's text length changes, which keeps the counter
 * current.
 */
const TextBox = observer(function TextBox({ store }: { store: PostBookCommentStore }) {
  const controller = useUgcInputer();
  // The result is not used. The call ties this component to the translation data, because the hint
  // comes through the store and not through a translate function obtained here.
  useI18nData();
  // Whatever followText returns becomes the effect's cleanup, so the following ends on unmount or
  // when the controller or store is replaced.
  useEffect(() => followText(controller, (text) => store.setText(text)), [controller, store]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', margin: `0 ${ppx(16)}px`, border: `1px solid ${vxColor.neutral_border}`, borderRadius: ppx(8), padding: ppx(12) }}>
      <UgcInputerEditor
        testId="review-text-box"
        hintText={store.hintText}
        minLength={store.minTextLength}
        maxLength={REVIEW_MAX_LENGTH}
        maxLines={90}
        keyboardType="multiline"
        counter={<span data-testid="review-counter">{VXStyleText.bodySmall(`${store.textLength} / ${REVIEW_MAX_LENGTH}`, vxColor.neutral_content_weak)}</span>}
      />
    </div>
  );
});

const PostButton = observer(function PostButton({ store, onPost }: { store: PostBookCommentStore; onPost: () => void }) {
  // This is the node of the Reportable that Body puts around the button. It may be absent, hence
  // the optional call on tap.
  const node = useReportableNode();
  const t = useI18n();
  // Read during render so that the observer redraws the button as soon as the rating or the text
  // makes posting possible or impossible.
  const enabled = store.canPost;
  return (
    <span
      data-testid="review-post"
      aria-disabled={!enabled}
      {...zkTapTargetProps(() => {
        // A span with aria-disabled still receives taps, so the rule is checked again here, on the
        // store's current state. A refused tap is not reported either.
        if (!store.canPost) return;
        node?.reportTap();
        onPost();
      })}
      style={{ display: 'block', padding: `${ppx(6)}px ${ppx(12)}px`, borderRadius: ppx(4), background: enabled ? vxColor.neutral_surface_inverse : 'transparent', cursor: 'pointer' }}
    >
      {VXStyleText.buttonMedium(t('POST'), enabled ? vxColor.neutral_content_inverse : vxColor.neutral_content_weak)}
    </span>
  );
});

/**
 * A component of its own, so that a new rating redraws the stars without rendering the whole body
 * again.
 */
const Stars = observer(function Stars({ store }: { store: PostBookCommentStore }) {
  return <RatingStar testId="review-stars" score={store.score} size={ppx(36)} onTap={(score) => store.setScore(score)} />;
});

/**
 * Must be rendered inside UgcInputer, because it shares the controller with the text box. It hands
 * the store on to small observers and is not one itself, so typing does not redraw the whole
 * screen.
 */
function Body({ bookId, store }: { bookId: Int64; store: PostBookCommentStore }) {
  const t = useI18n();
  const navigator = useNavigator();
  const controller = useUgcInputer();
  const post = async () => {
    // The text box gives up the focus before the loading view is shown and the request starts.
    controller.unfocus();
    const loading = VXLoadingView.show();
    try {
      // A refusal or a cancelled login resolves to false, which skips the closing and both
      // announcements and leaves the store as it was.
      if (await store.post(bookId, store.text)) {
        // The app's listeners are told first, then the screen closes, then the host is told. If
        // one of these steps throws, the later ones are skipped and the error is logged. The score
        // is still readable after the pop because this closure holds the store.
        Application.eventBus.fire(new PostBookReviewSuccessEvent(bookId));
        Application.router.pop(navigator);
        Application.ovbridge.sendEvent(POST_REVIEW_EVENT, { score: String(store.score) });
      }
    } catch (error) {
      logFailure(error, `[PostBookComment] `);
    } finally {
      // Runs after success, refusal and error alike; otherwise the loading view would stay up.
      loading.dismiss();
    }
  };
  return (
    <div data-testid="post-review-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
      <VXHeader
        leading={<VXHeaderCloseButton />}
        title={t('Add_A_Review')}
        trailing={
          <Reportable data={new ReportableData({ UIname: 'post' })} isVisibleReporter>
            <PostButton store={store} onPost={() => void post()} />
          </Reportable>
        }
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ppx(12), padding: `${ppx(16)}px 0` }}>
        {VXStyleText.bodyMedium(<ZkText text={t('Tap_to_rate_this_book')} />, vxColor.neutral_content_medium)}
        <Stars store={store} />
      </div>
      <TextBox store={store} />
      <div style={{ height: `max(${ppx(16)}px, env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
}

export function PostBookCommentScreen({ bookId, source, store: given }: PostBookCommentScreenProps) {
  // One store per mount: a re-render with new props keeps the rating and the text. The source goes
  // into the page report and does not take part in posting.
  const [store] = useState(() => given ?? new PostBookCommentStore());
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'commentpost', pdt: 'cbid', pdid: bookId.toString(), extraParams: { source } })} isVisibleReporter>
      <UgcInputer autofocus>
        <Body bookId={bookId} store={store} />
      </UgcInputer>
    </Reportable>
  );
}
