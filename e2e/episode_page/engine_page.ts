// The app's engine page with the episode-page harness bundled beside it, so
// that the harness drives the same bridge, router, HTTP client and sheets the
// running app uses.
import '@vx/app/main.tsx';
import './episode_page_harness.ts';
