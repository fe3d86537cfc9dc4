// Opening the review composer of a book: the user signs in first when needed
// (the host's login page), and the composer opens only for somebody signed
// in. While one such login runs, further taps start nothing.
import type { Int64, NavigatorState } from '@vx/platform';
import { Application } from '@app/core/application/application.ts';
import { loginForLike } from './like_login.ts';
import { logFailure } from '@app/core/http/failure_log.ts';

export const composerPath = (bookId: Int64) => `/book/reviews/sendpost/${bookId.toString()}`;

let running: Promise<void> | null = null;

/** Signs in through the host when needed, then opens the composer; nothing when nobody signed in, or while an earlier call runs. */
export function openComposer(navigator: NavigatorState, bookId: Int64, login: () => Promise<boolean> = loginForLike): Promise<void> {
  if (running) return running;
  const step = (async () => {
    if (!(await login())) return;
    const path = composerPath(bookId);
    await Application.router.navigateTo(navigator, path).catch((error: unknown) => logFailure(error, `[Reviews] ${path}: `));
  })();
  running = step.finally(() => {
    running = null;
  });
  return running;
}
