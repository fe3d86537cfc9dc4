// The app's engine page with the player-sheets harness bundled beside it, so
// that the sheets open on the same bridge, router and HTTP client the running
// app uses.
import '@vx/app/main.tsx';
import './player_sheets_harness.ts';
