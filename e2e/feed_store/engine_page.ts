// The app's engine page with the feed-store harness bundled beside it, so that
// the harness drives the same bridge, router, HTTP client and warm-up pipeline
// the running app uses.
import '@vx/app/main.tsx';
import './feed_store_harness.ts';
