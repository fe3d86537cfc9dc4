// A promise of the engine that fails with nobody to hear it: logged once,
// through the debug log (the browser's own report of it is held back), so
// that a forgotten catch shows where the engine's other failures do.
import { logFailure } from '@app/core/http/failure_log.ts';

type RejectionTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Logs every unhandled rejection on `target` from now on; yields the removal. */
export function logUnhandledRejections(target: RejectionTarget): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    logFailure(event.reason, `[Engine] unhandled rejection: `);
  };
  target.addEventListener('unhandledrejection', onRejection);
  return () => target.removeEventListener('unhandledrejection', onRejection);
}
