// The audio-book page.
export { AudioDetailScreen, type AudioDetailScreenProps } from './audio_detail_screen.tsx';
export type { AudioDetailPages } from './store/audio_book_detail_store.ts';
export { AudioCatalogModal, AudioCatalog } from './catalog/audio_catalog_modal.tsx';
export { ContentListview, type ContentListviewProps } from './catalog/content_listview.tsx';
export { ContentListyUIStyle, type CatalogTaskRunner } from './catalog/catalog_scope.tsx';
export { AudioChapterStatusService } from './services/audio_chapter_status_service.ts';
