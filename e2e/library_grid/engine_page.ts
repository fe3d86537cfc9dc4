// The app's engine page with the library-grid harness bundled beside it, so
// that the grid runs on the app's own store, bridge, router and HTTP client.
import '@vx/app/main.tsx';
import './library_grid_harness.tsx';
