// A book's reviews in two tabs, most liked and newest, with the number of
// reviews in the title and ADD A REVIEW at the bottom. After a review was
// posted the screen turns to the newest reviews, which reload when the review
// is of this book.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator, type Int64 } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { TPButton } from '@vx/vunel_template';
import { ppx, useDefaultTabController, ZkEdgeInsets, ZkKeepAlive, ZkRectangleRadius, ZkRefresherConfig, type ZkListViewState } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Application } from '@app/core/application/application.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { useZKTheme, vxColor } from '@app/core/theme/index.ts';
import { VXTabifyTab, VXTabifyTabs } from '@app/components/app_tabs/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { fillFirst } from '@app/components/single_review/review_post.ts';
import { openComposer } from '@app/components/single_review/review_composer.ts';
import { SingleReview } from '@app/components/single_review/index.ts';
import { VXCellBuilder, VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { VXImage } from '@app/components/vx_image/vx_image.tsx';
import type { BookReviewModel } from '@app/models/book/book_review.ts';
import { PostBookReviewSuccessEvent, ReviewDeletedEvent, reviewListApi, ReviewSortType } from '@app/models/review/index.ts';
import { ObservableReviewsPageData, ReviewPageLoader } from './page_data.ts';

export interface ReviewsScreenProps {
  bookId: Int64;
  /** The number for the title until the first page arrives. */
  count: string;
  /** 0 Liked, 1 Newest. */
  index: Int64;
}

/**
 * Pairs one review with the book it belongs to, since the list builds its cells from objects and
 * the card needs both.
 */
export class ReviewInfo extends VXCellBuilder<BookReviewModel> {
  constructor(
    review: BookReviewModel,
    private readonly bookId: Int64,
  ) {
    super(review);
  }

  buildCell(): ReactNode {
    return (
      <div style={{ padding: `0 ${ppx(16)}px` }}>
        <SingleReview testId="reviews-card" review={this.data} bookId={this.bookId} bottomSpacing={ppx(16)} blockName="commentlist" />
      </div>
    );
  }
}

/**
 * Int64 values are compared by their text, because strict equality could fail for two values of
 * the same id.
 */
const sameBook = (a: Int64, b: Int64) => a.toString() === b.toString();

/**
 * The picture follows the theme, so a switch between dark and light needs the theme hook here and
 * not a fixed asset.
 */
function EmptyView() {
  const t = useI18n();
  const theme = useZKTheme();
  return (
    <div data-testid="reviews-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ppx(16), paddingTop: ppx(80) }}>
      <VXImage.asset name={theme.isDark ? 'resources/imgs/empty-dark.png' : 'resources/imgs/empty.png'} width={ppx(120)} height={ppx(120)} />
      {VXStyleText.bodyLarge(t('Be_the_first_one_to_review'), vxColor.neutral_content)}
    </div>
  );
}

/**
 * One configuration serves both tabs; being outside the component, it keeps its identity across
 * renders.
 */
const refresher = new ZkRefresherConfig({ enablePullDown: true, enablePullUp: true });

/**
 * One tab's list, for either sort type. The loader keeps the paging state, the list asks it page
 * by page, and bus events restart it from outside. The page data is shared with the other tab, so
 * whichever list loaded last has set the number in the title.
 */
export function LikedListView({ bookId, sortType, pageData }: { bookId: Int64; sortType: number; pageData: ObservableReviewsPageData }) {
  const list = useRef<ZkListViewState>(null);
  // The loader is created once per mounted list, since its memory of the last page has to survive
  // re-renders. The wrapper looks the client up at each request instead of holding on to one.
  const [loader] = useState(() => new ReviewPageLoader(bookId, sortType, pageData, (...args) => reviewListApi().getReviewList(...args)));
  useEffect(() => {
    const reload = (event: { bookId: Int64 }) => {
      // Events for other books are dropped here: with book 5001 on screen, an event for 42 changes
      // nothing. The optional call covers the time when no list is attached.
      if (sameBook(event.bookId, bookId)) list.current?.onReload();
    };
    const subscriptions = [Application.eventBus.on(ReviewDeletedEvent).subscribe(reload)];
    // A deleted review can be in both lists, so both listen for that, but only the newest list
    // reloads after a post. The type of the first subscription's event also has a bookId, which
    // lets one handler serve both.
    if (sortType === ReviewSortType.newest) subscriptions.push(Application.eventBus.on(PostBookReviewSuccessEvent).subscribe(reload));
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [bookId, sortType]);
  // Turns the loader's plain reviews into cells; the page index goes back unchanged and the
  // end-of-list flag is the service's own.
  const onLoad = async ({ pageIndex }: { pageIndex: number }): Promise<VXListPageData> => {
    const page = await loader.load(pageIndex);
    return { pageIndex, isNoMore: page.isNoMore, list: page.reviews.map((review) => new ReviewInfo(review, bookId)) };
  };
  return (
    // The tab strip lies over the pages: each starts below it.
    <div data-testid={`reviews-list-${sortType}`} style={{ height: '100%', boxSizing: 'border-box', paddingTop: VXTabifyTabs.defaultTheme().height }}>
      <VXListView.normal ref={list} loader={onLoad} config={{ margin: ZkEdgeInsets.only({ top: ppx(16) }) }} refresherConfig={refresher} emptyBuilder={() => <EmptyView />} />
    </div>
  );
}

/** Turns to Newest after any posted review. */
function NewestOnPost({ children }: { children: ReactNode }) {
  // The controller comes from the surrounding tabs, so this component has to be rendered inside
  // them; without one the optional call does nothing.
  const controller = useDefaultTabController();
  useEffect(() => {
    // Position 1 is Newest in the tabs array. The book is not compared here: a post for book 42
    // turns a screen showing 5001 to Newest, yet its list does not reload. The arrow returns the
    // subscription's cleanup through the effect, so a changed controller is not driven by an old
    // handler.
    const subscription = Application.eventBus.on(PostBookReviewSuccessEvent).subscribe(() => controller?.animateTo(1));
    return () => subscription.unsubscribe();
  }, [controller]);
  return <>{children}</>;
}

function AddReview({ bookId }: { bookId: Int64 }) {
  const t = useI18n();
  const navigator = useNavigator();
  // The bottom padding is the larger of the normal 8 units and the device's safe area, not their
  // sum: with the 8 units at 8px, an inset of 34px gives 34px and no inset gives 8px.
  return (
    <div style={{ padding: `${ppx(8)}px ${ppx(16)}px`, paddingBottom: `max(${ppx(8)}px, env(safe-area-inset-bottom, 0px))`, background: vxColor.neutral_background }}>
      <Reportable
        data={new ReportableData({ UIname: 'addreviews' })}
        isVisibleReporter
        builder={(node) => (
          <TPButton.md
            testId="reviews-add"
            title={t('ADD_A_REVIEW')}
            color={vxColor.neutral_surface_inverse}
            titleColor={vxColor.neutral_content_inverse}
            radius={ZkRectangleRadius.all(6)}
            width={Infinity}
            leftIconBuilder={() => <VXImage.asset name="resources/icons/edit-outline.svg" width={ppx(24)} height={ppx(24)} color={vxColor.neutral_content_inverse} />}
            onTap={() => {
              // Reported before the composer opens, and regardless of whether a review is then
              // written.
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
 * The observer wrapper is what makes the title follow the shared number. The screen passes the
 * object on without reading reviewNum, so a new number re-renders this header and not the tabs.
 */
const Title = observer(function Title({ pageData }: { pageData: ObservableReviewsPageData }) {
  const t = useI18n();
  return <VXHeader title={fillFirst(t('Reviews_s1'), pageData.reviewNum)} />;
});

export function ReviewsScreen({ bookId, count, index }: ReviewsScreenProps) {
  const t = useI18n();
  // Seeded before the first render, so the title shows the count from the caller until a page
  // arrives. The initializer runs once: a later change of the count prop has no effect on the
  // title.
  const [pageData] = useState(() => {
    const data = new ObservableReviewsPageData();
    data.setReviewNum(count);
    return data;
  });
  // The order is fixed by other code: initialIndex and the move after a post both take 1 to be
  // Newest, so swapping or inserting tabs means changing those too.
  const tabs = [
    new VXTabifyTab({ title: t('Liked'), scene: <ZkKeepAlive><LikedListView bookId={bookId} sortType={ReviewSortType.liked} pageData={pageData} /></ZkKeepAlive> }),
    new VXTabifyTab({ title: t('Newest'), scene: <ZkKeepAlive><LikedListView bookId={bookId} sortType={ReviewSortType.newest} pageData={pageData} /></ZkKeepAlive> }),
  ];
  // The post listener is wrapped around the tab bar through barBuilder because it needs the
  // controller that exists inside the tabs. The initial index is 1 only when the caller asks for
  // exactly 1; 0, 2 or a negative number open Liked.
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'commentlist', pdid: bookId.toString() })} isVisibleReporter>
      <div data-testid="reviews-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
        <Title pageData={pageData} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VXTabifyTabs.normal testId="reviews-tabs" tabs={tabs} theme={{}} initialIndex={Number(index) === 1 ? 1 : 0} barBuilder={(bar) => <NewestOnPost>{bar}</NewestOnPost>} />
        </div>
        <AddReview bookId={bookId} />
      </div>
    </Reportable>
  );
}
