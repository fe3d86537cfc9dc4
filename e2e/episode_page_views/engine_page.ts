// The app's engine page with the episode-page views harness bundled beside
// it, so that the page runs on the same bridge, router, HTTP client, players
// and sheets the running app uses.
import '@vx/app/main.tsx';
import './episode_page_views_harness.tsx';
