// The short-drama feed screens and the demo player.
export { DetailFeedScreen, type DetailFeedScreenProps } from './detail_feed_screen.tsx';
export { CoverFeedScreen, type CoverFeedScreenProps } from './cover_feed_screen.tsx';
export { SimpleVideoPlayerPage, type SimpleVideoPlayerPageProps } from './simple_player_page.tsx';
