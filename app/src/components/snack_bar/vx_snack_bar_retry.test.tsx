/*
 * Checks that a failed load of the bar's code is logged and that the next message triggers a new
 * load, using a module mock that throws on its first import only.
 */
import { act, screen } from '@testing-library/react';
import { debugLog } from '@vx/platform';
import { snackBarForTest, VXSnackBar } from './vx_snack_bar_view.tsx';

// The bar's code fails to arrive the first time it is asked for.
const code = vi.hoisted(() => ({ failures: 1 }));
vi.mock('./snack_bar.tsx', async (importOriginal) => {
  if (code.failures > 0) {
    code.failures--;
    throw new Error('offline');
  }
  return importOriginal();
});

describe('VXSnackBar whose code failed to arrive', () => {
  afterEach(() => act(() => snackBarForTest.reset()));

  it('logs the failure, and the next message asks for the code again and shows', async () => {
    const lines: string[] = [];
    // `setSink` hands back the sink it replaces, which the finally block puts back even when an
    // expectation fails.
    const previous = debugLog.setSink((line) => lines.push(line));
    try {
      await act(async () => {
        VXSnackBar.show('lost');
        // The load rejects here; swallowing that lets the test go on to the log.
        await snackBarForTest.loaded().catch(() => undefined);
      });
      expect(document.querySelector('.vx-snack-bar')).toBeNull();
      expect(lines.some((line) => line.includes('could not be loaded'))).toBe(true);
      // `show` finds the loader's recorded failure and loads again; as that is asynchronous, the
      // bar is awaited below.
      act(() => VXSnackBar.show('second'));
      expect(await screen.findByRole('status')).toHaveTextContent('second');
    } finally {
      debugLog.setSink(previous);
    }
  });
});
