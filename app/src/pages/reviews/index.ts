// The reviews of one book.
export { ReviewsScreen, LikedListView, ReviewInfo, type ReviewsScreenProps } from './reviews_screen.tsx';
export { ObservableReviewsPageData, ReviewPageLoader } from './page_data.ts';
