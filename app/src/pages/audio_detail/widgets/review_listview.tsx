// "Reviews": the book's reviews page by page; a first page with few of them
// is topped up with the adapted novel's best, marked as the novel's.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator, type Int64 } from '@vx/platform';
import { Reportable, ReportableGestureDetector } from '@vx/reportable';
import { TPButton } from '@vx/vunel_template';
import { ppx, ZkEdgeInsets, ZkRectangleRadius, ZkRefresherConfig, useZkListView, type ZkListViewState } from '@vx/zk_ui';
import { useEffect, useRef, type ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { ExceptionButton, ExceptionWidget } from '@app/components/exception/index.ts';
import { openComposer } from '@app/components/single_review/review_composer.ts';
import { SingleReview } from '@app/components/single_review/index.ts';
import { VXCellBuilder, VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { VXImage } from '@app/components/vx_image/index.ts';
import { BookType } from '@app/models/book/book_type.ts';
import type { AudioBookDetailStore } from '../store/audio_book_detail_store.ts';
import { loadReviewPage, type ReviewEntry } from '../store/review_page.ts';
import { PostBookReviewSuccessEvent, ReviewDeletedEvent, reviewListApi } from '@app/models/review/index.ts';
import { useAudioDetailStore } from '../audio_detail_scope.tsx';
import { logFailureLine } from '@app/core/http/failure_log.ts';

/**
 * The prompt row that opens the review composer for the given book. ReviewCell puts it above the
 * first review and EmptyView shows it when there are no reviews, so it stays reachable in both
 * cases. The composer's promise is dropped on purpose with void, because a posted review comes
 * back to the list through the event bus and not through this call.
 */
function AddReviewTips({ bookId }: { bookId: Int64 }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  return (
    <ReportableGestureDetector
      data={new ReportableData({ UIname: 'wreviews' })}
      data-testid="add-review-tips"
      role="button"
      asButton
      onTap={() => void openComposer(navigator, bookId)}
      style={{ display: 'flex', alignItems: 'center', gap: ppx(8), padding: ppx(12), borderRadius: ppx(6), background: vxColor.neutral_surface, cursor: 'pointer' }}
    >
      <VXImage.asset name="resources/icons/edit-outline.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />
      {VXStyleText.bodyLarge(i18n('Share_your_review'), vxColor.neutral_content)}
    </ReportableGestureDetector>
  );
}

/**
 * The link at the end of the name row of a review taken from the adapted novel. It leads to that
 * novel's detail page, using the page's own store for navigation.
 */
function NovelLabel({ originalBookId }: { originalBookId: Int64 }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  const store = useAudioDetailStore();
  return (
    <span
      data-testid="from-adapted-novel"
      role="link"
      tabIndex={0}
      onClick={(event) => {
        // The label is drawn inside the review card, so without this the click would bubble on to
        // the handlers of the elements around it.
        event.stopPropagation();
        // buildCell passes 0 when the book record is missing or names no original novel, and for
        // that id a click opens nothing. Number() turns the Int64 into a plain number for the
        // comparison.
        if (Number(originalBookId) > 0) store.pages.navigateToBookDetailPage(navigator, originalBookId, BookType.novel);
      }}
      style={{ marginLeft: 'auto', cursor: 'pointer' }}
    >
      {VXStyleText.bodySmall(i18n('From_adapted_novel'), vxColor.neutral_content_medium)}
    </span>
  );
}

/**
 * One row of the list, wrapping one review entry. It holds the store itself and not copies of its
 * ids, so the book and novel ids are read when the row is built, not when its page was loaded.
 */
export class ReviewCell extends VXCellBuilder<ReviewEntry> {
  constructor(
    entry: ReviewEntry,
    private readonly store: AudioBookDetailStore,
  ) {
    super(entry);
  }

  /**
   * Builds the review card, and for index 0 also the composer prompt above it, so the prompt
   * scrolls away with the reviews. A review of the audio book and one of the novel share the same
   * card; the flag fromAdaptedNovel decides the test id, the tap handler and the label after the
   * name.
   */
  buildCell(index: number): ReactNode {
    const { review, fromAdaptedNovel } = this.data;
    const bookId = this.store.bookInfo?.bookId ?? 0;
    const original = this.store.bookInfo?.originalBookId ?? 0;
    // A novel's review gets a tap handler that does nothing, which replaces whatever the card
    // would do by itself. For the audio book's own review undefined is passed, leaving the card to
    // its default. The name tail follows the same flag, so the label appears just on the novel's
    // reviews.
    const card = (
      <SingleReview
        testId={fromAdaptedNovel ? 'novel-review' : 'own-review'}
        review={review}
        bookId={bookId}
        bottomSpacing={ppx(12)}
        theme={{ nameColor: vxColor.neutral_content, starColor: vxColor.brand_content, contentColor: vxColor.neutral_content_medium, timeColor: vxColor.neutral_content_weak }}
        onTap={fromAdaptedNovel ? () => undefined : undefined}
        nameTailBuilder={fromAdaptedNovel ? () => <NovelLabel originalBookId={original} /> : undefined}
      />
    );
    // Later rows are the bare card. With three entries, row 0 is prompt, gap and card, while rows
    // 1 and 2 are cards alone.
    if (index !== 0) return card;
    return (
      <>
        <AddReviewTips bookId={bookId} />
        <div style={{ height: ppx(16) }} />
        {card}
      </>
    );
  }
}

/**
 * Shown in place of the rows when the list has no entries. Since no ReviewCell exists then to
 * carry the prompt, it is repeated here, followed by a picture and a larger button that opens the
 * same composer.
 */
function EmptyView({ bookId }: { bookId: Int64 }) {
  const i18n = useI18n();
  const navigator = useNavigator();
  return (
    <div data-testid="audio-reviews-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: ppx(24) }} />
      <div style={{ alignSelf: 'stretch' }}>
        <AddReviewTips bookId={bookId} />
      </div>
      <div style={{ height: ppx(32) }} />
      <VXImage.asset name="resources/imgs/empty-dark.png" width={ppx(120)} height={ppx(120)} />
      <div style={{ height: ppx(24) }} />
      {VXStyleText.bodyLarge(i18n('Be_the_first_one_to_review'), vxColor.neutral_content)}
      <div style={{ height: ppx(24) }} />
      <Reportable
        data={new ReportableData({ UIname: 'wreviews' })}
        isVisibleReporter
        builder={(node) => (
          <TPButton.md
            testId="add-a-review"
            title={i18n('ADD_A_REVIEW')}
            color={vxColor.brand_surface}
            titleColor={vxColor.neutral_content_inverse}
            radius={ZkRectangleRadius.all(6)}
            leftIconBuilder={() => <VXImage.asset name="resources/icons/edit.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content_inverse} />}
            onTap={() => {
              // The surrounding Reportable hands its node to the builder, and the tap is reported
              // through it by hand, before the composer opens.
              node.reportTap();
              void openComposer(navigator, bookId);
            }}
          />
        )}
      />
    </div>
  );
}

/**
 * The list's failure state. It finds the list through useZkListView, so it has to be rendered
 * inside one for the retry button to work; with no list around it the optional call does nothing.
 */
function ErrorView({ error }: { error: unknown }) {
  const i18n = useI18n();
  const list = useZkListView();
  // Logging sits in an effect keyed on the error, so drawing the same error again does not log it
  // a second time, while a new error after a retry does.
  useEffect(() => logFailureLine(error, `audio_detail review_listview error: `), [error]);
  return (
    <div style={{ paddingTop: ppx(80), minHeight: `calc(100vh - ${ppx(80)}px)` }} data-testid="audio-reviews-error">
      <ExceptionWidget.error title={i18n('Something_went_wrong')} subTitle={i18n('Please_try_again_later')} btn={<ExceptionButton.retry onTap={() => list?.onReload()} />} />
    </div>
  );
}

/**
 * Kept at module level so that each render passes the same configuration object.
 */
const refresher = new ZkRefresherConfig({ enablePullDown: true, enablePullUp: true });

/**
 * The reviews tab. The list view asks onLoad for a page at a time and picks between rows,
 * EmptyView and ErrorView by the outcome; posting or deleting a review makes it load again.
 */
export function ReviewListview({ bookId }: { bookId: Int64 }) {
  const store = useAudioDetailStore();
  const list = useRef<ZkListViewState>(null);
  // Subscribes once on mount to both event types and unsubscribes on unmount, so a closed page no
  // longer reacts. The handler reads list.current when the event arrives, not when it subscribes,
  // because the ref is filled by the list and may be null; then the event has no effect.
  useEffect(() => {
    const subscriptions = [PostBookReviewSuccessEvent, ReviewDeletedEvent].map((type) => Application.eventBus.on(type).subscribe(() => list.current?.onReload()));
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, []);
  // Turns one page of entries into cells for the list view. The page number and the end mark come
  // from loadReviewPage's answer, not from the request. Nothing is caught here, so a failed load
  // rejects and is left to the list view.
  const onLoad = async ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> => {
    const api = reviewListApi();
    // The arrow function keeps getReviewList called as a method of api; handing over the bare
    // method would lose its this. The novel's id is null when the book record is absent or has
    // none.
    const page = await loadReviewPage((...args) => api.getReviewList(...args), bookId, store.bookInfo?.originalBookId ?? null, pageIndex);
    return { pageIndex: page.pageIndex, isNoMore: page.noMore, list: page.entries.map((entry) => new ReviewCell(entry, store)) };
  };
  return (
    <div data-testid="audio-reviews" style={{ height: '100%' }}>
      <VXListView.normal
        ref={list}
        loader={onLoad}
        config={{ margin: ZkEdgeInsets.only({ top: ppx(16), bottom: ppx(100) }) }}
        refresherConfig={refresher}
        separatorBuilder={() => <div style={{ height: ppx(8) }} />}
        emptyBuilder={() => <EmptyView bookId={store.bookInfo?.bookId ?? bookId} />}
        errorBuilder={(error) => <ErrorView error={error} />}
      />
    </div>
  );
}
