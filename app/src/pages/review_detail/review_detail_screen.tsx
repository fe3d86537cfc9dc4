// One review in full with the paged thread of its replies, the reply bar at
// the bottom, and the "more" sheet in the header.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator, type Int64 } from '@vx/platform';
import { Reportable, useReportableNode } from '@vx/reportable';
import { ppx, zkTapTargetProps, ZkRefresherConfig, type ZkListViewState } from '@vx/zk_ui';
import { useEffect, useRef, useState } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { ExceptionButton, ExceptionWidget } from '@app/components/exception/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXLoadingIcon } from '@app/components/loading/index.ts';
import { UgcInputer } from '@app/components/ugc_inputer/index.ts';
import { VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import { DeleteReviewSuccessEvent, ReplyBookReviewSuccessEvent, reviewDetailApi, type ReviewDetailModelData } from '@app/models/review/index.ts';
import { loginInfo } from '@app/models/user/services/user.ts';
import { ReviewDetailModal } from './modal.tsx';
import { ReplyBookCommentWidget, ReplyStoreContext } from './reply_book_comment.tsx';
import { ReplyBookCommentStore } from './reply_store.ts';
import { ReviewDeleter } from './review_delete.ts';
import { RepliesList, ReviewDetail } from './review_cells.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

export interface ReviewDetailScreenProps {
  reviewId: Int64;
  bookId: Int64;
}

/**
 * Kept at module level so that renders hand the list the same configuration object instead of a
 * new one each time.
 */
const refresher = new ZkRefresherConfig({ enablePullDown: true, enablePullUp: true });

/** The list's pages: page 1 is the data the screen loaded (once), then fresh; later pages stop at the last. */
export class ReviewDetailPages {
  /**
   * False until page 1 has been served from the data passed in; from then on a reload of page 1
   * goes to the service.
   */
  private loadedOnce = false;
  /**
   * Taken from page 1 at each load or reload. When page 1 is already the last, a request for page
   * 2 is answered empty without a call.
   */
  private last = false;

  /**
   * The default fetch closes over the two ids given earlier in the same parameter list, so callers
   * supply only a page number; a replacement function can be passed as the last argument.
   */
  constructor(
    private readonly first: ReviewDetailModelData,
    private readonly reviewId: Int64,
    private readonly bookId: Int64,
    private readonly currentUserId: () => Int64,
    private readonly deleter: ReviewDeleter,
    private readonly fetch = (page: number) => reviewDetailApi().getReviewDetail(reviewId.toString(), bookId.toString(), bookId.toString(), page),
  ) {}

  /**
   * The user id is handed on as a function rather than a value, because cells can be built before
   * the login state is known and the id may change from -1 afterwards.
   */
  private replies(data: ReviewDetailModelData): RepliesList[] {
    return data.replyItems.map((reply) => new RepliesList(reply, data.totalReplyNum, this.currentUserId, this.bookId, this.deleter));
  }

  /**
   * Page 1 resets the paging state and later pages depend on it. Opening the screen therefore
   * costs one request for page 1, not two: the screen's own answer is used for the first load, and
   * fetch(1) runs from the second load on, for instance after a reply was deleted.
   */
  async load(pageIndex: number): Promise<VXListPageData> {
    if (pageIndex === 1) {
      let data = this.first;
      if (this.loadedOnce) data = (await this.fetch(1)).data;
      this.loadedOnce = true;
      this.last = data.isLast;
      // The review itself is the first cell of page 1 and of no other page, so the list is not
      // empty even when there are no replies. With three replies this page holds four cells.
      return { pageIndex, isNoMore: data.isLast, list: [new ReviewDetail(data.reviewInfo, this.bookId), ...this.replies(data)] };
    }
    if (this.last) return { pageIndex, isNoMore: true, list: [] };
    const data = (await this.fetch(pageIndex)).data;
    return { pageIndex, isNoMore: data.isLast, list: this.replies(data) };
  }
}

/**
 * Connects the event bus to the list: replies are deleted and posted elsewhere, and the list
 * learns of it only through these two events. Reloading asks the loader again, and by then the
 * pages object fetches fresh data.
 */
function ReviewDetailListView({ pages, bookId }: { pages: ReviewDetailPages; bookId: Int64 }) {
  const list = useRef<ZkListViewState>(null);
  useEffect(() => {
    const subscriptions = [
      Application.eventBus.on(DeleteReviewSuccessEvent).subscribe(() => list.current?.onReload()),
      Application.eventBus.on(ReplyBookReviewSuccessEvent).subscribe((event) => {
        // Ids are compared as text because two Int64 values for the same id need not be strictly
        // equal. A reply posted for another book leaves this list alone.
        if (event.bookId.toString() === bookId.toString()) list.current?.onReload();
      }),
    ];
    // Without this, the handlers of a closed screen would stay registered on the application-wide
    // bus and pile up with each visit.
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [bookId]);
  return <VXListView.normal ref={list} loader={({ pageIndex }) => pages.load(pageIndex)} refresherConfig={refresher} />;
}

function MoreButton({ onTap }: { onTap: () => void }) {
  const node = useReportableNode();
  return (
    <span
      data-testid="detail-more"
      aria-label="More"
      {...zkTapTargetProps(() => {
        // The tap is reported before the sheet opens; the optional call lets the button work
        // without a surrounding report node.
        node?.reportTap();
        onTap();
      })}
      style={{ display: 'block', padding: ppx(12), cursor: 'pointer' }}
    >
      <VXImage.asset name="resources/icons/more-outline.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content} />
    </span>
  );
}

export function ReviewDetailScreen({ reviewId, bookId }: ReviewDetailScreenProps) {
  const t = useI18n();
  const navigator = useNavigator();
  const [detail, setDetail] = useState<ReviewDetailModelData | null>(null);
  const [failed, setFailed] = useState(false);
  // The id is held twice. The state value re-renders the screen, so openMore compares against the
  // current user; the ref below serves the getter stored inside the pages object, which would
  // otherwise keep the value from the render that created it. Both start at -1, meaning no known
  // user.
  const [userId, setUserId] = useState<Int64>(-1);
  const userRef = useRef<Int64>(-1);
  // Built in a state initializer so that the same store lives as long as the screen; a new one per
  // render would lose the reply target and change the context value.
  const [reply] = useState(() => new ReplyBookCommentStore());
  const [deleter] = useState(() => new ReviewDeleter(bookId));
  const [pages, setPages] = useState<ReviewDetailPages | null>(null);

  // Loads page 1 and returns a function that makes a late answer harmless. The retry button calls
  // it again; the error view stays up during that attempt, because the failed flag is cleared only
  // when an answer arrives.
  const getReviewDetail = () => {
    let live = true;
    reviewDetailApi()
      .getReviewDetail(reviewId.toString(), bookId.toString(), bookId.toString(), 1)
      .then(
        (answer) => {
          if (!live) return;
          setDetail(answer.data);
          // The answer just received becomes page 1 of the list. The detail and its pages are set
          // in the same callback, so the body can require both before it shows the list.
          setPages(new ReviewDetailPages(answer.data, reviewId, bookId, () => userRef.current, deleter));
          setFailed(false);
        },
        (error: unknown) => {
          logFailure(error, `[ReviewDetail] `);
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
    };
  };

  // Both requests start together on mount and may finish in either order, which is why the pages
  // read the user id through a getter. Failure of the login request is only logged and does not
  // stop the review from showing.
  useEffect(() => {
    const stop = getReviewDetail();
    let live = true;
    loginInfo().then(
      (info) => {
        // Without a login the id stays -1, so openMore finds no match with the author's id and
        // shows the guest sheet.
        if (!live || !info.isLogin) return;
        userRef.current = info.userId;
        setUserId(info.userId);
      },
      (error: unknown) => logFailure(error, `[ReviewDetail] login state: `),
    );
    // After unmounting, both flags are false, so neither answer touches the state of a screen that
    // is gone.
    return () => {
      live = false;
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const review = detail?.reviewInfo ?? null;
  const openMore = () => {
    if (!review) return;
    const target = { reviewId: review.id, reply };
    // The author gets the main sheet, which is given the delete action; any other reader gets the
    // guest sheet, which is given none. For author 12, a reader with id 12 sees the first and a
    // reader with id -1 the second.
    if (review.userInfo.userId.toString() === userId.toString()) ReviewDetailModal.showMainModal(navigator, (context) => deleter.deleteReview(context, review.id), target);
    else ReviewDetailModal.showGuestModal(navigator, target);
  };

  let body;
  // Failure is tested first, then data, and the loading icon covers what is left: the time before
  // the first answer.
  if (failed) {
    body = (
      <div data-testid="detail-error" style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ExceptionWidget.error title={t('Something_went_wrong')} subTitle={t('Please_try_again_later')} btn={<ExceptionButton.retry onTap={() => void getReviewDetail()} />} />
      </div>
    );
  } else if (detail && pages) {
    body = (
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Reportable data={new ReportableData({ etype: 'P', pn: 'commentdetails', pdt: bookId.toString(), pdid: reviewId.toString() })} isVisibleReporter>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div data-testid="detail-list" style={{ flex: 1, minHeight: 0 }}>
            <ReviewDetailListView pages={pages} bookId={bookId} />
          </div>
          <div onClick={(event) => event.stopPropagation()}>
            <ReplyBookCommentWidget bookId={bookId} reviewId={reviewId} />
          </div>
        </div>
        </Reportable>
      </div>
    );
  } else {
    body = (
      <div style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <VXLoadingIcon />
      </div>
    );
  }

  // A click that bubbles up to the screen's root resets the reply target. The wrapper around the
  // reply bar stops propagation for this reason; otherwise a click into the bar would drop the
  // reply the user is about to write. The provider sits outside the input host, so both the
  // header's sheet and the bar work on the same store.
  return (
    <ReplyStoreContext.Provider value={reply}>
      <UgcInputer>
        <div data-testid="review-detail-screen" onClick={() => reply.resetReply()} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
          <VXHeader
            title={t('Review_detail')}
            trailing={
              review ? (
                <Reportable data={new ReportableData({ pn: 'commentdetails', pdt: bookId.toString(), pdid: reviewId.toString(), UIname: 'set' })} isVisibleReporter>
                  <MoreButton onTap={openMore} />
                </Reportable>
              ) : undefined
            }
          />
          {body}
        </div>
      </UgcInputer>
    </ReplyStoreContext.Provider>
  );
}
