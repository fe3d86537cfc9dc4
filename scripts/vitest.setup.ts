import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installConsoleGuard } from '@vx/platform/testing';

// The waits of the component tests wait for a state; on a machine busy with the
// whole suite in parallel a page can take longer than a second to settle.
configure({ asyncUtilTimeout: 5000 });

// jsdom draws no canvas: its getContext gives null, as here, but also writes
// "Not implemented" outside any test; the code measures without a context then.
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null;

// A React warning (written to console.error) fails the test that causes it.
const consoleGuard = installConsoleGuard();

afterEach(() => {
  cleanup();
  consoleGuard.finish();
});
