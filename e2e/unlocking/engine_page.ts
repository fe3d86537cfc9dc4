// The app's engine page with the unlocking harness bundled beside it, so that
// the harness drives the same bridge, router library, HTTP client and dialogs
// the running app uses.
import '@vx/app/main.tsx';
import './unlocking_harness.ts';
