// The audio-book page.
export { AudioDetailScreen, type AudioDetailScreenProps } from './audio_detail_screen.tsx';
export type { AudioDetailPages } from './store/audio_book_detail_store.ts';
export { PostBookReviewSuccessEvent } from './widgets/review_events.ts';
