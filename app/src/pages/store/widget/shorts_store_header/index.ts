// The short-drama banners' header: its store and its background view.
export {
  ShortsStoreHeaderContext,
  ShortsStoreHeaderStore,
  extractHeaderColor,
  safeBannerIndex,
  useShortsStoreHeaderStore,
  type HeaderColorExtractor,
  type HeaderCoverPicture,
} from './shorts_store_header_store.ts';
export { HEADER_COLOR_MS, HEADER_STRIP_HEIGHT, ShortsStoreHeaderBg, type ShortsStoreHeaderBgProps } from './shorts_store_header_bg.tsx';
