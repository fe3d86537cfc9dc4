// The app's engine page with the records harness bundled beside it, so that the
// harness drives the same storage, tables and report scopes the running app uses.
import '@vx/app/main.tsx';
import './book_records_harness.tsx';
