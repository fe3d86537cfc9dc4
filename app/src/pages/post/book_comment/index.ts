// The review composer and the posting demo page.
export { PostBookCommentScreen, POST_REVIEW_EVENT, type PostBookCommentScreenProps } from './post_book_comment_screen.tsx';
export { PostBookCommentStore, REVIEW_MIN_LENGTH, REVIEW_MAX_LENGTH } from './post_store.ts';
export { PostBookCommentDemo } from './api_demo.tsx';
