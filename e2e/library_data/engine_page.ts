// The app's engine page with the library-data harness bundled beside it, so
// that the harness drives the same storage and HTTP client the running app uses.
import '@vx/app/main.tsx';
import './library_data_harness.ts';
